import { Skeleton, component, prop } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import { ReelItemAnimation } from './ReelItemAnimation';
import { SpineAnimationPlayer } from './SpineAnimationPlayer';

/** A symbol's skeletal animation, played by name for `duration` seconds. */
@component('ReelItemSpineAnimation', { menu: 'Other Component/ReelItemSpineAnimation' })
export class ReelItemSpineAnimation extends ReelItemAnimation {
  @prop.comp(Skeleton) skeleton: Skeleton | null = null;
  @prop.string animationName = '';
  @prop.number duration = 0.1;

  /** Fails without a skeleton or an animation name, so the caller that asked for it hears of it. */
  createAnimation(): IAction {
    return new SpineAnimationPlayer(this.animationName, this.skeleton, this.duration);
  }
}
