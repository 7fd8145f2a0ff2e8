/*
 * Turns the target's size events into an armed flag, which `update` takes up in a later frame by
 * limiting the size the target has by then.
 */
import { Node, component, prop } from '../../../engine';
import { FrameArm } from './frameArm';
import { RatioWidget } from './RatioWidget';

/** Follows the target's size within the ratio limits, once per frame after the target changed. */
@component('LimitedRatioWidget', { menu: 'TKF/View/LimitedRatioWidget' })
export class LimitedRatioWidget extends RatioWidget {
  @prop.node target: Node | null = null;

  private readonly _arm = new FrameArm();
  private _followed: Node | null = null;

  onLoad(): void {
    const t = this.target;
    if (!t) return;
    t.on(Node.EventType.SIZE_CHANGED, this.onChange, this);
    // Keeps the node subscribed to, so that `onDestroy` unsubscribes from it even if `target` was
    // reassigned.
    this._followed = t;
    this._arm.arm();
  }

  onDestroy(): void {
    const t = this._followed;
    this._followed = null;
    if (t) t.off(Node.EventType.SIZE_CHANGED, this.onChange, this);
  }

  onChange(): void {
    this._arm.arm();
  }

  update(): void {
    const t = this.target;
    if (this._arm.takeDue() && t) this.updateRatioLimits(t.getContentSize());
  }
}
