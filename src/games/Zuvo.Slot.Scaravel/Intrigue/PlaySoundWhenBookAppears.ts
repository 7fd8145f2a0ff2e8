import { component, prop } from '../../../engine';
import {
  IntrigueEffectController,
  type IReelWindowIntrigue,
} from '../../../slot-machine/SlotMachine.Visual/Suspense';
import { playAppearAnimations } from './IntrigueGlobalListenerAnimateBonusIcon';
import { playBookSound } from './IntrigueGlobalListenerBookSound';

/**
 * A window's own book sound and appear animations, for a field of five reels without the dispatcher:
 * a landing reel counts as the dispatcher counts it (reels 0 to 2 always, reel 3 after one counted reel,
 * reel 4 after two). Nothing happens at the end of the spin.
 */
@component('PlaySoundWhenBookAppears', {
  menu: 'Other Component/Intrigue/Scaravel/PlaySoundWhenBookAppears',
})
export class PlaySoundWhenBookAppears extends IntrigueEffectController {
  @prop.number itemId = 0;

  private _counted = 0;

  override reelAnimationStarted(_reel: IReelWindowIntrigue): void {
    this._counted = 0;
  }

  override reelAnimationOvershoot(reel: IReelWindowIntrigue): void {
    if (!reel.isItemInWindow(this.itemId)) return;
    const n = reel.reelNumber;
    const counts = n <= 2 || (n === 3 && this._counted >= 1) || (n === 4 && this._counted >= 2);
    if (!counts) return;
    this._counted += 1;
    playBookSound(this._counted);
    playAppearAnimations(reel, reel.getItemPositionsInWindow(this.itemId));
  }
}
