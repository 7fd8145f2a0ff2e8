import { Node } from '../../engine';
import { BaseAction } from './BaseAction';

/** Completes at the first touch start on its node after `play`; the node is also the context. */
export class WaitForTap extends BaseAction {
  node: Node;

  constructor(node: Node) {
    super(node);
    this.node = node;
  }

  protected playInternal(): void {
    this.node.on(Node.EventType.TOUCH_START, this._onTouchStart, this);
  }

  protected override terminateInternal(): void {
    this._unsubscribe();
  }

  private _onTouchStart(): void {
    this._unsubscribe();
    this.callComplete();
  }

  private _unsubscribe(): void {
    this.node.off(Node.EventType.TOUCH_START, this._onTouchStart, this);
  }
}
