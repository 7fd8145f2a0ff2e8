// A free-fall builder for tests and benchmarks of the free fall, as the tumbling game's builder drives
// it: one list for the reels of the set, the wall clock times `speed`, the fall's default tuning. Not for
// production code.
import { component, prop } from '../../../engine';
import { FreeFallAnimation } from '../ReelAnimations/FreeFallAnimation';
import { ReelAnimationStepper } from '../ReelAnimations/ReelAnimationStepper';
import type { IReelAnimationContext } from '../Reels/IReelAnimation';
import { ReelAnimationBuilder } from '../Reels/ReelAnimationBuilder';
import type { ReelVisualController } from '../Reels/ReelVisualController';

@component('TestFreeFallBuilder')
export class FreeFallTestBuilder extends ReelAnimationBuilder {
  @prop.number initialJumpSpeed = -5;
  @prop.number acceleration = 41;
  @prop.number speed = 1;
  @prop.number windowSize = 5;
  @prop.number waitBeforeStart = 0.05;

  private readonly _stepper = new ReelAnimationStepper<FreeFallAnimation>();

  get activeAnimations(): readonly FreeFallAnimation[] {
    return this._stepper.active;
  }

  build(visual: ReelVisualController, context: IReelAnimationContext): FreeFallAnimation {
    const fall = new FreeFallAnimation(
      {
        visual,
        initialJumpSpeed: this.initialJumpSpeed,
        acceleration: this.acceleration,
        speed: this.speed,
        windowSize: this.windowSize,
        waitBeforeStart: this.waitBeforeStart,
      },
      context,
    );
    this._stepper.add(fall);
    return fall;
  }

  update(): void {
    this._stepper.advance(this);
  }
}
