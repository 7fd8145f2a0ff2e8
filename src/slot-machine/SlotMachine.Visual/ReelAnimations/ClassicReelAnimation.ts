import { platform } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { ReelAnimation } from '../Reels/ReelAnimation';
import type { ReelAnimFinishData } from '../Reels/ReelAnimFinishData';
import { ReelAnimationState } from '../Reels/ReelAnimationState';
import { ReelStep } from '../Reels/ReelStep';
import type { ClassicReelAnimationData } from './ClassicReelAnimationData';
import { ClassicReelAnimationPhase as Phase } from './ClassicReelAnimationPhase';
import { EaseValue } from './EaseValue';
import { AcceleratedMotion, EvenMovementSpeed, type ISpeedCalculator } from './SpeedCalculators';

/** Strip indexes of the fresh cells put around the window at the start: 0 to 99. */
const START_INDEXES = 100;

/**
 * The spin of a mechanical reel: a wait, a kick upwards, acceleration to top speed, an even run until the
 * result is there and the reel to its left allows braking, braking that passes the final position by
 * `plannedOvershoot`, and an ease back onto it. Stepped once per frame by its builder; it allocates only
 * when its phase changes.
 */
export class ClassicReelAnimation extends ReelAnimation {
  /** The clock factor of a reel the player has stopped. */
  static readonly FORCE_SPEEDUP = 1.4;

  readonly options: ClassicReelAnimationData;

  private _phase = Phase.Ready;
  private _speed: ISpeedCalculator | null = new EvenMovementSpeed(0);
  private _ease: EaseValue | null = null;
  private _finishData: ReelAnimFinishData | null = null;
  /** The finish data's suspense test, read once when it arrives (it is asked in every frame). */
  private _withIntrigue = false;
  private _intrigueStarted = false;
  private _waitLeft: number;
  private _evenLeft: number;
  private _target = 0;
  /** This reel's step: its time after the clock factors, the sampled speed, the cells moved. */
  private readonly _motion = new ReelStep();
  /** The record of a step handed over as a number (`update`). */
  private readonly _time = new ReelStep();

  constructor(options: ClassicReelAnimationData) {
    super(options.visual, options.context);
    this.options = options;
    this._waitLeft = options.waitBeforeStart;
    this._evenLeft = options.evenMovementDuration;
  }

  get phase(): Phase {
    return this._phase;
  }

  /** The spin position at which the reel comes to rest (known once braking has begun). */
  get targetPosition(): number {
    return this._target;
  }

  startAnimation(): void {
    const above = Math.floor(START_INDEXES * platform.random());
    const below = Math.floor(START_INDEXES * platform.random());
    this.visual.startSpin(above, below);
    this._speed = new AcceleratedMotion(this.options.initialJumpSpeed, this.options.acceleration);
    this._phase = Phase.WaitBeforeStart;
  }

  /** Kept until the even run reads it; a result without a column for this reel fails here. */
  setReelStateAndFinishAnimation(finishData: ReelAnimFinishData): void {
    this.visual.checkState(finishData.spinResult);
    this._finishData = finishData;
    this._withIntrigue = finishData.finishWithIntrigue;
  }

  update(dt: number): boolean {
    this._time.seconds = dt;
    return this.updateBy(this._time);
  }

  /**
   * One step of `time.seconds`. Its numbers pass between the animation, its speed and the reel model in
   * `_motion`, never as arguments, so that a steady frame allocates nothing.
   */
  updateBy(time: ReelStep): boolean {
    const o = this.options;
    let t = time.seconds;
    if (this.forceStop) t *= ClassicReelAnimation.FORCE_SPEEDUP;
    if (this._phase === Phase.EvenMovement && !o.superFast && this._withIntrigue) {
      t *= o.intrigueSpeedup;
    }

    if (this._phase === Phase.Ready) {
      // Stopped before it was ever played: nothing will play it now, so it leaves its builder's list
      // rather than keeping the reel-loop sound on.
      return !this.forceStop;
    }
    if (this._phase === Phase.Complete) return false;

    if (this._phase === Phase.WaitBeforeStart) {
      this._waitLeft -= t;
      if (this._waitLeft > 0) return true;
      this._phase = Phase.Accelerating;
      this.visual.setAllowChangeOffscreenItems(true);
    }

    const m = this._motion;
    m.seconds = t;
    m.speed = 0;
    const speed = this._speed;
    if (speed !== null) {
      speed.sample(m);
      m.cells = m.speed * t;
      this.visual.updateSpinBy(m);
    } else if (this._ease !== null) {
      this._ease.update(t);
      this.visual.spinPosition = this._ease.value;
    }
    const v = m.speed;

    switch (this._phase) {
      case Phase.FixOvershoot:
        if (this._ease !== null && this._ease.isCompleted) {
          this._complete();
          return false;
        }
        break;
      case Phase.Decelerating:
        if (v <= 0) this._land();
        break;
      case Phase.Accelerating:
        if (v >= o.terminalVelocity) {
          // The even speed is the first sampled speed at or above the top speed.
          this._speed = new EvenMovementSpeed(v);
          this._phase = Phase.EvenMovement;
          return true;
        }
        break;
      case Phase.EvenMovement:
        this._evenMovement();
        break;
    }
    return true;
  }

  /** May this reel brake, by the state of the reel to its left (none counts as stopped)? */
  canStartDeceleration(): boolean {
    switch (this.context.previousReelAnimationState()) {
      case ReelAnimationState.Overshoot:
      case ReelAnimationState.Stopped:
      case ReelAnimationState.Undefined:
        return true;
      case ReelAnimationState.Decelerating:
        return this._finishData !== null && (this.options.superFast || this.forceStop);
      default:
        return false;
    }
  }

  /** The step's time and speed are read from `_motion`, so that no number is handed over. */
  private _evenMovement(): void {
    // The even run is not counted down while the reel waits for the reel to its left.
    if (!this.canStartDeceleration()) return;
    const t = this._motion.seconds;
    this._evenLeft -= t;
    const data = this._finishData;
    if (data === null) return;
    const o = this.options;
    if (!o.superFast) {
      if (this._withIntrigue && !this._intrigueStarted) {
        this._evenLeft = o.intrigueDuration;
        this._intrigueStarted = true;
        this.onIntrigueStarted();
      }
      if (this.forceStop) this._evenLeft = 0;
    }
    if (this._evenLeft > 0) return;

    const visual = this.visual;
    const distance = visual.setFinishItems(data.spinResult);
    visual.setAllowChangeOffscreenItems(false);
    this._target = visual.spinPosition + distance;
    // Constant deceleration covers d before the speed reaches zero: the reel lands `plannedOvershoot`
    // past its target. Each frame moves the reel by the speed sampled at its start; with the braking
    // clock started half a step in, that sample is the speed in the middle of the step, which with
    // frames of one length covers exactly the distance of a steadily falling speed.
    const d = distance + o.plannedOvershoot;
    const v = this._motion.speed;
    const braking = new AcceleratedMotion(v, -((v * v) / (2 * d)));
    braking.update(t / 2);
    this._speed = braking;
    this._phase = Phase.Decelerating;
    this.onStartDecelerating();
  }

  /** Snapped onto the target, on a whole row, and cleaned up. */
  private _complete(): void {
    this._phase = Phase.Complete;
    const visual = this.visual;
    visual.spinPosition = this._target;
    visual.updateSpin(Math.round(visual.spinPosition) - visual.spinPosition);
    visual.clearOffScreen();
    this.onComplete();
  }

  private _land(): void {
    this.onOvershoot();
    this._phase = Phase.FixOvershoot;
    this._speed = null;
    const o = this.options;
    this._ease = new EaseValue(
      this.visual.spinPosition,
      this._target,
      o.overshootRecoverDuration,
      o.overshootFixEase,
    );
    CommonAudioController.container.playSound(
      o.superFast ? ECommonSounds.reel_stop_muted : ECommonSounds.reel_stop,
    );
  }
}
