import { BaseAction } from './BaseAction';
import type { ActionContext, IAction, IActionGroup } from './IAction';

/** Base of the action groups: children are pushed while the group is idle. */
export abstract class ActionGroup extends BaseAction implements IActionGroup {
  /** The number of children when the last child was pushed. */
  protected _startActionsCount = 0;
  /** The children not completed yet, in push order; null after `terminate`. */
  protected _actions: IAction[] | null = [];

  constructor(context: ActionContext | null = null) {
    super(context);
  }

  get progress(): number {
    if (this._startActionsCount === 0) return 0;
    const left = this._actions ? this._actions.length : 0;
    return (this._startActionsCount - left) / this._startActionsCount;
  }

  push(action: IAction): void {
    if (this.isActive) throw new Error('[ActionGroup] is already active');
    if (!this._actions) this._actions = [];
    this._actions.push(action);
    this._startActionsCount = this._actions.length;
  }

  /** Terminates the children left, first pushed first, and drops the list. */
  protected override terminateInternal(): void {
    const list = this._actions;
    this._actions = null;
    if (!list || this.isDisposing) return;
    for (const child of list.slice()) child.terminate();
  }

  /** Nothing while disposing; completes at once without children, else starts them. */
  protected playInternal(): void {
    if (this.isDisposing) return;
    const list = this._actions;
    if (!list || list.length === 0) {
      this.callComplete();
      return;
    }
    this.playChildren(list);
  }

  /** Starts the children of a run; `list` is the group's non-empty list of children left. */
  protected abstract playChildren(list: IAction[]): void;

  /** Completion of a child of the run that `list` belongs to; completions of an older run are ignored. */
  protected childCompletion(list: IAction[], child: IAction): () => void {
    return () => {
      if (this._actions !== list) return;
      this.onActionComplete(child);
    };
  }

  abstract onActionComplete(child: IAction): void;
}
