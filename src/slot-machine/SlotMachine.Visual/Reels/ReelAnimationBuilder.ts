import { Component, component } from '../../../engine';
import type { IReelAnimation, IReelAnimationContext } from './IReelAnimation';
import type { ReelVisualController } from './ReelVisualController';

/**
 * Makes one reel's animation per spin, and steps the animations it made in its own frame update. One
 * builder is shared by all windows of a slot, so it steps every reel of a spin in one place. Scenes
 * place its subclasses (the classic spin, the free fall, the games' own).
 */
@component('ReelAnimationBuilder', { abstract: true })
export abstract class ReelAnimationBuilder extends Component {
  abstract build(visual: ReelVisualController, context: IReelAnimationContext): IReelAnimation;
}
