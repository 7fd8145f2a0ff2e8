// Base of the components that follow another node's size: whatever the number of size changes in a
// frame, the subclass's update runs once, in the next frame.
import { Component, Node, component, prop } from '../../../engine';
import { FrameArm } from './frameArm';

@component('SizeListener', { abstract: true })
export abstract class SizeListener extends Component {
  /** The node whose size is followed. */
  @prop.node target: Node | null = null;

  private readonly _arm = new FrameArm();
  /** The node subscribed to (the target may be reassigned directly). */
  private _followed: Node | null = null;

  /** Follows `node` instead of the current target, arming at once. */
  setTarget(node: Node | null): void {
    this.removeListener();
    this.target = node;
    this.addListener();
  }

  onLoad(): void {
    this.addListener();
  }

  onDestroy(): void {
    this.removeListener();
  }

  addListener(): void {
    const t = this.target;
    if (!t) return;
    t.on(Node.EventType.SIZE_CHANGED, this.onChange, this);
    this._followed = t;
    this.onChange();
  }

  removeListener(): void {
    const t = this._followed;
    this._followed = null;
    if (t) t.off(Node.EventType.SIZE_CHANGED, this.onChange, this);
  }

  onChange(): void {
    this._arm.arm();
  }

  update(): void {
    if (this._arm.takeDue()) this.onSizeUpdated();
  }

  protected abstract onSizeUpdated(): void;
}

// Registered under its name like every component; the scenes place its subclasses.
