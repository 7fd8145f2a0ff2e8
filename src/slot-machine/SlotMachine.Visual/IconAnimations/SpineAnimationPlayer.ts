import { platform, type Skeleton, type TimerId } from '../../../engine';
import type { ActionCallback, IAction } from '../../../framework/Actions/IAction';

/**
 * Plays a named skeletal animation once and completes after a fixed time (a wall-clock timer), then
 * clears it and puts the skeleton back into its setup pose.
 */
export class SpineAnimationPlayer implements IAction {
  readonly animationName: string;
  readonly skeleton: Skeleton;
  readonly durationSeconds: number;

  private _onComplete: ActionCallback | null = null;
  private _timer: TimerId | null = null;

  constructor(animationName: string, skeleton: Skeleton | null, durationSeconds: number) {
    if (!skeleton) throw new Error('ArgumentNull: skeleton');
    if (!animationName) throw new Error('ArgumentNull: animationName');
    this.animationName = animationName;
    this.skeleton = skeleton;
    this.durationSeconds = durationSeconds;
  }

  play(onComplete?: ActionCallback): void {
    this._cancelTimer();
    this._onComplete = onComplete ?? null;
    const sk = this.skeleton;
    sk.clearTracks();
    sk.loop = false;
    sk.paused = false;
    sk.animation = this.animationName;
    const ms = Math.max(0, this.durationSeconds * 1000) || 0;
    this._timer = platform.page.setTimeout(() => {
      this._timer = null;
      const cb = this._onComplete;
      this._onComplete = null;
      cb?.();
      this._resetPose();
    }, ms);
  }

  /**
   * Cancels the timer and resets the pose without completing, as the timed kinds do: a pooled symbol
   * must not be reset later, while it already shows something else.
   */
  terminate(): void {
    const running = this._timer !== null;
    this._cancelTimer();
    this._onComplete = null;
    if (running) this._resetPose();
  }

  private _resetPose(): void {
    const sk = this.skeleton;
    if (!sk.isValid) return;
    sk.animation = '';
    sk.setToSetupPose();
  }

  private _cancelTimer(): void {
    if (this._timer === null) return;
    platform.page.clearTimeout(this._timer);
    this._timer = null;
  }
}
