import { linear, type EasingFunction } from '../../../engine';
import { keepShape } from './keptShapes';

/** A value eased from `start` to `end` over `duration` seconds of its own clock. */
export class EaseValue {
  private _elapsed = 0;

  constructor(
    readonly start: number,
    readonly end: number,
    readonly duration: number,
    private readonly _curve: EasingFunction,
  ) {}

  update(dt: number): void {
    this._elapsed += dt;
  }

  /** A duration of 0 (or less) is completed from the start. */
  get isCompleted(): boolean {
    return this._elapsed >= this.duration;
  }

  /** The end value once completed, so an eased move stands exactly on its target. */
  get value(): number {
    if (this._elapsed >= this.duration) return this.end;
    if (this._elapsed <= 0) return this.start;
    return this.start + (this.end - this.start) * this._curve(this._elapsed / this.duration);
  }
}

// Fractional values, so that the kept shape holds its numbers as the eases of a spin do.
keepShape(new EaseValue(0.5, 1.5, 0.5, linear)).update(0.25);
