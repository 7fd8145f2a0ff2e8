import { platform, type TimerId } from '../../engine';
import type { ActionCallback, IAction } from './IAction';

/** Completes after a page timer (wall clock: runs on while the engine is paused). */
export class WaitForSeconds implements IAction {
  private _seconds: number;
  private _timeoutHandle: TimerId | null = null;
  private _onComplete: ActionCallback | null = null;

  constructor(seconds: number) {
    this._seconds = seconds;
  }

  play(onComplete?: ActionCallback): void {
    // Playing again before the timer fired restarts the wait with the new callback.
    this._cancelTimer();
    this._onComplete = onComplete ?? null;
    const ms = Math.max(0, this._seconds * 1000) || 0;
    this._timeoutHandle = platform.page.setTimeout(() => {
      this._timeoutHandle = null;
      const cb = this._onComplete;
      this._onComplete = null;
      if (cb) cb();
    }, ms);
  }

  terminate(): void {
    this._cancelTimer();
    this._onComplete = null;
  }

  private _cancelTimer(): void {
    if (this._timeoutHandle === null) return;
    platform.page.clearTimeout(this._timeoutHandle);
    this._timeoutHandle = null;
  }
}
