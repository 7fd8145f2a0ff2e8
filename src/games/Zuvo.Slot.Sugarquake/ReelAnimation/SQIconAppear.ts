import type { ActionCallback, IAction } from '../../../framework/Actions/IAction';
import { ParallelActionGroup } from '../../../framework/Actions/ParallelActionGroup';
import type { IReelAnimationContext } from '../../../slot-machine/SlotMachine.Visual/Reels/IReelAnimation';
import type { ReelVisualController } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelVisualController';

/**
 * The icons of a reel that has just landed play their appear animation, all at once; the step ends when
 * the last has. An icon without one adds nothing to wait for.
 */
export class SQIconAppear implements IAction {
  constructor(
    readonly visual: ReelVisualController,
    readonly context: IReelAnimationContext,
  ) {}

  play(onComplete?: ActionCallback): void {
    const group = new ParallelActionGroup();
    for (const item of this.visual.data.layout.getItems()) {
      if (item) group.push(item.createIconAppearAnimation());
    }
    group.play(() => onComplete?.(this));
  }

  /** The appear animations are short and run to their end. */
  terminate(): void {}
}
