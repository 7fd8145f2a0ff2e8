import { tweenFacility, type AudioSource, type MsTween } from '../../engine';
import { AudioSettings } from './AudioSettings';

/** One sound of the audio prefab: its source, the time of its last throttled play and its fade-out. */
export class SoundInfo {
  static readonly FADE_OUT_MS = 1000;

  source: AudioSource;
  /** Wall-clock milliseconds of the last throttled play; 0 before the first. */
  stamp = 0;
  _tween: MsTween<AudioSource> | null = null;

  constructor(source: AudioSource) {
    this.source = source;
  }

  /**
   * Starts the sound from the beginning while sounds are on; a fade-out still running on it ends. A
   * sound asked for again while it plays, a looping one too, restarts: its source stops its own voice
   * before it starts the next, so there is never more than one voice and one stop stops it.
   */
  play(loop = false, volume = 1): void {
    if (!AudioSettings.soundOn) return;
    this._cancelFade();
    const source = this.source;
    if (!source.isValid) return;
    source.volume = volume;
    source.loop = loop;
    source.play();
  }

  /** With fade the volume goes to 0 over a second and then the sound stops; without, it stops at once. */
  stop(fade: boolean): void {
    this._cancelFade();
    const source = this.source;
    if (!source.isValid || !source.isPlaying) return;
    if (!fade) {
      source.stop();
      return;
    }
    const t = tweenFacility.to(source, { volume: 0 }, SoundInfo.FADE_OUT_MS, {
      onComplete: () => {
        if (this._tween === t) this._tween = null;
        source.stop();
      },
    });
    this._tween = t;
  }

  private _cancelFade(): void {
    const t = this._tween;
    this._tween = null;
    if (t) t.kill();
  }
}
