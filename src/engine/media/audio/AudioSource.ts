// An audio source on a node: one clip, its volume and loop flag, played on a voice of the audio engine.
import { Component } from '../../core/Component';
import { component, prop } from '../../core/registry';
import { AudioClip, AudioState } from './AudioClip';
import { audioEngine } from './audioEngine';

@component('AudioSource', { menu: 'Others/AudioSource' })
export class AudioSource extends Component {
  @prop.asset(() => AudioClip)
  clip: AudioClip | null = null;

  @prop.bool
  loop = false;

  @prop.bool
  playOnLoad = false;

  private _volume = 1;
  private _mute = false;
  private _id = -1;

  /** 0–1 (written values are clamped); applied to a playing voice at once. */
  @prop.number
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    const n = Number(v);
    this._volume = n > 1 ? 1 : n > 0 ? n : 0;
    if (this._id >= 0) audioEngine.setVolume(this._id, this._effective());
  }

  @prop.bool
  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this._mute = !!v;
    if (this._id >= 0) audioEngine.setVolume(this._id, this._effective());
  }

  /** The id of its voice, or -1. */
  get audioId(): number {
    return this._id >= 0 && audioEngine.getState(this._id) !== AudioState.STOPPED ? this._id : -1;
  }

  /** Playing, or about to (not paused, not stopped). */
  get isPlaying(): boolean {
    const s = audioEngine.getState(this._id);
    return s === AudioState.PLAYING || s === AudioState.INITIALZING;
  }

  private _autoPlayed = false;

  /** With `playOnLoad`, the first enabling plays the clip. */
  onEnable(): void {
    if (this.playOnLoad && !this._autoPlayed) {
      this._autoPlayed = true;
      this.play();
    }
  }

  /** Stops its voice and plays the clip from the start. Without a clip nothing plays. */
  play(): void {
    this.stop();
    if (!this.clip || !this.isValid) return;
    try {
      this._id = audioEngine.play(this.clip, this.loop, this._effective());
    } catch (err) {
      this._id = -1;
      console.warn(`[AudioSource] "${this._node?.getPath() ?? ''}" could not play "${this.clip.name}":`, err);
    }
  }

  stop(): void {
    if (this._id >= 0) audioEngine.stop(this._id);
    this._id = -1;
  }

  pause(): void {
    if (this._id >= 0) audioEngine.pause(this._id);
  }

  resume(): void {
    if (this._id >= 0) audioEngine.resume(this._id);
  }

  getCurrentTime(): number {
    return this._id >= 0 ? audioEngine.getCurrentTime(this._id) : 0;
  }

  setCurrentTime(seconds: number): void {
    if (this._id >= 0) audioEngine.setCurrentTime(this._id, seconds);
  }

  getDuration(): number {
    return this.clip?.duration ?? 0;
  }

  onDisable(): void {
    this.stop();
  }

  onDestroy(): void {
    this.stop();
  }

  private _effective(): number {
    return this._mute ? 0 : this._volume;
  }
}
