import type { ActionCallback, IAction } from '../../../framework/Actions/IAction';

/**
 * A step around a function that runs at most once: when played (and then completes at once) or, when it
 * has not run, when terminated. Clean-up steps are written so: a stopped sequence still does them.
 */
export class CallbackOnceAction implements IAction {
  private _callback: (() => void) | null;

  constructor(callback: () => void) {
    this._callback = callback;
  }

  play(onComplete?: ActionCallback): void {
    this._run();
    onComplete?.();
  }

  terminate(): void {
    this._run();
  }

  private _run(): void {
    const callback = this._callback;
    this._callback = null;
    callback?.();
  }
}
