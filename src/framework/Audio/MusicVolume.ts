import { audioEngine, tweenFacility, type MsTween } from '../../engine';

/** The volume of the engine's one music channel and its one fade (millisecond tween facility). */
export class MusicVolume {
  static _tween: MsTween<typeof MusicVolume> | null = null;

  private constructor() {}

  /** 0 to 1. */
  static get volume(): number {
    return audioEngine.getMusicVolume();
  }
  static set volume(v: number) {
    audioEngine.setMusicVolume(v);
  }

  /** Cancels the fade and stops the music channel. */
  static terminate(): void {
    MusicVolume.clearTween();
    audioEngine.stopMusic();
  }

  /** Replaces a running fade by one to `target` over `ms`; `onDone` follows when it gets there. */
  static fadeVolumeTo(target: number, ms: number, onDone?: () => void): void {
    MusicVolume.clearTween();
    const t = tweenFacility.to(MusicVolume, { volume: target }, ms, {
      onComplete: () => {
        if (MusicVolume._tween === t) MusicVolume._tween = null;
        if (onDone) onDone();
      },
    });
    MusicVolume._tween = t;
  }

  /** Kills the running fade without its `onDone`. */
  static clearTween(): void {
    const t = MusicVolume._tween;
    MusicVolume._tween = null;
    if (t) t.kill();
  }
}
