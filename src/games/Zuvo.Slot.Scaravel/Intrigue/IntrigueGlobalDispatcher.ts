import { component, prop } from '../../../engine';
import {
  IntrigueEffectController,
  type IReelWindowIntrigue,
} from '../../../slot-machine/SlotMachine.Visual/Suspense';
import { IntrigueGlobalListener } from './IntrigueGlobalListener';

/**
 * Counts a spin's books across all reels (every window has this as its suspense controller) and reports
 * only the reels whose books can still make three: a book on the second-to-last reel needs one counted
 * reel before it, one on the last reel two.
 */
@component('IntrigueGlobalDispatcher', { menu: 'Other Component/IntrigueGlobalDispatcher' })
export class IntrigueGlobalDispatcher extends IntrigueEffectController {
  @prop.number bonusItemId = 0;
  @prop.number lastReelIndex = 4;
  /** The most counted reels for which the suspense still falls back at the end; negative: always. */
  @prop.number stopIntrigueAppearLimit = -1;
  @prop.comp(IntrigueGlobalListener) listener: IntrigueGlobalListener | null = null;

  private _counted = 0;

  get countedReels(): number {
    return this._counted;
  }

  override reelAnimationStarted(_reel: IReelWindowIntrigue): void {
    this._counted = 0;
  }

  override reelAnimationOvershoot(reel: IReelWindowIntrigue): void {
    if (!reel.isItemInWindow(this.bonusItemId)) {
      this.listener?.reelStoppedWithoutBonusIcon(reel);
      return;
    }
    const rows = reel.getItemPositionsInWindow(this.bonusItemId);
    const n = reel.reelNumber;
    const counts =
      (this._counted > 0 || n < this.lastReelIndex - 1) && !(n === this.lastReelIndex && this._counted === 1);
    if (!counts) return;
    this.listener?.bonusIconAppeared(reel, rows);
    this._counted += 1;
  }

  override reelAnimationCompleted(reel: IReelWindowIntrigue): void {
    if (this._counted <= 0 || reel.reelNumber !== this.lastReelIndex) return;
    const limit = this.stopIntrigueAppearLimit;
    this.listener?.stopIntrigue(limit < 0 || this._counted <= limit);
    this._counted = 0;
  }
}
