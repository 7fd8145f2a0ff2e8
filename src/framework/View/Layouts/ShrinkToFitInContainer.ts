import { Size, component, prop } from '../../../engine';
import { SizeListener } from '../../tkf-components/View/SizeListener';
import { warnOnce } from '../../tkf-base/warnOnce';

/** Scales its node uniformly so that the designed size fits the target container. */
@component('ShrinkToFitInContainer', { menu: 'View/Widget/FitInContainer' })
export class ShrinkToFitInContainer extends SizeListener {
  /** Positive in both dimensions when the scaler runs. */
  @prop.size designedSize = new Size(0, 0);

  protected onSizeUpdated(): void {
    const t = this.target;
    const d = this.designedSize;
    if (!t) return;
    // A zero would scale by infinity (or by nothing) on every change.
    if (!(d.width > 0 && d.height > 0)) {
      warnOnce(
        this,
        'designedSize',
        `[ShrinkToFitInContainer] "${this.node.getPath()}": designedSize must be positive, got ${d.width} × ${d.height}`,
      );
      return;
    }
    this.node.scale = Math.min(t.width / d.width, t.height / d.height);
  }
}
