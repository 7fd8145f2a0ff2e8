/*
 * Lets several suspense controllers stand where one is expected, and since it is a controller
 * itself, compositions can be nested.
 */
import { component, prop } from '../../../engine';
import type { IReelWindowIntrigue } from './IReelWindowIntrigue';
import { IntrigueEffectController } from './IntrigueEffectController';

/** Passes every hook, with the same window, to each controller of its list in list order. */
@component('IntrigueEffectControllersComposition', {
  menu: 'Other Component/Intrigue/EffectControllersComposition',
})
export class IntrigueEffectControllersComposition extends IntrigueEffectController {
  /**
   * Null entries are skipped, and an empty list makes every hook do nothing. The list must not
   * lead back to this component, or a hook would call itself without end.
   */
  @prop.comps(IntrigueEffectController) controllers: (IntrigueEffectController | null)[] = [];

  override reelAnimationStarted(reel: IReelWindowIntrigue): void {
    for (const c of this.controllers) c?.reelAnimationStarted(reel);
  }
  override intrigueAnimationStarted(reel: IReelWindowIntrigue): void {
    for (const c of this.controllers) c?.intrigueAnimationStarted(reel);
  }
  override reelAnimationCompleted(reel: IReelWindowIntrigue): void {
    for (const c of this.controllers) c?.reelAnimationCompleted(reel);
  }
  /**
   * Overridden like the rest because the base hook is empty: without this, listed controllers
   * would miss the landing.
   */
  override reelAnimationOvershoot(reel: IReelWindowIntrigue): void {
    for (const c of this.controllers) c?.reelAnimationOvershoot(reel);
  }
}
