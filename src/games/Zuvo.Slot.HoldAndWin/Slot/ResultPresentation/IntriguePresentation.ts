// The suspense of a spin whose left reel shows a coin and whose middle reel a strike bonus: the content
// node loops its suspense clip until the last suspense reel has landed, then plays its end while every
// strike bonus plays its suspense stop. The flow starts it as the reel before the first suspense reel
// lands and tells it when the last one has landed.
import { Animation, Skeleton } from '../../../../engine';
import { ECommonSounds } from '../../../../framework/Audio/ECommonSounds';
import { HOLD_AND_WIN_CELL_COUNT, isStrikeBonusCell } from '../../Utils/HoldAndWinBoard';
import { HoldAndWinJackpotIcons } from '../../Utils/HoldAndWinIcons';
import type { HoldAndWinSpinResult } from '../../Utils/HoldAndWinSpinResult';
import {
  addDisposer,
  animationOf,
  cue,
  playClipAndWaitFinished,
  playSound,
  removeDisposer,
  stopSound,
} from './PresentationEffects';
import { PRESENTATION_ANIMATIONS as A, PRESENTATION_CLIPS as K } from './PresentationNames';
import { getContentNode } from './SceneLookups';
import type { SpinResultFlowState } from './SpinResultFlowState';
import { cellOf, getSymbolNode, playSkeletonOnce } from './SymbolStates';

/** Whether a jackpot coin feeds a strike bonus: the jackpot cinematic then gives the bonus-entry cues. */
export function bonusEntryHasJackpotCoins(result: HoldAndWinSpinResult): boolean {
  return (result.bonusIconTransitions ?? []).some(
    (t) => t.destination === 'strikeBonus' && HoldAndWinJackpotIcons.has(t.icon),
  );
}

/** The last suspense reel has landed: what waits for it goes on. Once; later calls do nothing. */
export function notifyLastIntrigueReelLanded(s: SpinResultFlowState): void {
  const resolve = s._lastIntrigueReelLandedResolve;
  s._lastIntrigueReelLandedResolve = null;
  resolve?.();
}

/** Resolves when the suspense is over: its end clip finished and every strike bonus stopped. */
export function startIntrigue(s: SpinResultFlowState, result: HoldAndWinSpinResult): Promise<void> {
  playSound(ECommonSounds.dx_intrigue);
  s._deferredBonusEntryCue = false;
  const landed = new Promise<void>((resolve) => (s._lastIntrigueReelLandedResolve = resolve));
  s._lastIntrigueReelLandedPromise = landed;
  if (result.enteringBonusGame) {
    if (bonusEntryHasJackpotCoins(result)) s._deferredBonusEntryCue = true;
    else void landed.then(() => cue(s.inputs.onBonusEntryPrepare));
  }
  const anim = animationOf(getContentNode(s));
  if (!anim) return Promise.resolve();

  // Any clip of the content node that ends while the loop is on starts the loop's clip again.
  let looping = true;
  const again = () => {
    if (looping && anim.isValid) anim.play(K.intrigueMain);
  };
  const stopLoop = () => {
    looping = false;
    if (anim.isValid) anim.off(Animation.EventType.FINISHED, again);
  };
  anim.on(Animation.EventType.FINISHED, again);
  addDisposer(s, stopLoop);
  anim.play(K.intrigueMain);

  const loopEnd = (async () => {
    await landed;
    stopLoop();
    removeDisposer(s, stopLoop);
    stopSound(ECommonSounds.dx_intrigue);
    await playClipAndWaitFinished(s, anim, K.intrigueEnd);
  })();
  const strikeBonusesStop = scheduleIntrigueStop(s, result);
  return Promise.all([loopEnd, strikeBonusesStop]).then(() => {
    if (result.enteringBonusGame && !s._deferredBonusEntryCue) cue(s.inputs.onBonusEntryAfterIntrigue);
  });
}

/** After the last suspense reel: the verdict's sound, then every strike bonus's suspense stop. */
export async function scheduleIntrigueStop(
  s: SpinResultFlowState,
  result: HoldAndWinSpinResult,
): Promise<void> {
  const positions: number[] = [];
  for (let p = 0; p < HOLD_AND_WIN_CELL_COUNT; p++) {
    if (isStrikeBonusCell(result.board[p])) positions.push(p);
  }
  if (s._lastIntrigueReelLandedPromise) await s._lastIntrigueReelLandedPromise;
  playSound(result.enteringBonusGame ? ECommonSounds.intrigue_pos : ECommonSounds.intrigue_neg);
  await Promise.all(
    positions.map((p) => {
      const { reel, row } = cellOf(p, false);
      const skeleton = getSymbolNode(s, reel, row)?.getComponentInChildren(Skeleton);
      return skeleton ? playSkeletonOnce(skeleton, A.intrigueStop, A.idle) : undefined;
    }),
  );
}
