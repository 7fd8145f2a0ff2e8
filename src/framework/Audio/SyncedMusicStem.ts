// Layers of one piece of music that must stay in phase. A stem never starts by itself: it asks its
// clock, and the clock starts every stem that asked in the same turn at one moment of the audio clock.
// Where the platform has no audio graph, or a clip cannot be had, a stem carries on as a plain
// `MusicTrack` with the same operations.
import {
  audioEngine,
  platform,
  type AudioClip,
  type AudioGraphBuffer,
  type AudioGraphContext,
  type AudioGraphGain,
  type AudioGraphSource,
} from '../../engine';
import { loadClipAudio } from './loadClipAudio';
import { MusicTrack } from './MusicTrack';
import { VolumeFade } from './VolumeFade';

/** Seconds between the launch of a batch and its common start, so every source is set up in time. */
const START_LEAD_S = 0.06;
const RETRY_MS = 50;
/** About ten seconds of waiting for an audio context before a batch falls back. */
const MAX_RETRIES = 200;

type StemState = 'stopped' | 'pending' | 'playing' | 'suspended';

interface PendingFade {
  v: number;
  seconds: number;
  onDone: (() => void) | undefined;
}

function audioContext(): AudioGraphContext | null {
  return audioEngine.audioSupport?.context ?? null;
}

/** `x` brought into [0, d) (0 for a clip without length). */
function wrap(x: number, d: number): number {
  if (!(d > 0)) return 0;
  const r = x % d;
  return r < 0 ? r + d : r;
}

export class StemClock {
  private _pending: SyncedMusicStem[] = [];
  private _scheduled = false;
  private _retries = 0;

  requestStart(stem: SyncedMusicStem): void {
    if (!this._pending.includes(stem)) this._pending.push(stem);
    if (this._scheduled) return;
    this._scheduled = true;
    // The end of the turn: every stem asked for by the code running now joins this batch.
    platform.queueMicrotask(() => void this.launch());
  }

  cancel(stem: SyncedMusicStem): void {
    const i = this._pending.indexOf(stem);
    if (i >= 0) this._pending.splice(i, 1);
  }

  async launch(): Promise<void> {
    this._scheduled = false;
    if (this._pending.length === 0) {
      this._retries = 0;
      return;
    }
    const ctx = audioContext();
    if (!ctx) {
      if (this._retries >= MAX_RETRIES) {
        const waiting = this._pending.splice(0);
        this._retries = 0;
        for (const stem of waiting) stem.forceFallback();
        return;
      }
      this._retries++;
      this._scheduled = true;
      platform.page.setTimeout(() => void this.launch(), RETRY_MS);
      return;
    }
    this._retries = 0;
    const batch = this._pending.splice(0);
    try {
      await Promise.all(batch.map((stem) => stem.ensureBuffer(ctx)));
      const ready = batch.filter((stem) => stem.wantsStart() && stem.hasBuffer());
      if (ready.length === 0) return;
      if (ctx.state === 'suspended' && typeof ctx.resume === 'function') {
        ctx.resume().catch((err: unknown) => console.warn('[StemClock] audio context resume failed', err));
      }
      const when = ctx.currentTime + START_LEAD_S;
      for (const stem of ready) stem.launchAt(ctx, when);
    } catch (err) {
      // Swallowing this would leave the stems that did not start waiting for a start that never comes.
      console.warn('[StemClock] starting stems failed, falling back to engine', err);
      for (const stem of batch) if (stem.wantsStart()) stem.forceFallback();
    }
  }
}

export default class SyncedMusicStem {
  private _usingFallback: boolean | undefined = undefined;
  private _fallback: MusicTrack | null = null;
  private _clip: AudioClip | null = null;
  private _buffer: AudioGraphBuffer | null = null;
  private _bufferPromise: Promise<void> | null = null;
  /** The clip that `_buffer` or the running load belongs to. */
  private _bufferClip: AudioClip | null = null;
  private _ctx: AudioGraphContext | null = null;
  private _gain: AudioGraphGain | null = null;
  private _source: AudioGraphSource | null = null;
  private _loop = true;
  private _startWhen = 0;
  private _startOffset = 0;
  private _resumeOffset = -1;
  private _state: StemState = 'stopped';
  private _vol = 0;
  private _pendingFade: PendingFade | null = null;
  private readonly _fade = new VolumeFade(this);
  private readonly _clock: StemClock;

  constructor(clock: StemClock) {
    this._clock = clock;
  }

  /** Asks the clock for a start at volume 0; does nothing while playing or waiting for a start. */
  play(clip: AudioClip | null, loop = true, offsetS = 0): void {
    if (this.useFallback()) {
      this._fallback!.play(clip, loop, offsetS);
      return;
    }
    if (!clip || this._state === 'playing' || this._state === 'pending') return;
    this._clip = clip;
    this._loop = loop;
    this._startOffset = offsetS;
    this._resumeOffset = -1;
    this._vol = 0;
    this.ensureGain();
    if (this._gain) this._gain.gain.value = 0;
    this._state = 'pending';
    this._clock.requestStart(this);
  }

  setVolume(v: number): void {
    if (this.useFallback()) {
      this._fallback!.setVolume(v);
      return;
    }
    this.cancelFade();
    this._pendingFade = null;
    this.volProxy = v;
  }

  /**
   * Moves the volume to `v` over `seconds`, then calls `onDone`. While waiting for a start the fade is
   * held back (a later one replaces it, its callback never called) and runs from the start.
   */
  fadeTo(v: number, seconds: number, onDone?: () => void): void {
    if (this.useFallback()) {
      this._fallback!.fadeTo(v, seconds, onDone);
      return;
    }
    this.cancelFade();
    if (this._state === 'pending') {
      this._pendingFade = { v, seconds, onDone };
      return;
    }
    if (this._state !== 'playing' || !(seconds > 0)) {
      this.volProxy = v;
      if (onDone) onDone();
      return;
    }
    this._fade.start(v, seconds, onDone);
  }

  /** Keeps the position; fades, running or held back, stay. */
  pause(): void {
    if (this.useFallback()) {
      this._fallback!.pause();
      return;
    }
    if (this._state === 'playing') {
      this._resumeOffset = this.currentPosition();
      this.disposeSource();
      this._state = 'suspended';
    } else if (this._state === 'pending') {
      this._resumeOffset = this._startOffset;
      this._clock.cancel(this);
      this._state = 'suspended';
    }
  }

  /** Asks for a start from the kept position. */
  resume(): void {
    if (this.useFallback()) {
      this._fallback!.resume();
      return;
    }
    if (this._state !== 'suspended') return;
    this._startOffset = this._resumeOffset >= 0 ? this._resumeOffset : 0;
    this._resumeOffset = -1;
    this._state = 'pending';
    this._clock.requestStart(this);
  }

  /** Silences the stem and drops its fades (without their callbacks); the decoded audio stays. */
  stop(): void {
    if (this.useFallback()) {
      this._fallback!.stop();
      return;
    }
    this.cancelFade();
    this._pendingFade = null;
    if (this._state === 'pending') this._clock.cancel(this);
    this.disposeSource();
    this._state = 'stopped';
    this._vol = 0;
    this._resumeOffset = -1;
    if (this._gain) this._gain.gain.value = 0;
  }

  /** Playing or waiting for a start (a paused stem is not playing). */
  get isPlaying(): boolean {
    if (this.useFallback()) return this._fallback!.isPlaying;
    return this._state === 'pending' || this._state === 'playing';
  }

  get volume(): number {
    if (this.useFallback()) return this._fallback!.volume;
    return this._vol;
  }

  get clip(): AudioClip | null {
    if (this.useFallback()) return this._fallback!.clip;
    return this._clip;
  }

  /** Loads the clip's audio once; a failed load switches the stem to its fall-back. Never fails. */
  ensureBuffer(ctx: AudioGraphContext): Promise<void> {
    const clip = this._clip;
    if (!clip || (this._buffer && this._bufferClip === clip)) return Promise.resolve();
    if (this._bufferPromise && this._bufferClip === clip) return this._bufferPromise;
    this._buffer = null;
    this._bufferClip = clip;
    const load = loadClipAudio(ctx, clip).then(
      (buffer) => {
        if (this._bufferClip === clip) this._buffer = buffer;
      },
      (err: unknown) => {
        if (this._bufferClip !== clip) return;
        console.warn('[SyncedMusicStem] decode failed, falling back to engine', err);
        this.forceFallback();
      },
    );
    this._bufferPromise = load;
    return load;
  }

  hasBuffer(): boolean {
    return this._buffer !== null && this._bufferClip === this._clip;
  }

  wantsStart(): boolean {
    return this._state === 'pending';
  }

  /** Starts a waiting stem at clock time `when`; a fade held back runs from now on. */
  launchAt(ctx: AudioGraphContext, when: number): void {
    const buffer = this._buffer;
    if (this._state !== 'pending' || !buffer || !this.hasBuffer()) return;
    this._ctx = ctx;
    this.ensureGain();
    const gain = this._gain!;
    gain.gain.value = this._vol;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = this._loop;
    source.connect(gain);
    const offset = wrap(this._startOffset, buffer.duration);
    try {
      source.start(when, offset);
    } catch (err) {
      source.disconnect();
      throw err;
    }
    this._source = source;
    this._startWhen = when;
    this._startOffset = offset;
    this._state = 'playing';
    const fade = this._pendingFade;
    if (fade) {
      this._pendingFade = null;
      this.fadeTo(fade.v, fade.seconds, fade.onDone);
    }
  }

  /** From now on the stem is a `MusicTrack`, which takes over what the stem was playing or waiting for. */
  forceFallback(): void {
    this._usingFallback = true;
    if (!this._fallback) this._fallback = new MusicTrack();
    const clip = this._clip;
    const vol = this._vol;
    const active = this._state !== 'stopped';
    this._clock.cancel(this);
    this.disposeSource();
    this._state = 'stopped';
    if (!active || !clip) return;
    this._fallback.play(clip, this._loop, this._startOffset);
    this._fallback.setVolume(vol);
    const fade = this._pendingFade;
    if (fade) {
      this._pendingFade = null;
      this._fallback.fadeTo(fade.v, fade.seconds, fade.onDone);
    }
  }

  /** Seconds into the clip: where the current start began, or where it plays now. */
  currentPosition(): number {
    const ctx = this._ctx;
    const buffer = this._buffer;
    if (!ctx || !buffer) return this._startOffset;
    const d = buffer.duration;
    const sinceStart = ctx.currentTime - this._startWhen;
    // Before the common start time the source has not moved from its offset yet.
    if (sinceStart <= 0) return wrap(this._startOffset, d);
    const e = sinceStart + this._startOffset;
    if (this._loop) return wrap(e, d);
    return Math.min(e, d);
  }

  ensureGain(): void {
    if (this._gain) return;
    const ctx = this._ctx ?? audioContext();
    if (!ctx) return;
    this._ctx = ctx;
    const gain = ctx.createGain();
    gain.gain.value = this._vol;
    gain.connect(ctx.destination);
    this._gain = gain;
  }

  disposeSource(): void {
    const source = this._source;
    this._source = null;
    if (!source) return;
    try {
      source.stop();
    } catch {
      // Already stopped, or never sounded.
    }
    try {
      source.disconnect();
    } catch {
      // Already disconnected.
    }
  }

  /** Whether the stem forwards to its `MusicTrack`; decided on first need. */
  useFallback(): boolean {
    if (this._usingFallback === undefined) {
      const support = audioEngine.audioSupport;
      this._usingFallback = !support || !support.webAudio;
      if (this._usingFallback) this._fallback = new MusicTrack();
    }
    return this._usingFallback;
  }

  cancelFade(): void {
    this._fade.cancel();
  }

  /** The volume that fades animate; written through to the gain. */
  get volProxy(): number {
    return this._vol;
  }
  set volProxy(v: number) {
    this._vol = v;
    if (this._gain) this._gain.gain.value = v;
  }
}
