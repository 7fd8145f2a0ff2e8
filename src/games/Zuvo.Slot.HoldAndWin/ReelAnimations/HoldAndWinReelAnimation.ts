import { backOutWith, type EasingFunction } from '../../../engine';
import type { ActionCallback } from '../../../framework/Actions/IAction';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import type { IReelAnimation } from '../../../slot-machine/SlotMachine.Visual/Reels/IReelAnimation';
import type { ReelAnimFinishData } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimFinishData';
import { ReelAnimationState } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimationState';
import { ReelStep } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelStep';
import { EaseValue } from '../../../slot-machine/SlotMachine.Visual/ReelAnimations/EaseValue';
import type { ISteppedReelAnimation } from '../../../slot-machine/SlotMachine.Visual/ReelAnimations/ReelAnimationStepper';
import {
  AcceleratedMotion,
  EvenMovementSpeed,
  type ISpeedCalculator,
} from '../../../slot-machine/SlotMachine.Visual/ReelAnimations/SpeedCalculators';
import { scheduleEntry, type HoldAndWinReelAnimationArgs } from './HoldAndWinReelAnimationArgs';
import { HoldAndWinReelPhase as Phase } from './HoldAndWinReelPhase';

/** The overshoot constant of a suspense reel's braking in the fixed schedule. */
const INTRIGUE_DECEL_OVERSHOOT = 0.8;

/** One back-out curve per overshoot constant, made on first use: braking makes no curve per reel. */
const backOutCurves = new Map<number, EasingFunction>();
function backOutCurve(overshoot: number): EasingFunction {
  let curve = backOutCurves.get(overshoot);
  if (!curve) {
    curve = backOutWith(overshoot);
    backOutCurves.set(overshoot, curve);
  }
  return curve;
}

/**
 * One coin reel for one spin: it starts the reel, brings it to speed, keeps it turning until the result
 * is there and its turn to stop has come, brakes it onto the result column and reports landing and
 * completion. Three ways of stopping, chosen by the arguments: the fixed schedule (each reel lands at a
 * wall-clock time after the spin's start, later by the time the answer was late; the braking is a timed
 * ease), physics (a constant deceleration that lands just past the result once the previous reel has
 * landed, then an ease back onto it) and quick (physics with the quick set, every reel at once).
 *
 * Its builder steps it once per frame; a step allocates only when the phase changes. A stop
 * (`speedUpCompletion`, and `terminate`, which is the same) hurries the reel and drops the schedule,
 * but the reel still waits for its result and its completion still comes.
 */
export class HoldAndWinReelAnimation implements IReelAnimation, ISteppedReelAnimation {
  readonly args: HoldAndWinReelAnimationArgs;

  private _phase = Phase.Ready;
  private _speed: ISpeedCalculator | null = new EvenMovementSpeed(0);
  private _ease: EaseValue | null = null;
  private _finishData: ReelAnimFinishData | null = null;
  /** Whether the result names this reel a suspense reel, read once when it arrives. */
  private _isIntrigue = false;
  private _intrigueProcessed = false;
  private _forcedStop = false;
  private _state = ReelAnimationState.Undefined;
  private _waitLeft: number;
  private _evenLeft: number;
  private _stopTimeMs: number;
  /** Set once braking has begun: the spin position the reel rests at. */
  private _hasTarget = false;
  private _target = 0;
  private _landed = false;
  private _onComplete: ActionCallback | null = null;
  /** This reel's step: its time after the time factors, the sampled speed, the cells moved. */
  private readonly _motion = new ReelStep();
  /** The record of a step handed over as a number (`update`). */
  private readonly _time = new ReelStep();

  constructor(args: HoldAndWinReelAnimationArgs) {
    this.args = args;
    this._waitLeft = args.waitBeforeStart;
    this._evenLeft = args.evenMovementDuration;
    this._stopTimeMs = args.stopTimeMs;
  }

  get reelAnimationState(): ReelAnimationState {
    return this._state;
  }

  get phase(): Phase {
    return this._phase;
  }

  /** The landing time of the fixed schedule, after a suspense reel's lengthening. */
  get effectiveStopTimeMs(): number {
    return this._stopTimeMs;
  }

  /** The spin position the reel comes to rest at (known once braking has begun). */
  get targetPosition(): number {
    return this._target;
  }

  get isForcedStop(): boolean {
    return this._forcedStop;
  }

  play(onComplete?: ActionCallback): void {
    if (!onComplete) throw new Error('ArgumentNull: onComplete');
    this._onComplete = onComplete;
    this._phase = Phase.WaitBeforeStart;
    this.args.reel.startSpin();
    this._speed = new AcceleratedMotion(this.args.initialSpeed, this.args.acceleration);
    this._state = ReelAnimationState.Playing;
  }

  /** The same forced stop as `speedUpCompletion`: the reel still runs to its end and completes. */
  terminate(): void {
    this.speedUpCompletion();
  }

  speedUpCompletion(): void {
    this._forcedStop = true;
  }

  /**
   * Kept until the even run reads it. A result without a column for this reel fails here, in the flow
   * that hands it over, rather than in every later frame of the reel.
   */
  setReelStateAndFinishAnimation(finishData: ReelAnimFinishData): void {
    const a = this.args;
    a.reel.checkState(finishData.spinResult);
    this._finishData = finishData;
    const intrigueReels = finishData.spinResult.intrigueReels;
    this._isIntrigue = Array.isArray(intrigueReels) && intrigueReels.includes(finishData.reelIndex);
    if (a.fixedSchedule && this._isIntrigue) {
      // A suspense reel lands a fixed time after the reel before the first suspense reel.
      const k = Math.min(...intrigueReels) - 1;
      const candidate = (k >= 0 ? scheduleEntry(a.stopTimesMs, k) : 0) + a.intrigueReelDurationMs;
      if (candidate > this._stopTimeMs) this._stopTimeMs = candidate;
    }
    a.spinClock?.notifyDataArrived();
  }

  update(dt: number): boolean {
    this._time.seconds = dt;
    return this.updateBy(this._time);
  }

  /**
   * One step of `time.seconds`; true while the reel still runs. Its numbers pass between the animation,
   * its speed and the reel in `_motion`, never as arguments, so that a steady frame allocates nothing.
   */
  updateBy(time: ReelStep): boolean {
    const a = this.args;
    const phase = this._phase;
    let t = time.seconds;
    if (this._forcedStop) t *= phase === Phase.Accelerating ? a.forcedStopAccelSpeedup : a.forcedStopSpeedup;
    if (phase === Phase.EvenMovement && this._isIntrigue && !a.superFast) t *= a.intrigueSpeedup;

    // Stopped before it was ever played: nothing will play it now, so it leaves its builder's list
    // rather than keeping the reel sound on.
    if (phase === Phase.Ready) return !this._forcedStop;
    if (phase === Phase.Complete) return false;

    const reel = a.reel;
    if (phase === Phase.WaitBeforeStart) {
      this._waitLeft -= t;
      if (this._waitLeft > 0) return true;
      this._phase = Phase.Accelerating;
      reel.setAllowChangeOffscreenItems(true);
    }

    const m = this._motion;
    m.seconds = t;
    m.speed = 0;
    const speed = this._speed;
    if (speed !== null) {
      speed.sample(m);
      m.cells = m.speed * t;
      reel.updateSpinBy(m);
    } else if (this._ease !== null) {
      this._ease.update(t);
      reel.spinPosition = this._ease.value;
    }
    const v = m.speed;

    switch (this._phase) {
      case Phase.FixOvershoot:
        if (this._ease !== null && this._ease.isCompleted) {
          this._snapToTarget();
          this._complete();
          return false;
        }
        break;
      case Phase.Decelerating:
        if (a.fixedSchedule) {
          if (this._ease !== null && this._ease.isCompleted) {
            this._snapToTarget();
            this._land();
            this._complete();
            return false;
          }
        } else if (v <= 0) {
          this._land();
          if (this._forcedStop) {
            this._speed = null;
            this._ease = null;
            this._snapToTarget();
            this._complete();
            return false;
          }
          this._speed = null;
          this._ease = new EaseValue(
            reel.spinPosition,
            this._target,
            a.overshootRecoverDuration,
            a.overshootFixEase,
          );
          this._phase = Phase.FixOvershoot;
        }
        break;
      case Phase.Accelerating:
        if (v >= a.terminalVelocity) {
          // The even speed is the speed measured, which can lie a little above the terminal velocity.
          this._speed = new EvenMovementSpeed(v);
          this._phase = Phase.EvenMovement;
          return true;
        }
        break;
      case Phase.EvenMovement:
        return this._evenMovement();
    }
    return true;
  }

  /**
   * May this reel brake? Always in quick mode and in the fixed schedule; in physics once the reel before
   * it has landed (none counts as landed), or while it brakes when this reel has its result and is
   * stopped. So physics reels land one after another in reel order.
   */
  canStartDeceleration(): boolean {
    const a = this.args;
    if (a.superFast || a.fixedSchedule) return true;
    switch (a.context.previousReelAnimationState()) {
      case ReelAnimationState.Overshoot:
      case ReelAnimationState.Stopped:
      case ReelAnimationState.Undefined:
        return true;
      case ReelAnimationState.Decelerating:
        return this._finishData !== null && this._forcedStop;
      default:
        return false;
    }
  }

  /**
   * Ends the animation at once for a new spin of the same reel: snapped onto its target when braking
   * had begun (landing first, when it had not landed yet), then completed. An animation never played
   * just ends.
   */
  finishNow(): void {
    const phase = this._phase;
    if (phase === Phase.Complete) return;
    this._phase = Phase.Complete;
    if (phase === Phase.Ready) return;
    this._speed = null;
    this._ease = null;
    if (this._hasTarget) {
      this._snapToTarget();
      if (!this._landed) this._land();
    }
    this._complete();
  }

  /** The even run; the step's time and speed are read from `_motion`, so that no number is handed over. */
  private _evenMovement(): boolean {
    if (!this.canStartDeceleration()) return true;
    const a = this.args;
    const t = this._motion.seconds;
    this._evenLeft -= t;
    const data = this._finishData;
    if (data === null) return true;
    if (!a.superFast && !a.fixedSchedule) {
      if (this._isIntrigue && !this._intrigueProcessed) {
        this._intrigueProcessed = true;
        this._evenLeft += a.intrigueExtraDuration;
        this._state = ReelAnimationState.PlayingIntrigue;
        a.context.onIntrigueAnimationStarted();
      }
      if (this._forcedStop) this._evenLeft = 0;
    }
    const clock = a.spinClock;
    if (a.fixedSchedule && !this._forcedStop && clock !== null) {
      // Braking begins `decelDurationMs` before the landing time, both moved by the answer's lateness.
      if (clock.nowMs - clock.spinStartMs < this._stopTimeMs - a.decelDurationMs + clock.slideMs) return true;
    } else if (this._evenLeft > 0) return true;

    const reel = a.reel;
    const distance = reel.setFinishItems(data.spinResult, a.quickAddAboveCount);
    reel.setAllowChangeOffscreenItems(false);
    this._target = reel.spinPosition + distance;
    this._hasTarget = true;

    if (a.quickInstantSnap) {
      this._speed = null;
      this._ease = null;
      this._snapToTarget();
      this._land();
      this._complete();
      return false;
    }
    if (a.fixedSchedule) {
      this._speed = null;
      const overshoot = this._isIntrigue ? INTRIGUE_DECEL_OVERSHOOT : a.decelOvershoot;
      this._ease = new EaseValue(
        reel.spinPosition,
        this._target,
        a.decelDurationMs / 1000,
        backOutCurve(overshoot),
      );
    } else {
      // A constant deceleration covers the distance and the planned overshoot before the speed reaches
      // zero. Each step moves the reel by the speed at its start; with the braking clock started half a
      // step in, that is the speed in the middle of the step, which covers the distance of a steadily
      // falling speed.
      const v = this._motion.speed;
      const braking = new AcceleratedMotion(v, -((v * v) / (2 * (distance + a.plannedOvershoot))));
      braking.update(t / 2);
      this._speed = braking;
    }
    this._phase = Phase.Decelerating;
    this._startBraking();
    return true;
  }

  private _startBraking(): void {
    this._state = ReelAnimationState.Decelerating;
    const sound = this.args.reelStopSound;
    if (sound !== ECommonSounds.undefined) CommonAudioController.container.playSound(sound);
  }

  /** Onto the target, rounded to a whole cell, with the cells out of view dropped. */
  private _snapToTarget(): void {
    const reel = this.args.reel;
    reel.spinPosition = this._target;
    reel.updateSpin(Math.round(reel.spinPosition) - reel.spinPosition);
    reel.clearOffScreen();
  }

  /** The result column has arrived in the window (through the context: the spin's `onReelLanded`). */
  private _land(): void {
    this._landed = true;
    this._state = ReelAnimationState.Overshoot;
    this.args.context.onReelAnimationOvershoot();
  }

  private _complete(): void {
    this._phase = Phase.Complete;
    const callback = this._onComplete;
    if (!callback) throw new Error('InvalidState: onComplete is not set');
    this._state = ReelAnimationState.Stopped;
    this.args.context.onReelAnimationCompleted();
    callback();
  }
}
