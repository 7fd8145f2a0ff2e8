import type { ActionCallback } from '../../../framework/Actions/IAction';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import type { FreeFallAnimation } from '../../../slot-machine/SlotMachine.Visual/ReelAnimations/FreeFallAnimation';
import type {
  IReelAnimation,
  IReelAnimationContext,
} from '../../../slot-machine/SlotMachine.Visual/Reels/IReelAnimation';
import type { ReelAnimFinishData } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimFinishData';
import type { ReelAnimationState } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimationState';
import type { ReelVisualController } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelVisualController';
import { SQIconAppear } from './SQIconAppear';

/**
 * One jelly reel's spin: the column falls out and the result falls in, then its icons appear. The reel
 * counts as landed when the fall does (the next reel and the spin read the fall's state); the appear
 * step only holds the spin's completion.
 */
export class SugarquakeReelAnimation implements IReelAnimation {
  constructor(
    readonly fall: FreeFallAnimation,
    readonly visual: ReelVisualController,
    readonly context: IReelAnimationContext,
  ) {}

  get reelAnimationState(): ReelAnimationState {
    return this.fall.reelAnimationState;
  }

  play(onComplete?: ActionCallback): void {
    const fall = this.fall;
    const sequence = new SequentalActionGroup();
    sequence.push(fall);
    sequence.push(new SQIconAppear(this.visual, this.context));
    sequence.play(() => onComplete?.());
  }

  /** The fall only: an appear step that has begun runs to its end. */
  terminate(): void {
    this.fall.terminate();
  }

  /** The fall ignores it: the stop button does not hurry the jelly reels. */
  speedUpCompletion(): void {
    this.fall.speedUpCompletion();
  }

  setReelStateAndFinishAnimation(finishData: ReelAnimFinishData): void {
    this.fall.setReelStateAndFinishAnimation(finishData);
  }
}
