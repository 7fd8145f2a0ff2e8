import { component, prop } from '../../../engine';
import { IntrigueEffectController } from './IntrigueEffectController';
import { IntrigueReelEffect, requiredEffect } from './IntrigueReelEffect';

/** Shows its effect from the start of the reel's suspense until the reel rests; hides it at every start. */
@component('IntrigueEffectSimpleController', { menu: 'Other Component/Intrigue/EffectSimpleController' })
export class IntrigueEffectSimpleController extends IntrigueEffectController {
  @prop.comp(IntrigueReelEffect) effect: IntrigueReelEffect | null = null;

  override reelAnimationStarted(): void {
    requiredEffect(this, this.effect)?.hideEffect();
  }
  override intrigueAnimationStarted(): void {
    requiredEffect(this, this.effect)?.showEffect();
  }
  override reelAnimationCompleted(): void {
    requiredEffect(this, this.effect)?.hideEffect();
  }
}
