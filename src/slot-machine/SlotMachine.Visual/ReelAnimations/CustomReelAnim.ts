import type { ActionCallback, IAction } from '../../../framework/Actions/IAction';
import { UpdateArr } from '../../../framework/TimeUtils/UpdateArr';
import { ReelAnimation } from '../Reels/ReelAnimation';
import type { ReelAnimFinishData } from '../Reels/ReelAnimFinishData';
import { ReelAnimationState } from '../Reels/ReelAnimationState';
import type { ReelWindowLayout } from '../Reels/ReelWindowLayout';
import type { ICustomReelAnimationData } from './ICustomReelAnimationData';

/**
 * A reel whose finish is made of single symbol moves, which a subclass chooses: when the result is there
 * the reel puts it above the window, places each moving symbol at its start and plays the subclass's
 * action over them with the layout frame held open; when that action completes the reel is laid out on
 * the result and cleaned up.
 */
export abstract class CustomReelAnim extends ReelAnimation {
  private _inProgress = false;
  private _updates: UpdateArr | null = null;
  private _layout: ReelWindowLayout | null = null;
  private _distance = 0;
  /** A result handed over before `play`, started by it. */
  private _deferred: ReelAnimFinishData | null = null;

  startAnimation(): void {}

  /** The moves of the finish, from where each symbol starts to its row of the result. */
  abstract createStartPositionDataForAllIcons(
    finishData: ReelAnimFinishData,
  ): ICustomReelAnimationData[] | null | undefined;
  /** The action that runs the moves on `updates`, which this reel steps. */
  abstract createAnimAction(
    updates: UpdateArr,
    layout: ReelWindowLayout,
    moves: ICustomReelAnimationData[],
  ): IAction;

  override play(onComplete?: ActionCallback): void {
    super.play(onComplete);
    const deferred = this._deferred;
    this._deferred = null;
    if (deferred !== null) this._finish(deferred);
  }

  /** A stop doubles the clock of the moves. */
  update(dt: number): boolean {
    const updates = this._updates;
    if (updates === null) return true;
    updates.update(this.forceStop ? 2 * dt : dt);
    return this._inProgress;
  }

  /**
   * Starts the finish at once. The result may come before the reel is played (the spin animation may
   * hand it over at any moment); it then waits for `play`, since completing a reel that was never
   * played has no callback to call.
   */
  setReelStateAndFinishAnimation(finishData: ReelAnimFinishData): void {
    this.visual.checkState(finishData.spinResult);
    if (this.reelAnimationState === ReelAnimationState.WaitForStart) {
      this._deferred = finishData;
      return;
    }
    this._finish(finishData);
  }

  onAnimComplete(): void {
    this._inProgress = false;
    this._layout!.endUpdate();
    this.visual.updateSpin(this._distance);
    this.visual.clearOffScreen();
    this.onComplete();
  }

  private _finish(finishData: ReelAnimFinishData): void {
    this._inProgress = true;
    const updates = new UpdateArr();
    this._updates = updates;
    const visual = this.visual;
    const layout = visual.data.layout;
    this._layout = layout;
    this._distance = visual.setFinishItems(finishData.spinResult);
    const moves = this.createStartPositionDataForAllIcons(finishData);
    if (!moves || moves.length === 0) {
      this._inProgress = false;
      this.onComplete();
      return;
    }
    layout.startUpdate();
    for (const move of moves) move.reelItem = layout.setItemPosition(move.itemId, move.startWinPos);
    this.createAnimAction(updates, layout, moves).play(() => this.onAnimComplete());
  }
}
