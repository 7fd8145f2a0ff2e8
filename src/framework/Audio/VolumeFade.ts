import { tween, type Tween } from '../../engine';

/** A music voice whose volume fades move: `volProxy` writes through to whatever sounds. */
export interface FadedVolume {
  volProxy: number;
}

/**
 * One volume fade at a time on the frame clock, so fades stop with the engine. A new fade or a cancel
 * stops the running one without its callback: only the fade asked for last reports its end.
 */
export class VolumeFade {
  private readonly _target: FadedVolume;
  private _tween: Tween<FadedVolume> | null = null;

  constructor(target: FadedVolume) {
    this._target = target;
  }

  /** Moves the volume to `v` over `seconds`, then calls `onDone`. */
  start(v: number, seconds: number, onDone?: () => void): void {
    this.cancel();
    const t = tween<FadedVolume>(this._target).to(seconds, { volProxy: v });
    t.call(() => {
      if (this._tween === t) this._tween = null;
      if (onDone) onDone();
    });
    this._tween = t;
    t.start();
  }

  cancel(): void {
    const t = this._tween;
    this._tween = null;
    if (t) t.stop();
  }
}
