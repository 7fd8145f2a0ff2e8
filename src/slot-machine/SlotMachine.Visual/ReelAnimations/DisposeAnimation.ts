import type { ReelItem } from '../ReelItems/ReelItem';
import type { ReelWindowLayout } from '../Reels/ReelWindowLayout';
import { EffectPlayer, type IEffectRunner } from './EffectPlayer';

/**
 * An effect on a symbol that then takes the symbol out of its reel: it goes back to the factory before
 * the callback runs, and its cell stays empty until the reel is laid out again.
 */
export class DisposeAnimation extends EffectPlayer {
  readonly layout: ReelWindowLayout;

  constructor(delaySeconds: number, item: ReelItem, layout: ReelWindowLayout, effectRunner: IEffectRunner) {
    super(delaySeconds, item, effectRunner);
    this.layout = layout;
  }

  /**
   * A terminated animation leaves the symbol where it is: whoever terminated it owns the reel's picture
   * now, and an effect that ends later must not take a symbol out from under it.
   */
  override onDispose(): void {
    if (!this.terminated) this.layout.hideVisibleItem(this.item);
    super.onDispose();
  }
}
