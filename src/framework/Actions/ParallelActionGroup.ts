import { ActionGroup } from './ActionGroup';
import { hasSpeedUp, type IAction } from './IAction';

/** Starts every child within `play`, the last pushed first, and completes when all have completed. */
export class ParallelActionGroup extends ActionGroup {
  protected playChildren(list: IAction[]): void {
    // From the highest position down: a child that completes at once is removed without shifting any
    // child still to be started.
    for (let i = list.length - 1; i >= 0; i--) {
      if (this._actions !== list) return;
      if (i >= list.length) continue;
      const child = list[i];
      child.play(this.childCompletion(list, child));
    }
  }

  onActionComplete(child: IAction): void {
    const list = this._actions;
    if (!list || this.isDisposing) return;
    const i = list.indexOf(child);
    if (i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this.callComplete();
  }

  /** Hurries every child left that can hurry, the last pushed first. */
  speedUpCompletion(): void {
    if (!this.isActive || this.isDisposing) return;
    const list = this._actions;
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (i >= list.length) continue;
      const child = list[i];
      if (hasSpeedUp(child)) child.speedUpCompletion();
    }
  }
}
