import { Animation, component, prop } from '../../../engine';
import { IntrigueReelEffect } from './IntrigueReelEffect';

/** A glow or frame on the reel: a start clip with a loop clip on top while shown, a stop clip to hide. */
@component('IntrigueReelEffectControlledByAnimation', {
  menu: 'Other Component/Intrigue/ReelEffectControlledByAnimation',
})
export class IntrigueReelEffectControlledByAnimation extends IntrigueReelEffect {
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.string startAnimation = '';
  @prop.string activeAdditiveAnimationLoop = '';
  @prop.string stopAnimation = '';

  private _shown = false;

  override showEffect(): void {
    if (this._shown) return;
    this._shown = true;
    this.animation?.play(this.startAnimation);
    this.animation?.playAdditive(this.activeAdditiveAnimationLoop);
  }

  /** The stop clip played alone ends the other two. */
  override hideEffect(): void {
    if (!this._shown) return;
    this._shown = false;
    this.animation?.play(this.stopAnimation);
  }
}
