import { audioEngine, type AudioSource } from '../../engine';
import { AudioSettings } from './AudioSettings';
import { MusicVolume } from './MusicVolume';

/** One music track of the audio prefab; its clip plays on the engine's music channel. */
export class MusicInfo {
  source: AudioSource;
  /** The track was started on the channel (and not stopped since). */
  _isDirty = false;
  /** Normal music volume. */
  _volume = 0.6;
  /** Music volume while a jingle ducks it. */
  _fadedVolume = 0.3;

  static readonly FADE_MS = 500;
  static readonly START_VOLUME = 0.05;

  constructor(source: AudioSource) {
    this.source = source;
    source.loop = true;
  }

  /**
   * While music is on and the source's node is active: fades the channel in and either resumes it (the
   * track was started and no restart is asked) or starts the clip from the beginning.
   */
  play(restart = false, loop = true): void {
    if (!AudioSettings.musicOn) return;
    const source = this.source;
    if (!source.isValid || !source.node.activeInHierarchy) return;
    try {
      this.fadeIn();
      if (this._isDirty && !restart) {
        audioEngine.resumeMusic();
      } else {
        if (!source.clip) throw new Error(`no clip on "${source.node.name}"`);
        audioEngine.playMusic(source.clip, loop);
      }
      this._isDirty = true;
    } catch (error) {
      console.warn('[MusicInfo] could not start the music:', error);
    }
  }

  setFadeToHalf(): void {
    MusicVolume.fadeVolumeTo(this._fadedVolume, MusicInfo.FADE_MS);
  }

  /** With fade the channel goes silent over `ms` and is then paused; without, it stops at once. */
  setPause(fade = false, ms = 8000): void {
    if (fade) MusicVolume.fadeVolumeTo(0, ms, () => audioEngine.pauseMusic());
    else this.terminate();
  }

  terminate(): void {
    this._isDirty = false;
    MusicVolume.terminate();
  }

  fadeIn(): void {
    if (!audioEngine.isMusicPlaying()) MusicVolume.volume = MusicInfo.START_VOLUME;
    MusicVolume.fadeVolumeTo(this._volume, MusicInfo.FADE_MS);
  }
}
