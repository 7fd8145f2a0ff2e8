// Audio clips and the states of a playing voice.
import { Asset } from '../../core/assets';

export interface AudioClipOptions {
  name?: string;
  /** The file the audio comes from, when it is one. */
  url?: string;
  /** Seconds; 0 when unknown. */
  duration?: number;
  /** The decoded audio (an `AudioBuffer` in the browser), or null. */
  nativeAsset?: unknown;
}

export class AudioClip extends Asset {
  readonly nativeUrl: string;
  /** The decoded audio (an `AudioBuffer` in the browser), or null. */
  nativeAsset: unknown;
  private _duration: number;

  constructor(options: AudioClipOptions = {}) {
    super(options.name ?? '');
    this.nativeUrl = options.url ?? '';
    this.nativeAsset = options.nativeAsset ?? null;
    const d = options.duration ?? 0;
    this._duration = Number.isFinite(d) && d > 0 ? d : 0;
  }

  /** Seconds (0 when unknown). */
  get duration(): number {
    return this._duration;
  }

  /** The back-end sets the length once it knows it. */
  setDuration(seconds: number): void {
    if (Number.isFinite(seconds) && seconds >= 0) this._duration = seconds;
  }
}

export enum AudioState {
  ERROR = -1,
  /** Asked to play, not sounding yet (decoding, or waiting for the audio context). */
  INITIALZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
}
