// A deadline on the wall clock (runs on while the engine is paused), in seconds since start-up.
import { platform } from '../../engine';

export class TimeMark {
  /** Wall-clock milliseconds when this module was loaded: the start-up clock's zero. */
  static _startStamp: number = platform.page.now();
  /** A mark that is ready from the start. */
  static readonly empty: TimeMark = new TimeMark();

  private _isReady = true;
  private _finishTimeMark = 0;

  /** Without seconds, or with seconds of 0 or less, the mark is ready at once. */
  constructor(seconds?: number) {
    if (seconds !== undefined && seconds > 0) {
      this._isReady = false;
      this._finishTimeMark = TimeMark.getElapsedSinceStart() + seconds;
    }
  }

  /** True while the deadline lies ahead; once it is reached the mark is ready for good. */
  get isActive(): boolean {
    if (this._isReady) return false;
    if (this._finishTimeMark <= TimeMark.getElapsedSinceStart()) {
      this._isReady = true;
      return false;
    }
    return true;
  }

  /** Seconds left until the deadline, 0 once ready. */
  GetTimeToFinish(): number {
    if (this._isReady) return 0;
    const left = this._finishTimeMark - TimeMark.getElapsedSinceStart();
    if (left < 0) {
      this._isReady = true;
      return 0;
    }
    return left;
  }

  /** Wall-clock seconds (millisecond precision) since start-up. */
  static getElapsedSinceStart(): number {
    return (platform.page.now() - TimeMark._startStamp) * 0.001;
  }
}
