/*
 * Makes one `HoldAndWinReelAnimation` for each reel it is asked for and steps the running ones
 * every frame. No schedule or clock is passed on, so the order in which reels brake comes from the
 * state of the previous reel, asked through `context`. Both methods work on the inherited `reels`:
 * `build` puts the animation there and `update` advances it from there.
 */
import { backOut, component } from '../../../engine';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import type { IReelAnimationContext } from '../../../slot-machine/SlotMachine.Visual/Reels/IReelAnimation';
import type { ReelVisualController } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelVisualController';
import { CoinReelAnimationBuilder } from './CoinReelAnimationBuilder';
import { HoldAndWinReelAnimation } from './HoldAndWinReelAnimation';
import { ReelVisualAdapter } from './ReelVisualAdapter';

/**
 * One frozen array serves every animation built here, so no build allocates its own and none can
 * change another's.
 */
const NO_STOP_TIMES: readonly number[] = Object.freeze([]);

/**
 * The animations of the bonus round's one-cell reels: physics only, each free cell braking once the one
 * before it has landed. Bonus spins play the reel loop and no landing sound, and the fast-spin switch
 * does not reach this builder (nothing sets its `superFast`).
 */
@component('HoldAndWinBonusAnimationBuilder', { menu: 'ZuvoSlot/HoldAndWin/HoldAndWinBonusAnimationBuilder' })
export class HoldAndWinBonusAnimationBuilder extends CoinReelAnimationBuilder {
  build(visual: ReelVisualController, context: IReelAnimationContext): HoldAndWinReelAnimation {
    const reels = this.reels;
    // Comes before the new animation is made and added, so it can only concern what was there for
    // this visual earlier.
    reels.supersede(visual);
    // With `fixedSchedule` false, the zeros from `stopTimeMs` to `decelOvershoot` have no effect
    // on the reel, and a null clock leaves the even run to end by its own time.
    const animation = new HoldAndWinReelAnimation({
      reel: new ReelVisualAdapter(visual),
      waitBeforeStart: this.waitBeforeStart,
      terminalVelocity: this.terminalVelocity,
      acceleration: this.acceleration,
      evenMovementDuration: this.superFast ? this.durationFast : this.duration,
      initialSpeed: this.initialSpeed,
      plannedOvershoot: this.plannedOvershoot,
      overshootRecoverDuration: this.overshootRecoverDuration,
      intrigueSpeedup: this.intrigueSpeedup,
      intrigueExtraDuration: this.intrigueExtraDuration,
      superFast: this.superFast,
      quickInstantSnap: false,
      reelStopSound: ECommonSounds.undefined,
      overshootFixEase: backOut,
      context,
      forcedStopSpeedup: this.forcedStopSpeedup,
      forcedStopAccelSpeedup: this.forcedStopSpeedup,
      fixedSchedule: false,
      stopTimeMs: 0,
      stopTimesMs: NO_STOP_TIMES,
      intrigueReelDurationMs: 0,
      decelDurationMs: 0,
      decelOvershoot: 0,
      spinClock: null,
    });
    reels.add(animation);
    return animation;
  }

  update(): void {
    const reels = this.reels;
    // The idle check on the reel sound runs even when stepping a reel throws; the error still
    // reaches the caller.
    try {
      reels.advance(this);
    } finally {
      reels.stopReelSoundIfIdle();
    }
  }
}
