import type { ActionCallback, ActionContext, IAction } from './IAction';

/**
 * Completes when the promise of its builder has resolved, or at once when the builder gives none. A
 * rejected promise gives no completion; the rejection is written to the console.
 */
export class PromiseAction implements IAction {
  promiseBuilder: ((this: PromiseAction) => PromiseLike<unknown> | void | null | undefined) | null;
  ccContext: ActionContext | null;

  constructor(
    promiseBuilder: ((this: PromiseAction) => PromiseLike<unknown> | void | null | undefined) | null,
    ccContext: ActionContext | null = null,
  ) {
    this.promiseBuilder = promiseBuilder;
    this.ccContext = ccContext;
  }

  play(onComplete?: ActionCallback): void {
    if (this.ccContext && !this.ccContext.isValid) return;
    const promise = this.promiseBuilder ? this.promiseBuilder.call(this) : undefined;
    if (!promise) {
      if (onComplete) onComplete();
      return;
    }
    Promise.resolve(promise).then(
      () => {
        if (onComplete) onComplete();
      },
      (err) => console.error('[PromiseAction]', err),
    );
  }

  /** Does nothing: a promise already built still leads to the completion. */
  terminate(): void {}
}
