import { component, prop } from '../../../engine';
import { IntrigueEffectController } from './IntrigueEffectController';
import { IntrigueReelEffect, requiredEffect } from './IntrigueReelEffect';

/**
 * Shows its effect once the reel rests after a suspense phase (whichever of the two hooks comes last
 * shows it) and keeps it until the reel starts its next spin.
 */
@component('StartIntrigueEffectOnReelWithCompletedAnimation', {
  menu: 'Other Component/Intrigue/StartIntrigueEffectOnReelWithCompletedAnimation',
})
export class StartIntrigueEffectOnReelWithCompletedAnimation extends IntrigueEffectController {
  @prop.comp(IntrigueReelEffect) effect: IntrigueReelEffect | null = null;

  private _reelCompleted = false;
  private _intrigueNeeded = false;

  override reelAnimationStarted(): void {
    requiredEffect(this, this.effect)?.hideEffect();
    this._reelCompleted = false;
    this._intrigueNeeded = false;
  }
  override intrigueAnimationStarted(): void {
    this._intrigueNeeded = true;
    if (this._reelCompleted) requiredEffect(this, this.effect)?.showEffect();
  }
  override reelAnimationCompleted(): void {
    this._reelCompleted = true;
    if (this._intrigueNeeded) requiredEffect(this, this.effect)?.showEffect();
  }
}
