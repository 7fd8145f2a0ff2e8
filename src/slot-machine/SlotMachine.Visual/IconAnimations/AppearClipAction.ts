import type { Animation } from '../../../engine';
import type { ActionCallback, IAction } from '../../../framework/Actions/IAction';

/**
 * Starts a symbol's landing clip and completes at once: the clip runs to its own end while whatever
 * follows goes on. The player stays enabled. Without a player (none set, or destroyed) it only completes.
 */
export class AppearClipAction implements IAction {
  constructor(
    private readonly _animation: Animation | null,
    private readonly _clipName: string,
  ) {}

  play(onComplete?: ActionCallback): void {
    const a = this._animation;
    if (a && a.isValid) {
      a.enabled = true;
      a.play(this._clipName);
    }
    onComplete?.();
  }

  /** Puts the clip back to its start; having completed in `play`, there is nothing more to report. */
  terminate(): void {
    const a = this._animation;
    if (!a || !a.isValid) return;
    a.setCurrentTime(0, this._clipName);
    a.stop(this._clipName);
  }
}
