// What happens as each reel lands: the frame's stop flash on a landing strike bonus, the stop animation
// and sound of every landing coin and strike bonus, the reel's glow, the jackpot plate of a jackpot coin
// that will feed a strike bonus, and the flights of the cells the pile of gold collects. In a bonus
// spin only the cells filled by this spin take part.
import { Mask, Skeleton, type Node } from '../../../../engine';
import { ECommonSounds } from '../../../../framework/Audio/ECommonSounds';
import { HOLD_AND_WIN_ROW_COUNT, isStrikeBonusCell, type HoldAndWinCell } from '../../Utils/HoldAndWinBoard';
import { HoldAndWinCoinIcons, HoldAndWinJackpotIcons } from '../../Utils/HoldAndWinIcons';
import type { HoldAndWinSpinResult, PileOfGoldTransition } from '../../Utils/HoldAndWinSpinResult';
import { HoldAndWinStrikeBonusIcon } from '../../View/HoldAndWinStrikeBonusIcon';
import { JackpotPlateController } from '../../View/JackpotPlateController';
import {
  animationOf,
  playAdditiveLightings,
  playClipIfPresent,
  playReelGlow,
  playSound,
} from './PresentationEffects';
import {
  PRESENTATION_ANIMATIONS as A,
  PRESENTATION_CLIPS as K,
  SYMBOL_NAME_PARTS as N,
} from './PresentationNames';
import { playOnePileOfGold } from './PileOfGoldPresentation';
import { delay } from './PresentationTiming';
import { getFrameNode } from './SceneLookups';
import type { SpinFlowStepContext } from './SpinFlowTypes';
import type { SpinResultFlowState } from './SpinResultFlowState';
import { getSymbolNode, playSkeletonOnce, symbolOrLower } from './SymbolStates';

/** A bonus spin's landing sounds, by the landing reel's place in the spin (the third and later alike). */
export const BONUS_LANDING_SOUNDS = [
  ECommonSounds.bonus_coin_land1,
  ECommonSounds.bonus_coin_land2,
  ECommonSounds.bonus_coin_land3,
] as const;
export const LANDING_VOLUME = 0.5;
/** The strike bonus's arrival accent: the lightings on, and off again after this long. */
export const ARRIVAL_ACCENT_S = 0.7;

type CellKind = 'strikeBonus' | 'coin' | null;

function kindOf(cell: HoldAndWinCell | undefined): CellKind {
  if (isStrikeBonusCell(cell)) return 'strikeBonus';
  return cell && cell.length === 1 && HoldAndWinCoinIcons.has(cell[0]) ? 'coin' : null;
}

/** The board as dealt, before a pile of gold changed cells. */
const dealtBoard = (result: HoldAndWinSpinResult) => result.originalBoard ?? result.board;

const isBonusSpin = (result: HoldAndWinSpinResult) => result.newBonusCells !== undefined;

/** The cells of a landed reel with their rows: a bonus cell is a reel of its own. */
function cellsOfReel(result: HoldAndWinSpinResult, reel: number): { position: number; row: number }[] {
  if (isBonusSpin(result)) return [{ position: reel, row: 0 }];
  return Array.from({ length: HOLD_AND_WIN_ROW_COUNT }, (_v, row) => ({
    position: HOLD_AND_WIN_ROW_COUNT * reel + row,
    row,
  }));
}

/** The frame flashes when a landing reel brings a strike bonus (a bonus spin: any new filled cell). */
export function playFrameStopOnLand(s: SpinResultFlowState, step: SpinFlowStepContext, reel: number): void {
  const result = step.data;
  const bonus = isBonusSpin(result);
  if (!bonus && result.intrigueReels.length === 0) return;
  const board = dealtBoard(result);
  const hit = cellsOfReel(result, reel).some(({ position }) => {
    const kind = kindOf(board[position]);
    return bonus ? kind !== null && result.newBonusCells!.has(position) : kind === 'strikeBonus';
  });
  if (hit) playClipIfPresent(animationOf(getFrameNode(s)), K.frameStop);
}

export function revealSymbolsAtReelStop(
  s: SpinResultFlowState,
  step: SpinFlowStepContext,
  reel: number,
): void {
  const result = step.data;
  const bonus = isBonusSpin(result);
  const board = dealtBoard(result);
  const transitions = result.bonusIconTransitions ?? [];
  const toPile: PileOfGoldTransition[] = [];
  let landing = false;
  for (const { position, row } of cellsOfReel(result, reel)) {
    const cell = board[position];
    const kind = kindOf(cell);
    if (!kind || (bonus && !result.newBonusCells!.has(position))) continue;
    landing = true;
    const found = getSymbolNode(s, reel, row);
    if (!found) continue;
    const node = symbolOrLower(s, found, reel, row, kind === 'strikeBonus' ? N.strikeBonus : N.coin);
    if (kind === 'strikeBonus') node.getComponent(HoldAndWinStrikeBonusIcon)?.resetToDefault();
    const code = cell![0]!;
    if (
      kind === 'coin' &&
      HoldAndWinJackpotIcons.has(code) &&
      transitions.some((t) => t.destination === 'strikeBonus' && t.fromPosition === position)
    ) {
      JackpotPlateController.forCoinIcon(code)?.playJackpot();
    }
    if (bonus) {
      revealBonusCell(s, node, reel, kind);
      continue;
    }
    const bound = transitions.filter(
      (t): t is PileOfGoldTransition => t.destination === 'pileOfGold' && t.fromPosition === position,
    );
    if (bound.length > 0) {
      toPile.push(...bound);
      continue;
    }
    const skeleton = node.getComponentInChildren(Skeleton);
    if (skeleton) {
      if (kind === 'strikeBonus') void playSkeletonOnce(skeleton, A.active, A.idle);
      else void playSkeletonOnce(skeleton, A.coinStop, A.coinIdle);
    }
  }
  for (const t of toPile) s._pileOfGoldFlights.push(playOnePileOfGold(s, t));
  if (!landing) return;
  let sound: ECommonSounds;
  if (bonus) {
    sound = BONUS_LANDING_SOUNDS[Math.min(s._reelHighlightCount, BONUS_LANDING_SOUNDS.length - 1)]!;
  } else {
    playReelGlow(s, reel);
    sound = ECommonSounds.coin_land;
  }
  s._reelHighlightCount++;
  playSound(sound, LANDING_VOLUME);
}

/** A new bonus cell's symbol may draw beyond its cell while it plays its stop. */
function revealBonusCell(
  s: SpinResultFlowState,
  node: Node,
  reel: number,
  kind: 'strikeBonus' | 'coin',
): void {
  const mask = s.inputs.getConfig()?.reelWindows[reel]?.node.getComponent(Mask);
  if (mask) mask.enabled = false;
  const skeleton = node.getComponentInChildren(Skeleton);
  if (skeleton) {
    if (kind === 'strikeBonus') void playSkeletonOnce(skeleton, A.stop, A.idle);
    else void playSkeletonOnce(skeleton, A.coinStop, A.coinIdle);
  }
  if (kind === 'strikeBonus') playBonusSbArrivalAccent(s);
}

/** A strike bonus arriving in a bonus spin: the lightings flash once, unless they have been on already. */
export function playBonusSbArrivalAccent(s: SpinResultFlowState): void {
  if (s._thunderstrikePlayed) return;
  playAdditiveLightings(s, K.additiveOn);
  void delay(ARRIVAL_ACCENT_S).then(() => playAdditiveLightings(s, K.additiveOff));
}
