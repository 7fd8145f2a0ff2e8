import { Animation, component, prop } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import { AppearClipAction } from './AppearClipAction';
import { ReelItemAnimation } from './ReelItemAnimation';

/** A symbol's landing animation: a named clip that starts and is left to run. */
@component('ReelItemEngineAppearAnimation', { menu: 'Other Component/ReelItemAppearAnimation' })
export class ReelItemEngineAppearAnimation extends ReelItemAnimation {
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.string appearAnimationName = '';

  createAnimation(): IAction {
    return new AppearClipAction(this.animation, this.appearAnimationName);
  }
}
