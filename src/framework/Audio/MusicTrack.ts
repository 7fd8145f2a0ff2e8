import { audioEngine, AudioState, type AudioClip } from '../../engine';
import { VolumeFade } from './VolumeFade';

/** A music voice of its own with its own volume, beside the music channel; fades run on the frame clock. */
export class MusicTrack {
  private _clip: AudioClip | null = null;
  /** The voice, or -1. */
  private _audioId = -1;
  /** The volume last set or reached. */
  private _vol = 0;
  private readonly _fade = new VolumeFade(this);
  /** Seconds of the position kept by `pause`, or -1. */
  private _pausedTime = -1;

  /**
   * Starts the clip at volume 0 (at `offsetS` when above 0) unless its voice is playing already; a voice
   * still held (paused, or not yet sounding) is stopped first.
   */
  play(clip: AudioClip | null, loop = true, offsetS = 0): void {
    if (!clip) return;
    if (this._audioId !== -1 && audioEngine.getState(this._audioId) === AudioState.PLAYING) return;
    if (this._audioId !== -1) {
      audioEngine.stop(this._audioId);
      this._audioId = -1;
    }
    this._pausedTime = -1;
    this._clip = clip;
    this._vol = 0;
    try {
      this._audioId = audioEngine.play(clip, loop, 0);
    } catch (error) {
      console.warn(`[MusicTrack] could not start "${clip.name}":`, error);
      return;
    }
    if (offsetS > 0) audioEngine.setCurrentTime(this._audioId, offsetS);
  }

  setVolume(v: number): void {
    this.cancelFade();
    this.volProxy = v;
  }

  /**
   * Moves the volume to `v` over `seconds` and then calls `onDone`; without a voice that still sounds (a
   * clip played once that has ended counts as none), or with no time, the volume is set and `onDone`
   * called at once.
   */
  fadeTo(v: number, seconds: number, onDone?: () => void): void {
    this.cancelFade();
    if (!this.isPlaying || !(seconds > 0)) {
      this.volProxy = v;
      if (onDone) onDone();
      return;
    }
    this._fade.start(v, seconds, onDone);
  }

  /** Keeps the position of a playing voice and pauses it. */
  pause(): void {
    if (this._audioId === -1 || audioEngine.getState(this._audioId) !== AudioState.PLAYING) return;
    this._pausedTime = audioEngine.getCurrentTime(this._audioId);
    audioEngine.pause(this._audioId);
  }

  /** Continues a paused voice from the kept position. */
  resume(): void {
    if (this._audioId === -1 || audioEngine.getState(this._audioId) !== AudioState.PAUSED) return;
    audioEngine.resume(this._audioId);
    if (this._pausedTime >= 0) {
      audioEngine.setCurrentTime(this._audioId, this._pausedTime);
      this._pausedTime = -1;
    }
  }

  /** Drops the fade (without its callback), stops and forgets the voice; the volume is 0. */
  stop(): void {
    this.cancelFade();
    if (this._audioId !== -1) audioEngine.stop(this._audioId);
    this._audioId = -1;
    this._pausedTime = -1;
    this._vol = 0;
  }

  /** A voice is held and has not ended (playing, paused, or about to sound). */
  get isPlaying(): boolean {
    if (this._audioId === -1) return false;
    const state = audioEngine.getState(this._audioId);
    return state !== AudioState.STOPPED && state !== AudioState.ERROR;
  }

  get volume(): number {
    return this._vol;
  }

  get clip(): AudioClip | null {
    return this._clip;
  }

  cancelFade(): void {
    this._fade.cancel();
  }

  /** The volume that fades animate; written through to the voice. */
  get volProxy(): number {
    return this._vol;
  }
  set volProxy(v: number) {
    this._vol = v;
    if (this._audioId !== -1) audioEngine.setVolume(this._audioId, v);
  }
}
