import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import type { IReelAnimationContext } from '../Reels/IReelAnimation';
import { ReelAnimation } from '../Reels/ReelAnimation';
import type { ReelAnimFinishData } from '../Reels/ReelAnimFinishData';
import { ReelStep } from '../Reels/ReelStep';
import type { FreeFallAnimationParameters } from './FreeFallAnimationParameters';
import { AcceleratedMotion, EvenMovementSpeed, type ISpeedCalculator } from './SpeedCalculators';

/** Where a free fall is. */
export enum FreeFallAnimationPhase {
  Ready = 0,
  WaitBeforeStart = 1,
  Falling = 2,
  Disappeared = 3,
  Stacking = 4,
  /** Never entered: the step that completes the stacking answers false and the builder drops it. */
  Complete = 5,
}

const Phase = FreeFallAnimationPhase;

/**
 * A reel that does not spin: the column in the window falls out of it (after a kick upwards), the window
 * stays empty until the result is there, then the result column falls in from right above the window.
 * It needs the window's non-circular mode, so that the fallen column really leaves. There is no
 * suspense, landing or stop handling: a stop changes nothing, and the reel goes from `Playing` straight
 * to `Stopped`. The reel rests at spin position `windowSize` with its items at −`windowSize` … −1, where
 * the next fall starts.
 */
export class FreeFallAnimation extends ReelAnimation {
  readonly parameters: FreeFallAnimationParameters;

  private _phase: FreeFallAnimationPhase = Phase.Ready;
  private _speed: ISpeedCalculator | null = new EvenMovementSpeed(0);
  private _waitLeft = 0;
  private _distanceToMove = 0;
  private _finishData: ReelAnimFinishData | null = null;
  /** This reel's step: its time, the sampled speed, the cells moved. */
  private readonly _motion = new ReelStep();
  /** The record of a step handed over as a number (`update`). */
  private readonly _time = new ReelStep();

  constructor(parameters: FreeFallAnimationParameters, context: IReelAnimationContext) {
    super(parameters.visual, context);
    this.parameters = parameters;
  }

  get phase(): FreeFallAnimationPhase {
    return this._phase;
  }

  /** No start placement: the column that stands in the window falls as it is. */
  startAnimation(): void {
    const p = this.parameters;
    this._speed = new AcceleratedMotion(p.initialJumpSpeed, p.acceleration);
    this._waitLeft = p.waitBeforeStart;
    this._phase = Phase.WaitBeforeStart;
  }

  /** Kept until the window is empty; a result without a column for this reel fails here. */
  setReelStateAndFinishAnimation(finishData: ReelAnimFinishData): void {
    this.visual.checkState(finishData.spinResult);
    this._finishData = finishData;
  }

  update(dt: number): boolean {
    this._time.seconds = dt;
    return this.updateBy(this._time);
  }

  /**
   * One step of `time.seconds`, scaled by the builder's time scale already; the fall applies none of
   * its own. Its numbers pass to the speed and the reel model in `_motion`, never as arguments, so that
   * a steady frame allocates nothing.
   */
  updateBy(time: ReelStep): boolean {
    const dt = time.seconds;
    const phase = this._phase;
    if (phase === Phase.Ready) return true;
    if (phase === Phase.Complete) return false;
    const p = this.parameters;
    const visual = this.visual;

    if (phase === Phase.WaitBeforeStart) {
      this._waitLeft -= dt;
      if (this._waitLeft > 0) return true;
      this._phase = Phase.Falling;
      this._distanceToMove = p.windowSize;
    }

    const speed = this._speed;
    if (speed !== null) {
      const m = this._motion;
      m.seconds = dt;
      speed.sample(m);
      // During the kick the step is negative, and the distance left grows by the way the reel went up.
      const a = Math.min(m.speed * dt, Math.abs(this._distanceToMove));
      this._distanceToMove -= a;
      m.cells = a;
      visual.updateSpinBy(m);
    }

    switch (this._phase) {
      case Phase.Stacking:
        if (this._distanceToMove > 0) return true;
        this._distanceToMove = 0;
        visual.updateSpin(Math.round(visual.spinPosition) - visual.spinPosition);
        this.onComplete();
        CommonAudioController.container.playSound(ECommonSounds.reel_stop);
        return false;
      case Phase.Falling:
        if (this._distanceToMove > 0) return true;
        this._phase = Phase.Disappeared;
        this._speed = null;
        return true;
      case Phase.Disappeared:
        if (this._finishData !== null) this._stack(this._finishData);
        return true;
    }
    return true;
  }

  /** The result column right above the empty window, falling in from rest. */
  private _stack(data: ReelAnimFinishData): void {
    const p = this.parameters;
    const visual = this.visual;
    visual.spinPosition = -p.windowSize;
    visual.clear();
    visual.addIconsAbove(data.spinResult);
    // The write above laid out the fallen items once more, and in that frame a cell that waited below
    // the old column stands on row 0; laid out again now, the window shows what it holds: nothing.
    visual.updateSpin(0);
    this._speed = new AcceleratedMotion(0, p.acceleration);
    this._phase = Phase.Stacking;
    this._distanceToMove = p.windowSize;
  }
}
