// A jackpot coin that feeds strike bonuses: its copy rises to the middle of the reels and shows the
// coin's value for three seconds, then one copy per strike bonus flies into it, each followed by that
// strike bonus's charge. The coin itself stays hidden until the finished flow shows the board again.
// Once started a cinematic runs to its end: nothing hurries it.
import {
  Label,
  Skeleton,
  Tween,
  platform,
  stopAllActions,
  tweenFacility,
  type Node,
} from '../../../../engine';
import { ECommonSounds } from '../../../../framework/Audio/ECommonSounds';
import { formatMoney } from '../../Utils/DubloxaMoneyFormat';
import { getCoinMultiplierValue } from '../../Utils/HoldAndWinIcons';
import type { HoldAndWinSpinResult, StrikeBonusTransition } from '../../Utils/HoldAndWinSpinResult';
import { addFlyingCopy, hideCollectedCoin, removeFlyingCopy } from './FlyingCopies';
import { animationOf, playClipIfPresent, playSound } from './PresentationEffects';
import { PRESENTATION_CHILDREN as C } from './PresentationNames';
import { delay, flyAlongArc, type Point } from './PresentationTiming';
import { getContentNode, positionIn } from './SceneLookups';
import type { SpinResultFlowState } from './SpinResultFlowState';
import { ensureStrikeBonusIcon, getCellNode } from './SymbolStates';

/** Seconds of the cinematic, counted from the end of the rise unless said otherwise. */
export const JACKPOT_TIMES = {
  /** The first copy's rise from the coin to the middle of the reels. */
  rise: 0.5,
  /** When each copy leaves for its strike bonus: the first, the second and the third. */
  leaves: [3, 3.05, 3.3],
  /** A further copy appears this long before it leaves. */
  spawnLead: 0.25,
  flight: 0.33,
} as const;

export const JACKPOT_ANIMATIONS = { jackpot: 'Jackpot', fly: 'Jackpot_Fly' } as const;
/** The middle cell of the board, where the copy is shown. */
const SHOWCASE_POSITION = 4;
/** Further copies appear this far below the showcase. */
const SPAWN_DROP = 100;
const FLIGHT_ARC = 60;
const FLIGHT_END_SCALE = 0.3;

/** "+1.234s": the seconds since `startMs` on the page clock, for the cinematic's warnings. */
function stampSince(startMs: number): string {
  return `+${((platform.page.perfNow() - startMs) / 1000).toFixed(3)}s`;
}

/**
 * The cinematic of one jackpot coin: `transitions` all start at that coin, one per strike bonus it
 * feeds. `onLaunch` is called as the copies are about to leave the showcase's rise.
 */
export async function playJackpotCinematicForSource(
  s: SpinResultFlowState,
  transitions: readonly StrikeBonusTransition[],
  result: HoldAndWinSpinResult,
  bonusSpin: boolean,
  onLaunch: (() => void) | null,
): Promise<void> {
  const first = transitions[0];
  if (!first) return;
  const startMs = platform.page.perfNow();
  const stamp = () => stampSince(startMs);
  playSound(ECommonSounds.jackpot_popup);
  const source = getCellNode(s, first.fromPosition, bonusSpin);
  if (!source) {
    console.warn(`[JP${stamp()}] ABORT: source coin not found at pos=${first.fromPosition}`);
    return;
  }
  const content = getContentNode(s);
  if (!content) {
    console.warn(`[JP${stamp()}] ABORT: Content node not found`);
    return;
  }
  const centre = getCellNode(s, SHOWCASE_POSITION, bonusSpin);
  const showcase = centre ? positionIn(content, centre) : { x: 0, y: 0 };
  const spawnAt = { x: showcase.x, y: showcase.y - SPAWN_DROP };
  const from = positionIn(content, source);

  const firstCopy = addFlyingCopy(s, source, content, from);
  hideCollectedCoin(s, source);
  const value = getCoinMultiplierValue(first.icon, result.betInCents);
  setJackpotCloneValueLabel(firstCopy, value);
  playJackpotAnimOnNode(firstCopy, JACKPOT_ANIMATIONS.jackpot);
  playSound(ECommonSounds.strike_bonus_blast);
  await straightMove(firstCopy, from, showcase, JACKPOT_TIMES.rise);
  onLaunch?.();

  const tasks = transitions.slice(0, JACKPOT_TIMES.leaves.length).map(async (t, i) => {
    const leaves = JACKPOT_TIMES.leaves[i]!;
    let copy = firstCopy;
    let start: Point = showcase;
    if (i === 0) {
      await delay(leaves);
    } else {
      await delay(leaves - JACKPOT_TIMES.spawnLead);
      copy = spawnJackpotFlyClone(s, source, content, spawnAt);
      setJackpotCloneValueLabel(copy, value);
      start = spawnAt;
      await delay(JACKPOT_TIMES.spawnLead);
    }
    await flyJackpotIconToSB(s, copy, start, t, bonusSpin, stamp);
    disposeJackpotClone(s, copy);
    await chargeSB(s, t, bonusSpin, stamp);
  });
  await Promise.all(tasks);
}

/** A further copy of the (hidden) coin, shown at `at` on top of `parent`. */
export function spawnJackpotFlyClone(s: SpinResultFlowState, source: Node, parent: Node, at: Point): Node {
  const copy = addFlyingCopy(s, source, parent, at);
  copy.active = true;
  playJackpotAnimOnNode(copy, JACKPOT_ANIMATIONS.fly);
  return copy;
}

/** The clip of that name on the node, and its art's animation of that name once. */
export function playJackpotAnimOnNode(node: Node | null, name: string): void {
  if (!node || !node.isValid) return;
  playClipIfPresent(animationOf(node), name);
  node.getComponentInChildren(Skeleton)?.setAnimation(0, name, false);
}

/**
 * Moves the node in a straight line with "quadOut". The tween drives a progress value, not the node,
 * so the move ends on time even when the node is destroyed on the way.
 */
export function straightMove(node: Node, from: Point, to: Point, seconds: number): Promise<void> {
  if (!node.isValid) return Promise.resolve();
  stopAllActions(node);
  Tween.stopAllByTarget(node);
  node.setPosition(from.x, from.y);
  const progress = { r: 0 };
  return new Promise((resolve) => {
    tweenFacility.to(progress, { r: 1 }, seconds * 1000, {
      easing: 'quadOut',
      onUpdate: () => {
        if (node.isValid) {
          node.setPosition(from.x + (to.x - from.x) * progress.r, from.y + (to.y - from.y) * progress.r);
        }
      },
      onComplete: () => {
        if (node.isValid) node.setPosition(to.x, to.y);
        resolve();
      },
    });
  });
}

/** One copy's flight from `start` into the strike bonus of the transition, shrinking on the way. */
export async function flyJackpotIconToSB(
  s: SpinResultFlowState,
  copy: Node,
  start: Point,
  t: StrikeBonusTransition,
  bonusSpin: boolean,
  stamp: () => string,
): Promise<void> {
  const content = getContentNode(s);
  if (!content) {
    console.warn(`[JP-fly${stamp()}] ABORT: no contentNode`);
    return;
  }
  const target = getCellNode(s, t.toPosition, bonusSpin);
  if (!target) {
    console.warn(`[JP-fly${stamp()}] ABORT: no sbNode for toPos=${t.toPosition}`);
    return;
  }
  const end = positionIn(content, target);
  if (copy.isValid) {
    animationOf(copy)?.stop();
    copy.scale = 1;
    for (const name of [C.root, C.value]) {
      const part = copy.getChildByName(name);
      if (part) part.opacity = 255;
    }
    copy.getComponentInChildren(Skeleton)?.setAnimation(0, JACKPOT_ANIMATIONS.fly, false);
  }
  playSound(ECommonSounds.coin_swoosh);
  await flyAlongArc(copy, start, end, JACKPOT_TIMES.flight, FLIGHT_ARC, 1, FLIGHT_END_SCALE, 'quadIn');
}

export function disposeJackpotClone(s: SpinResultFlowState, copy: Node | null): void {
  if (copy) removeFlyingCopy(s, copy);
}

/** The copy's value, as money. */
export function setJackpotCloneValueLabel(copy: Node, value: number): void {
  const label = copy.getChildByName(C.value)?.getComponent(Label);
  if (label) label.string = formatMoney(value);
}

/**
 * The strike bonus of the transition charges from its amount before to its amount after. In a normal
 * spin it is put back to its default at clean-up; in a bonus spin it keeps its charge.
 */
export async function chargeSB(
  s: SpinResultFlowState,
  t: StrikeBonusTransition,
  bonusSpin: boolean,
  stamp: () => string,
): Promise<void> {
  const target = getCellNode(s, t.toPosition, bonusSpin);
  if (!target) {
    console.warn(`[JP-charge${stamp()}] ABORT: no sbNode for toPos=${t.toPosition}`);
    return;
  }
  const icon = ensureStrikeBonusIcon(target);
  if (!icon) {
    console.warn(`[JP-charge${stamp()}] ABORT: no sbIcon component`);
    return;
  }
  if (!bonusSpin && !s._chargedIcons.includes(icon)) s._chargedIcons.push(icon);
  playSound(ECommonSounds.strike_bonus_blast);
  await icon.playChargeAnimation(t.strikeBonusValueBefore, t.strikeBonusValueAfter);
}
