import { Size, component, prop } from '../../../engine';
import { warnOnce } from '../../tkf-base/warnOnce';
import { SizeListener } from './SizeListener';

/** Scales its node uniformly with the target's width or height against a designed size. */
@component('RatioScaler', { menu: 'TKF/View/RatioScaler' })
export class RatioScaler extends SizeListener {
  /** The size at which the scale is 1. */
  @prop.size designedSize = new Size(0, 0);
  @prop.bool scaleByWidth = false;
  /** Only when `scaleByWidth` is off. */
  @prop.bool scaleByHeight = false;

  protected onSizeUpdated(): void {
    const t = this.target;
    if (!t) return;
    if (this.scaleByWidth) this.scaleBy(t.width, this.designedSize.width);
    else if (this.scaleByHeight) this.scaleBy(t.height, this.designedSize.height);
  }

  private scaleBy(length: number, designed: number): void {
    // A designed length of 0 would scale by infinity on every change.
    if (!(designed > 0)) {
      warnOnce(this, 'designedSize', `[RatioScaler] "${this.node.getPath()}": designedSize must be positive`);
      return;
    }
    this.node.scale = length / designed;
  }
}
