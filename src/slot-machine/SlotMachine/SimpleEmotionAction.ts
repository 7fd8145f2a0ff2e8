import { BaseAction } from '../../framework/Actions/BaseAction';
import type { SimpleEmotion } from './SimpleEmotion';

/** One showing of an emotion; bound to the view, so it never completes once the view is gone. */
export class SimpleEmotionAction extends BaseAction {
  private readonly _view: SimpleEmotion;

  constructor(view: SimpleEmotion) {
    super(view);
    this._view = view;
  }

  protected playInternal(): void {
    this._view.onShowComplete.on(this._onShowComplete, this);
    this._view.showAnimation();
  }

  protected override terminateInternal(): void {
    this._view.onShowComplete.off(this._onShowComplete, this);
  }

  /**
   * A showing started from the end of the previous one subscribes while that end is still being
   * announced, and the delegate reaches new subscribers in the same pass: only the end of this
   * action's own showing, when the view is no longer showing, completes it.
   */
  private _onShowComplete(): void {
    if (this._view.isShowing) return;
    this._view.onShowComplete.off(this._onShowComplete, this);
    this.callComplete();
  }
}
