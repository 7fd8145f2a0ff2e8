import { Component, component } from '../../../engine';
import type { IReelWindowIntrigue } from './IReelWindowIntrigue';

/**
 * What a reel window tells as its spin animation runs, each hook with the window itself. The base does
 * nothing; scenes place its subclasses.
 */
@component('IntrigueEffectController', { abstract: true })
export abstract class IntrigueEffectController extends Component {
  /** The reel's spin animation has started. */
  reelAnimationStarted(_reel: IReelWindowIntrigue): void {}
  /** The reel has entered its suspense phase. */
  intrigueAnimationStarted(_reel: IReelWindowIntrigue): void {}
  /** The reel's animation has completed: the reel rests. */
  reelAnimationCompleted(_reel: IReelWindowIntrigue): void {}
  /** The reel has reached its stop position and begins to settle (the landing). */
  reelAnimationOvershoot(_reel: IReelWindowIntrigue): void {}
}
