import { Component, component, prop, Sprite } from '../../engine';
import { VideoSource } from './VideoSource';

/** Flip-book player: shows the frames of a video source on a sprite at their durations (frame clock). */
@component('VideoPlayer', { menu: 'Other Component/Video/VideoPlayer' })
export class VideoPlayer extends Component {
  @prop.comp(Sprite) targetSprite: Sprite | null = null;
  @prop.comp(VideoSource) source: VideoSource | null = null;
  @prop.bool playedFromStart = false;
  @prop.bool looped = true;

  private _frameIndex = 0;
  private _playing = false;
  /** Seconds left on the current frame. */
  private _timeLeft = 0;

  get frameIndex(): number {
    return this._frameIndex;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  start(): void {
    if (!this.source) return;
    this._showFrame();
    this._timeLeft = this._durationOf(this._frameIndex);
    this._playing = this.playedFromStart;
  }

  update(dt: number): void {
    const source = this.source;
    if (!source || !this._playing) return;
    this._timeLeft -= dt;
    if (this._timeLeft > 0) return;
    const count = source.getFramesCount();
    if (!(count > 0)) return;
    try {
      // A frame whose time is used up to the last bit is over: advance while nothing is left.
      while (this._timeLeft <= 0) {
        const next = this._frameIndex + 1;
        this._frameIndex = this.looped ? next % count : Math.min(next, count - 1);
        this._timeLeft += this._durationOf(this._frameIndex);
      }
    } catch (error) {
      this._playing = false;
      console.error('[VideoPlayer] playback stopped:', error);
    }
    this._showFrame();
  }

  /** Starts or resumes on the current frame, which gets its whole time. */
  play(): void {
    this._requireSource();
    if (this._playing) return;
    this._showFrame();
    this._timeLeft = this._durationOf(this._frameIndex);
    this._playing = true;
  }

  /** Stops advancing; the frame stays. */
  pause(): void {
    this._playing = false;
  }

  /** Stops advancing and shows frame 0. */
  stop(): void {
    this._requireSource();
    this._playing = false;
    this._frameIndex = 0;
    this._showFrame();
  }

  private _showFrame(): void {
    const source = this.source;
    if (!this.targetSprite || !source || !(source.getFramesCount() > 0)) return;
    this.targetSprite.spriteFrame = source.getFrameByIndex(this._frameIndex);
  }

  /** A frame must last more than 0 s, or the advance would never end. */
  private _durationOf(index: number): number {
    const duration = this.source!.getFrameDuration(index);
    if (!(duration > 0)) {
      throw new Error(`[VideoPlayer] frame ${index} lasts ${duration} s; a frame must last more than 0 s`);
    }
    return duration;
  }

  private _requireSource(): VideoSource {
    if (!this.source) throw new Error('[VideoPlayer] no video source set');
    return this.source;
  }
}
