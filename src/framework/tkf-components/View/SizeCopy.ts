import { component } from '../../../engine';
import { SizeListener } from './SizeListener';

/** Gives its node the target's content size. */
@component('SizeCopy')
export class SizeCopy extends SizeListener {
  protected onSizeUpdated(): void {
    const t = this.target;
    if (!t) return;
    this.node.setContentSize(t.width, t.height);
  }
}
