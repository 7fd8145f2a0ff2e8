import { Vec3, component, prop } from '../../../engine';
import { SizeListener } from './SizeListener';

/** Slides its node along a 45° diagonal as the target widens or narrows from its width at load. */
@component('Corner45Align')
export class Corner45Align extends SizeListener {
  @prop.number moveCoef = 0.5;

  private _startPosition = new Vec3(0, 0, 0);
  private _startWidth = 0;

  override onLoad(): void {
    this._startPosition = this.node.position;
    this._startWidth = this.target ? this.target.width : 0;
    super.onLoad();
  }

  protected onSizeUpdated(): void {
    const t = this.target;
    if (!t) return;
    const d = 0.5 * (t.width - this._startWidth) * this.moveCoef;
    const p = this._startPosition;
    this.node.setPosition(p.x + d, p.y - d, p.z);
  }
}
