/** The speed of a reel over its own clock (cells per second; positive moves the symbols down). */
export interface ISpeedCalculator {
  getSpeedOverTime(): number;
  /** Advances the calculator's clock by `dt` seconds. */
  update(dt: number): void;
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
}

/** A constant speed; its clock does not matter. */
export class EvenMovementSpeed implements ISpeedCalculator {
  constructor(readonly speed: number) {}

  getSpeedOverTime(): number {
    return this.speed;
  }

  update(_dt: number): void {}
}
