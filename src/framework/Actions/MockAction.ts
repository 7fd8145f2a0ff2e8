import type { ActionCallback, IAction } from './IAction';

/** Runs its callback and completes, both before `play` returns. */
export class MockAction implements IAction {
  private _callback: ((this: MockAction) => void) | null;

  constructor(callback: ((this: MockAction) => void) | null = null) {
    this._callback = callback;
  }

  play(onComplete?: ActionCallback): void {
    if (this._callback) this._callback.call(this);
    if (onComplete) onComplete();
  }

  /** Forgets the callback; later plays only complete. */
  terminate(): void {
    this._callback = null;
  }
}
