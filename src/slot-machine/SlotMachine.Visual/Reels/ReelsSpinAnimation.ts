import { Action } from '../../../framework/action/Action';
import type { ActionCallback, IActionWithSpeedUp } from '../../../framework/Actions/IAction';
import { MockAction } from '../../../framework/Actions/MockAction';
import { ParallelActionGroup } from '../../../framework/Actions/ParallelActionGroup';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import type { ISlotSpinResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { IReelAnimation } from './IReelAnimation';
import { ReelAnimFinishData } from './ReelAnimFinishData';

/** The animation of all reels of one spin, as the spin flow plays, hurries and stops it. */
export interface ISpinAnimation extends IActionWithSpeedUp {
  readonly onReelStopped: Action<number>;
  readonly onReelLanded: Action<number>;
  readonly onReelIntrigueStarted: Action<number>;
  stopAnimationWithData(spinResult: ISlotSpinResult): void;
}

/** Plays every reel at once; each reel's stop is reported with its index, and the spin ends with the last. */
export class ReelsSpinAnimation implements ISpinAnimation {
  readonly onReelStopped = new Action<number>();
  readonly onReelLanded = new Action<number>();
  readonly onReelIntrigueStarted = new Action<number>();

  private readonly _animations: IReelAnimation[] = [];
  private readonly _reelIndexes: number[] = [];

  /** The parallel group starts its children from the last to the first, so the started hooks run so. */
  play(onComplete?: ActionCallback): void {
    const all = new ParallelActionGroup();
    this._animations.forEach((animation, i) => {
      const index = this._reelIndexes[i]!;
      const reel = new SequentalActionGroup();
      reel.push(animation);
      reel.push(new MockAction(() => this.onReelStopped.event(index)));
      all.push(reel);
    });
    all.play(onComplete);
  }

  speedUpCompletion(): void {
    for (const a of this._animations) a.speedUpCompletion();
  }

  /** For the reel animations a stop, not a cut: the reels run to their end and the completion comes. */
  terminate(): void {
    for (const a of this._animations) a.terminate();
  }

  /** The reel index defaults to the number of animations pushed before. */
  push(animation: IReelAnimation, reelIndex?: number): void {
    this._reelIndexes.push(reelIndex ?? this._animations.length);
    this._animations.push(animation);
  }

  get reelCount(): number {
    return this._animations.length;
  }

  stopAnimationWithData(spinResult: ISlotSpinResult): void {
    if (!spinResult) throw new Error("Argument null 'spinResult'");
    this._animations.forEach((animation, i) => {
      animation.setReelStateAndFinishAnimation(new ReelAnimFinishData(spinResult, this._reelIndexes[i]!));
    });
  }
}
