import type { IReelAnimation, IReelAnimationContext } from './IReelAnimation';
import { ReelAnimationState } from './ReelAnimationState';
import type { ReelWindow } from './ReelWindow';

/** One reel's context for one spin: its window, the reel animation to its left, and the spin's callbacks. */
export class ReelAnimationConcreteContext implements IReelAnimationContext {
  constructor(
    readonly reelWindow: ReelWindow,
    readonly previousAnimation: IReelAnimation | null,
    private readonly _onLanded: (() => void) | null = null,
    private readonly _onIntrigue: (() => void) | null = null,
  ) {}

  get reelIndex(): number {
    return this.reelWindow.reelNumber;
  }

  previousReelAnimationState(): ReelAnimationState {
    return this.previousAnimation ? this.previousAnimation.reelAnimationState : ReelAnimationState.Undefined;
  }

  onReelAnimationStarted(): void {
    this.reelWindow.onReelAnimationStarted();
  }

  /** The window's hook first, then the spin's `onReelIntrigueStarted`. */
  onIntrigueAnimationStarted(): void {
    this.reelWindow.onIntrigueAnimationStarted();
    this._onIntrigue?.();
  }

  onReelAnimationCompleted(): void {
    this.reelWindow.onReelAnimationCompleted();
  }

  /** The window's hook first, then the spin's `onReelLanded`. */
  onReelAnimationOvershoot(): void {
    this.reelWindow.onReelAnimationOvershoot();
    this._onLanded?.();
  }
}
