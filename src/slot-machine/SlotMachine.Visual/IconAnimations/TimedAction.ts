import { platform, type TimerId } from '../../../engine';
import type { ActionCallback, IActionWithSpeedUp } from '../../../framework/Actions/IAction';

/**
 * What the timed symbol animations share: the fixed duration, not the length of what plays, decides the
 * completion, on a wall-clock timer that runs on while the engine is paused. Subclasses say how their
 * component starts and stops and whether it is still there.
 */
export abstract class TimedAction implements IActionWithSpeedUp {
  private _onComplete: ActionCallback | null = null;
  private _timer: TimerId | null = null;

  constructor(protected readonly durationSeconds: number) {}

  play(onComplete?: ActionCallback): void {
    this._cancelTimer();
    if (!this.isTargetValid()) {
      onComplete?.();
      return;
    }
    this._onComplete = onComplete ?? null;
    this.startTarget();
    const ms = Math.max(0, this.durationSeconds * 1000) || 0;
    this._timer = platform.page.setTimeout(() => {
      this._timer = null;
      this._finish();
    }, ms);
  }

  /** Stops at once and never completes. */
  terminate(): void {
    this._cancelTimer();
    this._onComplete = null;
    this._stop();
  }

  /** Does now what the end of the duration does: stops and completes (nothing to complete before `play`). */
  speedUpCompletion(): void {
    this._cancelTimer();
    this._finish();
  }

  protected abstract isTargetValid(): boolean;
  protected abstract startTarget(): void;
  protected abstract stopTarget(): void;

  private _finish(): void {
    this._stop();
    const cb = this._onComplete;
    this._onComplete = null;
    cb?.();
  }

  private _stop(): void {
    if (this.isTargetValid()) this.stopTarget();
  }

  private _cancelTimer(): void {
    if (this._timer === null) return;
    platform.page.clearTimeout(this._timer);
    this._timer = null;
  }
}
