import { Animation, component, prop } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import { NullAction } from '../../../framework/Actions/NullAction';
import { ReelItemAnimation } from './ReelItemAnimation';
import { TimedClipAction } from './TimedClipAction';

/** A symbol's win animation from its clip player's default clip, shown for `duration` seconds. */
@component('ReelItemEngineAnimation', { menu: 'Slot/ReelItemEngineAnimation' })
export class ReelItemEngineAnimation extends ReelItemAnimation {
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.number duration = 2;

  /** Without a clip player, the shared null action: the win presentation reads that as "no animation". */
  createAnimation(): IAction {
    if (!this.animation) return NullAction.inst;
    return new TimedClipAction(this.animation, this.duration);
  }
}
