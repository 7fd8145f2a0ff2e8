import { component, prop } from '../../../engine';
import { FreeFallAnimation } from '../../../slot-machine/SlotMachine.Visual/ReelAnimations/FreeFallAnimation';
import { keepShape } from '../../../slot-machine/SlotMachine.Visual/ReelAnimations/keptShapes';
import { ReelAnimationStepper } from '../../../slot-machine/SlotMachine.Visual/ReelAnimations/ReelAnimationStepper';
import type { IReelAnimationContext } from '../../../slot-machine/SlotMachine.Visual/Reels/IReelAnimation';
import { ReelAnimationBuilder } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimationBuilder';
import type { ReelVisualController } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelVisualController';
import { SugarquakeReelAnimation } from './SugarquakeReelAnimation';

/**
 * The jelly reels do not spin: each column drops out of its window and the spin's first grid drops in,
 * then its icons appear. One builder drives the falls of every reel that names it, on the wall clock
 * times `speed` (so the falls keep real time whatever the engine's frame time), from its frame update.
 */
@component('SugarquakeReelAnimationBuilder', {
  menu: 'ZuvoSlot/Sugarquake/SugarquakeReelAnimationBuilder',
})
export class SugarquakeReelAnimationBuilder extends ReelAnimationBuilder {
  /** Rows per second at which a column starts to leave; negative: it first rises. */
  @prop.number initialJumpSpeed = -5;
  /** Rows per second squared, leaving and landing. */
  @prop.number acceleration = 41;
  /** Time scale of the builder's clock; the falls are handed the scaled step. */
  @prop.number speed = 1;
  /** Rows of the window: how far a column falls out and in. */
  @prop.number windowSize = 5;
  /** Seconds from the start of the spin to the start of the fall. */
  @prop.number waitBeforeStart = 0.05;

  private readonly _stepper = new ReelAnimationStepper<FreeFallAnimation>();
  /** True once a fall and its reel animation are kept for their shapes. */
  private _shapesKept = false;
  /** False until the first frame has taken its clock reading: that frame moves nothing. */
  private _clockRead = false;

  /** The falls still to be stepped, in build order. */
  get activeAnimations(): readonly FreeFallAnimation[] {
    return this._stepper.active;
  }

  build(visual: ReelVisualController, context: IReelAnimationContext): SugarquakeReelAnimation {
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
    const animation = new SugarquakeReelAnimation(fall, visual, context);
    if (!this._shapesKept) {
      // No fall outlives its spin: a full collection between spins would drop their shapes, and with
      // them the compiled code of the falls' frames, so the next spin's falls would start unoptimised.
      this._shapesKept = true;
      keepShape(fall);
      keepShape(animation);
    }
    return animation;
  }

  buildRespin(): never {
    throw new Error('Re-spins is not supported');
  }

  update(): void {
    const stepper = this._stepper;
    if (!this._clockRead) {
      this._clockRead = true;
      stepper.readClock(this.speed);
      return;
    }
    stepper.advance(this);
  }
}
