/*
 * A latch between a waiting player and a signaller; a signal that comes first is remembered,
 * though it warns.
 */
import type { ActionCallback, IAction, ISignal } from './IAction';

/** Waits for `signal`; once signalled, every play completes at once. */
export class WaitForSignal implements IAction, ISignal {
  private _signaled = false;
  private _onComplete: ActionCallback | null = null;

  play(onComplete?: ActionCallback): void {
    if (this._signaled) {
      if (onComplete) onComplete();
      return;
    }
    this._onComplete = onComplete ?? null;
  }

  terminate(): void {
    this._onComplete = null;
  }

  signal(): void {
    // Set before the callback runs, so a play made inside it completes at once instead of waiting.
    this._signaled = true;
    const cb = this._onComplete;
    if (!cb) {
      console.warn('[WaitForSignal] Not in progress!');
      return;
    }
    cb();
    if (this._onComplete === cb) this._onComplete = null;
  }
}
