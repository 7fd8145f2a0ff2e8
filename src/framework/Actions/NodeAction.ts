import { callFunc, runAction, sequence, stopAction, type Action, type Node } from '../../engine';
import { BaseAction } from './BaseAction';

/** Base of actions that run one engine action sequence on a node; the node is also the context. */
export abstract class NodeAction extends BaseAction {
  protected _node: Node;
  protected _runningAction: Action | null = null;

  constructor(node: Node) {
    super(node);
    this._node = node;
  }

  /** Runs `action` followed by the completion on the node. */
  protected runAction(action: Action): void {
    const seq = sequence(action, callFunc(this.onActionComplete, this));
    this._runningAction = seq;
    runAction(this._node, seq);
  }

  protected override terminateInternal(): void {
    const running = this._runningAction;
    if (!running) return;
    this._runningAction = null;
    stopAction(this._node, running);
  }

  protected onActionComplete(): void {
    this._runningAction = null;
    this.callComplete();
  }
}
