/*
 * Drives a list of effects from the hooks of a reel's spin, ignoring which window calls, so the
 * effects follow any reel that reports here.
 */
import { component, prop } from '../../../engine';
import { IntrigueEffectController } from './IntrigueEffectController';
import { IntrigueReelEffect } from './IntrigueReelEffect';

/** The simple controller's rule for every effect of its list, in list order. */
@component('IntrigueEffectsArrayController', {
  menu: 'Other Component/Intrigue/IntrigueEffectsArrayController',
})
export class IntrigueEffectsArrayController extends IntrigueEffectController {
  @prop.comps(IntrigueReelEffect) effects: (IntrigueReelEffect | null)[] = [];

  override reelAnimationStarted(): void {
    for (const e of this.effects) e?.hideEffect();
  }
  override intrigueAnimationStarted(): void {
    for (const e of this.effects) e?.showEffect();
  }
  /**
   * A reel that had no suspense comes here with its effects already hidden, so hideEffect must
   * bear being repeated.
   */
  override reelAnimationCompleted(): void {
    for (const e of this.effects) e?.hideEffect();
  }
}
