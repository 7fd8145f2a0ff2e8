// Coins flying into strike bonuses once the suspense is over: a copy of each ordinary coin flies in an
// arc into each strike bonus it feeds, which then shows its raised value; a jackpot coin gets its
// cinematic instead. In a normal spin the ordinary coins fly together and each strike bonus charges
// once; in a bonus spin they fly one after another per strike bonus, each followed by its own charge,
// and a coin is hidden on its last flight. Once started the step runs to its end: nothing hurries it.
import { Skeleton, type Node } from '../../../../engine';
import { ECommonSounds } from '../../../../framework/Audio/ECommonSounds';
import { ZuvoLocalSettings } from '../../../../host/Zuvo/ZuvoLocalSettings';
import { HoldAndWinJackpotIcons } from '../../Utils/HoldAndWinIcons';
import type {
  BonusIconTransition,
  HoldAndWinSpinResult,
  StrikeBonusTransition,
} from '../../Utils/HoldAndWinSpinResult';
import { WinTier, getWinTier } from '../../Utils/WinTier';
import { addFlyingCopy, hideCollectedCoin, removeFlyingCopy } from './FlyingCopies';
import { playJackpotCinematicForSource } from './JackpotCinematic';
import { animationOf, cue, playAdditiveLightings, playClipIfPresent, playSound } from './PresentationEffects';
import { PRESENTATION_CLIPS as K } from './PresentationNames';
import { delay, flyAlongArc } from './PresentationTiming';
import { getContentNode, positionIn } from './SceneLookups';
import type { SpinResultFlowState } from './SpinResultFlowState';
import { cellOf, ensureStrikeBonusIcon, getCellNode, getSymbolNode } from './SymbolStates';

export const COIN_FLIGHT_TIMES = {
  /** A copy waits this long before it leaves its coin… */
  lift: 0.1,
  /** …and flies this long. */
  flight: 0.4,
  /** Normal spin: after a cinematic, before the ordinary coins fly. */
  afterCinematic: 0.6,
  /** Normal spin: after the charges. */
  normalTail: 1.2,
  /** Bonus spin: before the first flight, between the strike bonuses' first flights, at the end. */
  bonusLead: 0.5,
  bonusStagger: 0.4,
  bonusTail: 0.5,
  /** After the last cinematic of a bonus-entering spin is launched, the entry's music goes on. */
  bonusEntryCues: 2.5,
} as const;

export const COIN_FLIGHT_NAMES = { flyClip: 'BonusCoinFly', flyAnimation: 'CoinFly' } as const;
const FLIGHT_ARC = 80;

/** The items of `list` grouped by `key`, the groups in the order of their first item. */
function groupBy<T>(list: readonly T[], key: (item: T) => number): T[][] {
  const groups = new Map<number, T[]>();
  for (const item of list) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return [...groups.values()];
}

const fastSpins = () => ZuvoLocalSettings.settings.fastSpins;

/** Every coin of `transitions` that goes to a strike bonus flies there; resolves when all is over. */
export async function playCoinTransitions(
  s: SpinResultFlowState,
  transitions: readonly BonusIconTransition[],
  result: HoldAndWinSpinResult,
): Promise<void> {
  const toStrikeBonus = transitions.filter(
    (t): t is StrikeBonusTransition => t.destination === 'strikeBonus',
  );
  const flights: CoinFlights = {
    all: toStrikeBonus,
    ordinary: toStrikeBonus.filter((t) => !HoldAndWinJackpotIcons.has(t.icon)),
    jackpot: toStrikeBonus.filter((t) => HoldAndWinJackpotIcons.has(t.icon)),
  };
  const deferredCue = s._deferredBonusEntryCue;
  s._deferredBonusEntryCue = false;
  if (result.newBonusCells) await playBonusSpinFlights(s, flights, result);
  else await playNormalSpinFlights(s, flights, result, deferredCue);
}

interface CoinFlights {
  all: readonly StrikeBonusTransition[];
  ordinary: readonly StrikeBonusTransition[];
  jackpot: readonly StrikeBonusTransition[];
}

async function playNormalSpinFlights(
  s: SpinResultFlowState,
  { all, ordinary, jackpot }: CoinFlights,
  result: HoldAndWinSpinResult,
  deferredCue: boolean,
): Promise<void> {
  // The bonus entry's music waits for the cinematic when the suspense handed its cues on to it.
  const entryWaits = deferredCue && result.enteringBonusGame && jackpot.length > 0;
  const sources = groupBy(jackpot, (t) => t.fromPosition);
  if (entryWaits) cue(s.inputs.onBonusEntryBedFade);
  for (let i = 0; i < sources.length; i++) {
    const launch =
      entryWaits && i === sources.length - 1
        ? () =>
            void delay(COIN_FLIGHT_TIMES.bonusEntryCues).then(() => {
              cue(s.inputs.onBonusEntryAfterIntrigue);
              cue(s.inputs.onBonusEntryJingleIn);
            })
        : null;
    await playJackpotCinematicForSource(s, sources[i]!, result, false, launch);
  }
  const cinematic = sources.length > 0;
  if (cinematic && ordinary.length > 0 && !entryWaits && !fastSpins()) {
    await delay(COIN_FLIGHT_TIMES.afterCinematic);
  }
  await Promise.all(ordinary.map((t) => playOneCoinToStrikeBonus(s, t, false)));

  const targets = groupBy(ordinary, (t) => t.toPosition);
  let lightsOn = false;
  if (targets.length > 0) {
    playSound(ECommonSounds.strike_bonus_blast);
    if (!result.enteringBonusGame && getWinTier(result.reward, result.betInCents) >= WinTier.Nice) {
      playAdditiveLightings(s, K.additiveOn);
      lightsOn = true;
    }
  }
  await Promise.all(
    targets.map((group) => {
      const icon = ensureStrikeBonusIcon(getCellNode(s, group[0]!.toPosition, false));
      if (!icon) return undefined;
      if (!s._chargedIcons.includes(icon)) s._chargedIcons.push(icon);
      return icon.playChargeAnimation(
        group[0]!.strikeBonusValueBefore,
        group[group.length - 1]!.strikeBonusValueAfter,
      );
    }),
  );
  if (all.length > 0 && !fastSpins() && !(cinematic && ordinary.length === 0)) {
    await delay(COIN_FLIGHT_TIMES.normalTail);
  }
  if (lightsOn) playAdditiveLightings(s, K.additiveOff);
}

async function playBonusSpinFlights(
  s: SpinResultFlowState,
  { all, ordinary, jackpot }: CoinFlights,
  result: HoldAndWinSpinResult,
): Promise<void> {
  // New coins reaching a strike bonus refill the round's spins, once per spin.
  let refilled = false;
  const refill = () => {
    if (refilled || result.bonusSpinsLeft === undefined) return;
    refilled = true;
    s.inputs.onBonusSpinsRefill?.(result.bonusSpinsLeft);
  };
  if (ordinary.length > 0) {
    await delay(COIN_FLIGHT_TIMES.bonusLead);
    const flightsLeft = new Map<number, number>();
    for (const t of ordinary) flightsLeft.set(t.fromPosition, (flightsLeft.get(t.fromPosition) ?? 0) + 1);
    const groups = groupBy(ordinary, (t) => t.toPosition);
    await Promise.all(
      groups.map(async (group, k) => {
        await delay(COIN_FLIGHT_TIMES.bonusStagger * k);
        for (const t of group) {
          const left = flightsLeft.get(t.fromPosition)! - 1;
          flightsLeft.set(t.fromPosition, left);
          await playOneCoinToStrikeBonus(s, t, true, left === 0);
          const icon = ensureStrikeBonusIcon(getCellNode(s, t.toPosition, true));
          if (!icon) continue;
          refill();
          playSound(ECommonSounds.strike_bonus_blast);
          await icon.playChargeAnimation(t.strikeBonusValueBefore, t.strikeBonusValueAfter);
        }
      }),
    );
  }
  const sources = groupBy(jackpot, (t) => t.fromPosition);
  if (sources.length > 0) refill();
  for (const source of sources) await playJackpotCinematicForSource(s, source, result, true, null);
  if (all.length > 0 && !fastSpins() && sources.length === 0) await delay(COIN_FLIGHT_TIMES.bonusTail);
}

/** One coin's flight into one strike bonus; a missing symbol on either end skips it with a warning. */
export async function playOneCoinToStrikeBonus(
  s: SpinResultFlowState,
  t: StrikeBonusTransition,
  bonusSpin: boolean,
  hideCoin = false,
): Promise<void> {
  const from = cellOf(t.fromPosition, bonusSpin);
  const to = cellOf(t.toPosition, bonusSpin);
  const coin = getSymbolNode(s, from.reel, from.row);
  const strikeBonus = getSymbolNode(s, to.reel, to.row);
  if (!coin || !strikeBonus) {
    console.warn(
      `playOneCoinToStrikeBonus: missing nodes (coin=${!!coin}, sb=${!!strikeBonus}, ` +
        `coinReel=${from.reel}, sbReel=${to.reel})`,
    );
    return;
  }
  await flyCloneToStrikeBonus(s, coin, strikeBonus, hideCoin);
}

/** A copy of the coin flies from it into the strike bonus, and is gone when it lands. */
export async function flyCloneToStrikeBonus(
  s: SpinResultFlowState,
  coin: Node,
  strikeBonus: Node,
  hideCoin: boolean,
): Promise<void> {
  const content = getContentNode(s);
  if (!content) {
    console.warn('flyCloneToStrikeBonus: Content node not found');
    return;
  }
  const start = positionIn(content, coin);
  const end = positionIn(content, strikeBonus);
  const copy = addFlyingCopy(s, coin, content, start);
  if (hideCoin) hideCollectedCoin(s, coin);
  playClipIfPresent(animationOf(copy), COIN_FLIGHT_NAMES.flyClip);
  copy.getComponentInChildren(Skeleton)?.setAnimation(0, COIN_FLIGHT_NAMES.flyAnimation, false);
  playSound(ECommonSounds.coin_swoosh);
  await delay(COIN_FLIGHT_TIMES.lift);
  await flyAlongArc(copy, start, end, COIN_FLIGHT_TIMES.flight, FLIGHT_ARC);
  removeFlyingCopy(s, copy);
}
