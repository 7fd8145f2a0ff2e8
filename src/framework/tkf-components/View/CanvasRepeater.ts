import { component, sceneLoader } from '../../../engine';
import { FrameArm } from './frameArm';
import { RatioWidget } from './RatioWidget';
import { ViewResizeTracker } from './ViewResizeTracker';

/** Lays its node over the scene's canvas node, within the ratio limits, in the frame after each resize. */
@component('CanvasRepeater', { menu: 'TKF/View/CanvasRepeater' })
export class CanvasRepeater extends RatioWidget {
  private readonly _arm = new FrameArm();

  onLoad(): void {
    ViewResizeTracker.inst.on(this.onResize, this);
    // The first frame copies the canvas as it is.
    this._arm.arm();
  }

  onDestroy(): void {
    ViewResizeTracker.inst.off(this.onResize, this);
  }

  onResize(): void {
    this._arm.arm();
  }

  update(): void {
    if (this._arm.takeDue()) this.repeatCanvas();
  }

  repeatCanvas(): void {
    const canvas = sceneLoader.getCanvas();
    if (!canvas) return;
    const from = canvas.node;
    const to = this.node;
    to.setPosition(from.x, from.y);
    to.setScale(from.scaleX, from.scaleY);
    to.setAnchorPoint(from.anchorX, from.anchorY);
    to.setContentSize(from.width, from.height);
    to.skewX = from.skewX;
    to.skewY = from.skewY;
    this.updateRatioLimits(from.getContentSize());
  }
}
