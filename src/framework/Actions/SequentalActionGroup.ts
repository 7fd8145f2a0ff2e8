import { ActionGroup } from './ActionGroup';
import { hasSpeedUp, type IAction } from './IAction';

/** Plays its children one after another in push order and completes after the last. */
export class SequentalActionGroup extends ActionGroup {
  protected playChildren(list: IAction[]): void {
    const child = list[0];
    child.play(this.childCompletion(list, child));
  }

  onActionComplete(child: IAction): void {
    if (!this._actions || this.isDisposing) return;
    if (this._actions[0] !== child) throw new Error('[QueueActionGroup] should always be zero!');
    this._actions.shift();
    this.playInternal();
  }

  /** Hurries the running child; children started later run at their normal pace. */
  speedUpCompletion(): void {
    if (this.isDisposing || !this.isActive) return;
    const first = this._actions?.[0];
    if (first && hasSpeedUp(first)) first.speedUpCompletion();
  }
}
