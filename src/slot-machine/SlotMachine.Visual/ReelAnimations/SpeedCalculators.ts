import type { ReelStep } from '../Reels/ReelStep';
import { keepShape } from './keptShapes';

/** The speed of a reel over its own clock (cells per second; positive moves the symbols down). */
export interface ISpeedCalculator {
  getSpeedOverTime(): number;
  /** Advances the calculator's clock by `dt` seconds. */
  update(dt: number): void;
  /**
   * `getSpeedOverTime` into `step.speed`, then `update` by `step.seconds`: the animations' path of every
   * frame, on which no number is handed over or returned (it would be boxed on the heap).
   */
  sample(step: ReelStep): void;
}

/** Speed = initial speed + acceleration × elapsed time. */
export class AcceleratedMotion implements ISpeedCalculator {
  private _elapsed = 0;

  constructor(
    readonly initialSpeed: number,
    readonly acceleration: number,
  ) {}

  getSpeedOverTime(): number {
    return this.initialSpeed + this.acceleration * this._elapsed;
  }

  update(dt: number): void {
    this._elapsed += dt;
  }

  sample(step: ReelStep): void {
    step.speed = this.initialSpeed + this.acceleration * this._elapsed;
    this._elapsed += step.seconds;
  }
}

/** A constant speed; its clock does not matter. */
export class EvenMovementSpeed implements ISpeedCalculator {
  constructor(readonly speed: number) {}

  getSpeedOverTime(): number {
    return this.speed;
  }

  update(_dt: number): void {}

  sample(step: ReelStep): void {
    step.speed = this.speed;
  }
}

// Fractional values, so that the kept shapes hold their numbers as the speeds of a spin do.
keepShape(new AcceleratedMotion(0.5, 0.5)).update(0.5);
keepShape(new EvenMovementSpeed(0.5));
