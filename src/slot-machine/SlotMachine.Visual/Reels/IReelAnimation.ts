import type { ActionCallback } from '../../../framework/Actions/IAction';
import type { ReelAnimFinishData } from './ReelAnimFinishData';
import type { ReelAnimationState } from './ReelAnimationState';

/** One reel's animation for one spin. */
export interface IReelAnimation {
  readonly reelAnimationState: ReelAnimationState;
  play(onComplete?: ActionCallback): void;
  /** For the reel animations this hurries the reel like `speedUpCompletion`: the completion still comes. */
  terminate(): void;
  speedUpCompletion(): void;
  /** The result has arrived (at any moment of the spin); the animation keeps it until it needs it. */
  setReelStateAndFinishAnimation(finishData: ReelAnimFinishData): void;
}

/** What a reel animation learns of its reel and the reel before it, and whom it tells what happens. */
export interface IReelAnimationContext {
  /** The window's reel number. */
  readonly reelIndex: number;
  /** The previous reel animation's state; `Undefined` for the first reel. */
  previousReelAnimationState(): ReelAnimationState;
  onReelAnimationStarted(): void;
  onIntrigueAnimationStarted(): void;
  onReelAnimationCompleted(): void;
  onReelAnimationOvershoot(): void;
}
