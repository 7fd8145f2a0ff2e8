import type { ActionCallback, ActionContext, IAction } from '../../../../framework/Actions/IAction';
import { reportStageFailure } from './SQStageTools';

/**
 * Waits for the promise its builder gives and completes, unless its owner has gone meanwhile (a popup, a
 * controller of a scene left). A rejected promise is reported (unless the owner has gone), and the step never completes.
 */
export class SQPromiseStep implements IAction {
  private _onComplete: ActionCallback | null = null;

  constructor(
    private readonly _build: () => Promise<unknown>,
    private readonly _owner: ActionContext | null = null,
  ) {}

  play(onComplete?: ActionCallback): void {
    const owner = this._owner;
    if (owner && !owner.isValid) return;
    this._onComplete = onComplete ?? null;
    let promise: Promise<unknown>;
    try {
      promise = this._build();
    } catch (error) {
      this._onComplete = null;
      reportStageFailure(error);
      return;
    }
    promise.then(
      () => {
        const cb = this._onComplete;
        this._onComplete = null;
        if (owner && !owner.isValid) return;
        cb?.(this);
      },
      (error: unknown) => {
        this._onComplete = null;
        if (owner && !owner.isValid) return;
        reportStageFailure(error);
      },
    );
  }

  /** The promise runs on; its settling is ignored. */
  terminate(): void {
    this._onComplete = null;
  }
}
