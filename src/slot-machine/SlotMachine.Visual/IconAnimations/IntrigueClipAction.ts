import type { Animation } from '../../../engine';
import type { ActionCallback, IAction } from '../../../framework/Actions/IAction';

/**
 * A symbol's suspense: an initial clip and a loop clip layered, running until the action is terminated,
 * which is the way it ends: the symbol comes to rest in the first pose of the initial clip and the
 * action completes. Without a player (none set, or destroyed) it completes at once.
 */
export class IntrigueClipAction implements IAction {
  private _onComplete: ActionCallback | null = null;

  constructor(
    private readonly _animation: Animation | null,
    private readonly _initialAnimation: string,
    private readonly _loopAnimation: string,
  ) {}

  play(onComplete?: ActionCallback): void {
    const a = this._animation;
    if (!a || !a.isValid) {
      onComplete?.();
      return;
    }
    this._onComplete = onComplete ?? null;
    a.enabled = true;
    a.playAdditive(this._initialAnimation);
    a.playAdditive(this._loopAnimation);
  }

  terminate(): void {
    const a = this._animation;
    if (a && a.isValid) {
      a.play(this._initialAnimation);
      a.setCurrentTime(0);
      a.stop();
      a.enabled = false;
    }
    // Completes also when the symbol is gone: whoever waits on a suspense waits for its end.
    const cb = this._onComplete;
    this._onComplete = null;
    cb?.();
  }
}
