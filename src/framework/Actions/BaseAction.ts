import type { ActionCallback, ActionContext, IAction } from './IAction';

/**
 * Base of actions bound to an optional engine object. Once that object is no longer valid the action
 * is disposing: it never completes, and its callback stays stored.
 */
export abstract class BaseAction implements IAction {
  protected _ccContext: ActionContext | null;
  protected _onComplete: ActionCallback | null = null;
  /** Counts the plays, so a completion can tell its own run from one started inside it. */
  private _playRun = 0;

  constructor(context: ActionContext | null = null) {
    this._ccContext = context;
  }

  play(onComplete?: ActionCallback): void {
    if (this._onComplete) throw new Error('[BaseAction] already in progress!');
    if (!onComplete) throw new Error('[BaseAction] null onComplete callback');
    this._onComplete = onComplete;
    this._playRun++;
    this.playInternal();
  }

  terminate(): void {
    if (!this._onComplete) return;
    this._onComplete = null;
    this.terminateInternal();
  }

  /** A completion callback is stored. */
  get isActive(): boolean {
    return this._onComplete !== null;
  }

  /** A context was given and it is no longer valid. */
  get isDisposing(): boolean {
    return this._ccContext != null && !this._ccContext.isValid;
  }

  protected terminateInternal(): void {}

  /**
   * Called by subclasses when they have finished. The callback is forgotten only after it has returned,
   * so the action still counts as active inside its own completion; when the callback throws, the
   * action stays active.
   */
  callComplete(): void {
    if (this.isDisposing) return;
    const cb = this._onComplete;
    if (!cb) {
      console.warn('[BaseAction] is not active');
      return;
    }
    const run = this._playRun;
    cb();
    // The callback may have terminated and restarted this action, even with this same callback
    // function; a new run keeps its callback.
    if (this._playRun === run) this._onComplete = null;
  }

  protected abstract playInternal(): void;
}
