import { Animation, component, prop } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import { IntrigueClipAction } from './IntrigueClipAction';
import { ReelItemAnimation } from './ReelItemAnimation';

/** A symbol's suspense animation: an initial clip with a loop clip on top, until terminated. */
@component('ReelItemEngineIntrigueAnimation', { menu: 'Slot/ReelItemEngineIntrigueAnimation' })
export class ReelItemEngineIntrigueAnimation extends ReelItemAnimation {
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.string initialAnimation = '';
  @prop.string loopAnimation = '';

  createAnimation(): IAction {
    return new IntrigueClipAction(this.animation, this.initialAnimation, this.loopAnimation);
  }
}
