import { backOut, component, prop } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import type { IReelAnimationContext } from '../Reels/IReelAnimation';
import { ReelAnimationBuilder } from '../Reels/ReelAnimationBuilder';
import type { ReelVisualController } from '../Reels/ReelVisualController';
import { ClassicReelAnimation } from './ClassicReelAnimation';
import { ReelAnimationStepper } from './ReelAnimationStepper';

/**
 * The tuning of the classic spin for the reels of one set, and their clock: it makes one
 * `ClassicReelAnimation` per reel and spin, steps them every frame by the wall clock times `speed` (not by
 * the engine's frame time), and keeps the reel-loop sound on while any of them turns.
 */
@component('ClassicReelAnimationBuilder', { menu: 'Slot/ReelAnimation/ClassicReelAnimationBuilder' })
export class ClassicReelAnimationBuilder extends ReelAnimationBuilder {
  /** Wait after `play` before the reel moves (s). */
  @prop.number waitBeforeStart = 0.1;
  /** Speed at which the acceleration ends (cells/s). */
  @prop.number terminalVelocity = 6;
  /** From the kick to the top speed (cells/s²). */
  @prop.number acceleration = 3;
  /** Even run before braking (s). */
  @prop.number evenMovementDuration = 0.5;
  /** Even run before braking in turbo mode (s). */
  @prop.number evenMovementDurationFast = 0.5;
  /** Even run of a suspense reel, counted from the start of its suspense (s). */
  @prop.number intrigueDuration = 0.5;
  /** Speed at the start of the acceleration; negative kicks the reel upwards (cells/s). */
  @prop.number initialJumpSpeed = -3;
  /** Cells by which braking passes the final position. */
  @prop.number plannedOvershoot = 0.3;
  /** Time of the ease back onto the final position (s). */
  @prop.number overshootRecoverDuration = 0.3;
  /** Factor on the clock of all reels of this builder. */
  @prop.number speed = 1;
  /** Factor on the clock of a suspense reel while it runs evenly. */
  @prop.number intrigueSpeedMultiplier = 1;
  /** Turbo mode: the fast even run, no suspense, the muted landing sound. Read at build time. */
  @prop.bool superFast = false;

  private readonly _stepper = new ReelAnimationStepper<ClassicReelAnimation>();
  private _reelLoopPlaying = false;

  /** The animations still to be stepped, in build order. */
  get activeAnimations(): readonly ClassicReelAnimation[] {
    return this._stepper.active;
  }

  build(visual: ReelVisualController, context: IReelAnimationContext): ClassicReelAnimation {
    const superFast = this.superFast;
    const animation = new ClassicReelAnimation({
      visual,
      waitBeforeStart: this.waitBeforeStart,
      terminalVelocity: this.terminalVelocity,
      acceleration: this.acceleration,
      evenMovementDuration: superFast ? this.evenMovementDurationFast : this.evenMovementDuration,
      intrigueDuration: this.intrigueDuration,
      initialJumpSpeed: this.initialJumpSpeed,
      plannedOvershoot: this.plannedOvershoot,
      overshootRecoverDuration: this.overshootRecoverDuration,
      intrigueSpeedup: this.intrigueSpeedMultiplier,
      superFast,
      overshootFixEase: backOut,
      context,
    });
    this._stepper.add(animation);
    CommonAudioController.container.playSound(ECommonSounds.reel_loop, true);
    this._reelLoopPlaying = true;
    return animation;
  }

  buildRespin(visual: ReelVisualController, context: IReelAnimationContext): ClassicReelAnimation {
    return this.build(visual, context);
  }

  update(): void {
    const stepper = this._stepper;
    try {
      stepper.advance(this);
    } finally {
      // Also after a failed step: a reel dropped for its error must not keep the sound on.
      if (stepper.active.length === 0 && this._reelLoopPlaying) {
        this._reelLoopPlaying = false;
        CommonAudioController.container.stopSound(ECommonSounds.reel_loop);
      }
    }
  }
}
