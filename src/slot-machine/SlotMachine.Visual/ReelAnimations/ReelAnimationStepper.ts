import { TimeMark } from '../../../framework/TimeUtils/TimeMark';
import { ReelStep } from '../Reels/ReelStep';

/** A reel animation as its builder steps it: one step, false once it needs no more. */
export interface ISteppedReelAnimation {
  /**
   * `update` by `time.seconds`. The step comes in the stepper's record rather than as a number, which
   * would be boxed once per reel and frame; the animation reads the record and never writes it.
   */
  updateBy(time: ReelStep): boolean;
}

/** How a stepper measures its steps. */
export interface ReelAnimationStepperOptions {
  /**
   * The longest step in wall-clock seconds (before the builder's speed factor). Without it a long gap
   * comes as one step of the whole gap.
   */
  maxStepSeconds?: number;
}

/**
 * The active animations of one builder, stepped on the wall clock. The clock runs whether or not a reel
 * turns, so the first step of a spin is one frame long; a long gap (the app was in the background) comes
 * as one large step, or as one step of `maxStepSeconds` when the builder caps its steps.
 */
export class ReelAnimationStepper<T extends ISteppedReelAnimation> {
  /** In build order. */
  readonly active: T[] = [];
  private _lastReading = TimeMark.getElapsedSinceStart();
  private readonly _time = new ReelStep();
  private readonly _maxStep: number;

  constructor(options: ReelAnimationStepperOptions = {}) {
    const cap = options.maxStepSeconds;
    if (cap !== undefined && !(cap > 0)) {
      throw new RangeError(`[ReelAnimationStepper] maxStepSeconds must be above 0, got ${cap}`);
    }
    this._maxStep = cap ?? Infinity;
  }

  add(animation: T): void {
    this.active.push(animation);
  }

  /**
   * Wall-clock seconds since the last reading (since the stepper was made, at first), at most
   * `maxStepSeconds`, times `speed`.
   */
  readClock(speed: number): number {
    const now = TimeMark.getElapsedSinceStart();
    const step = Math.min(now - this._lastReading, this._maxStep) * speed;
    this._lastReading = now;
    return step;
  }

  /**
   * `step` by `readClock` of the builder's `speed`, the builders' frame: the speed is read here and the
   * step kept in the stepper's record, so no number is handed over.
   */
  advance(builder: { readonly speed: number }): void {
    const now = TimeMark.getElapsedSinceStart();
    this._time.seconds = Math.min(now - this._lastReading, this._maxStep) * builder.speed;
    this._lastReading = now;
    this._stepAll();
  }

  /**
   * Steps every animation by `dt` from the last built to the first, so that a reel reads the state of the
   * reel to its left as it was at the end of the previous frame, and drops those that are done. An
   * animation whose step fails is dropped too, so its error is reported once rather than in every frame;
   * the others are still stepped, and the first error is thrown afterwards.
   */
  step(dt: number): void {
    this._time.seconds = dt;
    this._stepAll();
  }

  private _stepAll(): void {
    const list = this.active;
    const time = this._time;
    let failure: unknown = null;
    let failed = false;
    for (let i = list.length - 1; i >= 0; i--) {
      let more: boolean;
      try {
        more = list[i]!.updateBy(time);
      } catch (error) {
        if (!failed) failure = error;
        failed = true;
        more = false;
      }
      if (!more) list.splice(i, 1);
    }
    if (failed) throw failure;
  }
}
