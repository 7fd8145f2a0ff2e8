import type { Animation } from '../../../engine';
import { TimedAction } from './TimedAction';

/** Plays the clip player's default clip for a fixed time, then rewinds, stops and disables the player. */
export class TimedClipAction extends TimedAction {
  constructor(
    private readonly _animation: Animation,
    durationSeconds: number,
  ) {
    super(durationSeconds);
  }

  protected isTargetValid(): boolean {
    return this._animation.isValid;
  }

  protected startTarget(): void {
    this._animation.enabled = true;
    this._animation.play();
  }

  protected stopTarget(): void {
    const a = this._animation;
    a.setCurrentTime(0);
    a.stop();
    a.enabled = false;
  }
}
