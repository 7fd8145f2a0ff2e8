// Web Audio behind the engine's audio back-end interface: one shared AudioContext (resumed on the first
// user gesture, as browsers only let audio start after one), a buffer source per voice through its own
// gain into one master gain (the page's output), buffers made from the samples of clips synthesised in
// code, and placeholder buffers synthesised for clips that carry no audio at all.
import type { AudioBackend, AudioBackendHost, AudioSupport, VoiceInit } from '../../media/audio/AudioBackend';
import type { AudioClip } from '../../media/audio/AudioClip';
import { isPcmAudio, type PcmAudio } from '../../media/audio/PcmAudio';
import { synthesize, type SynthKind } from './synth';

type VoiceState = 'pending' | 'playing' | 'paused' | 'stopped';

interface Voice {
  readonly id: number;
  readonly buffer: AudioBuffer;
  readonly gain: GainNode;
  loop: boolean;
  state: VoiceState;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the current source would have played. */
  startedAt: number;
  /** Seconds into the clip where a paused or pending voice goes on from. */
  offset: number;
}

const GESTURES = ['pointerdown', 'touchend', 'keydown', 'mousedown'] as const;

/** Placeholder buffers by clip name and kind, shared by every clip of that name. */
const synthesized = new Map<string, AudioBuffer>();
/** The buffers of samples made in code, each made once. */
const ofSamples = new WeakMap<PcmAudio, AudioBuffer>();

export interface WebAudioBackendOptions {
  /** An existing context (tests, or a page that made one); default: a new one when Web Audio exists. */
  context?: AudioContext | null;
  /** Whether a clip without decoded audio sounds as music (a looping phrase) or as a short effect. */
  kindOf?(clip: AudioClip, loop: boolean): SynthKind;
  /** Where the first user gesture is listened for (default `window`). */
  gestureTarget?: EventTarget;
}

function defaultKind(clip: AudioClip, loop: boolean): SynthKind {
  return loop || /music|bgm|theme|ambience/i.test(clip.name) ? 'music' : 'effect';
}

export class WebAudioBackend implements AudioBackend {
  readonly support: AudioSupport;
  private readonly _ctx: AudioContext | null;
  private readonly _master: GainNode | null;
  private readonly _voices = new Map<number, Voice>();
  private _host: AudioBackendHost | null = null;
  private _suspended = false;
  private readonly _kindOf: (clip: AudioClip, loop: boolean) => SynthKind;
  private readonly _gestureTarget: EventTarget | null;

  constructor(options: WebAudioBackendOptions = {}) {
    let ctx = options.context ?? null;
    if (options.context === undefined) {
      const Ctor = (globalThis as any).AudioContext ?? (globalThis as any).webkitAudioContext;
      if (typeof Ctor === 'function') {
        try {
          ctx = new Ctor() as AudioContext;
        } catch (err) {
          console.warn('[WebAudioBackend] no audio context:', err);
        }
      }
    }
    this._ctx = ctx;
    this.support = { webAudio: ctx !== null, context: ctx };
    this._kindOf = options.kindOf ?? defaultKind;
    this._master = ctx ? ctx.createGain() : null;
    this._master?.connect(ctx!.destination);
    this._gestureTarget = options.gestureTarget ?? (typeof window !== 'undefined' ? window : null);
    if (ctx) {
      ctx.addEventListener('statechange', this._onStateChange);
      if (ctx.state !== 'running') this._listenForGesture(true);
    }
  }

  /** The shared context, or null where Web Audio is missing. */
  get context(): AudioContext | null {
    return this._ctx;
  }

  /** Voices that began to sound since the back-end was made (diagnostics). */
  startCount = 0;

  /** Where every voice goes: the page's audio output (null without Web Audio). */
  get output(): GainNode | null {
    return this._master;
  }

  /** Voices the back-end still holds (stopped ones are dropped). */
  get voiceCount(): number {
    return this._voices.size;
  }

  attach(host: AudioBackendHost): void {
    this._host = host;
  }

  /**
   * The buffer a clip plays: its decoded audio; a buffer of its samples when it was made in code; else its
   * placeholder (made now and kept on the clip).
   */
  bufferFor(clip: AudioClip, loop = false): AudioBuffer {
    const own = clip.nativeAsset;
    if (typeof AudioBuffer !== 'undefined' && own instanceof AudioBuffer) return own;
    const ctx = this._ctx;
    if (!ctx) throw new Error('[WebAudioBackend] no audio context');
    if (isPcmAudio(own)) {
      let made = ofSamples.get(own);
      if (!made) {
        made = ctx.createBuffer(1, Math.max(1, own.samples.length), own.sampleRate);
        made.copyToChannel(own.samples as Float32Array<ArrayBuffer>, 0);
        ofSamples.set(own, made);
      }
      return made;
    }
    const kind = this._kindOf(clip, loop);
    const key = `${kind}:${clip.name}`;
    let buffer = synthesized.get(key);
    if (!buffer || buffer.sampleRate !== ctx.sampleRate) {
      const samples = synthesize(clip.name, kind, ctx.sampleRate);
      buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
      buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
      synthesized.set(key, buffer);
    }
    clip.nativeAsset = buffer;
    clip.setDuration(buffer.duration);
    return buffer;
  }

  start(v: VoiceInit): void {
    const ctx = this._ctx;
    if (!ctx || !this._master) throw new Error('[WebAudioBackend] Web Audio is not available');
    this.stop(v.id);
    const buffer = this.bufferFor(v.clip, v.loop);
    const gain = ctx.createGain();
    gain.gain.value = clampVolume(v.volume);
    gain.connect(this._master);
    const voice: Voice = {
      id: v.id,
      buffer,
      gain,
      loop: v.loop,
      state: 'pending',
      source: null,
      startedAt: 0,
      offset: 0,
    };
    this._voices.set(v.id, voice);
    if (this._canSound()) this._play(voice);
  }

  stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._halt(v);
    v.state = 'stopped';
    v.gain.disconnect();
    this._voices.delete(id);
  }

  pause(id: number): void {
    const v = this._voices.get(id);
    if (!v || (v.state !== 'playing' && v.state !== 'pending')) return;
    if (v.state === 'playing') v.offset = this._position(v);
    this._halt(v);
    v.state = 'paused';
  }

  resume(id: number): void {
    const v = this._voices.get(id);
    if (!v || v.state !== 'paused') return;
    v.state = 'pending';
    if (this._canSound()) this._play(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this._voices.get(id);
    if (v) v.gain.gain.value = clampVolume(volume);
  }

  setLoop(id: number, loop: boolean): void {
    const v = this._voices.get(id);
    if (!v) return;
    v.loop = loop;
    if (v.source) v.source.loop = loop;
  }

  getTime(id: number): number {
    const v = this._voices.get(id);
    if (!v) return 0;
    return v.state === 'playing' ? this._position(v) : v.offset;
  }

  seek(id: number, seconds: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    const d = v.buffer.duration;
    v.offset = Math.max(0, Math.min(Number.isFinite(seconds) ? seconds : 0, d));
    if (v.state === 'playing') {
      this._halt(v);
      this._play(v);
    }
  }

  suspend(): void {
    this._suspended = true;
    const ctx = this._ctx;
    if (ctx && ctx.state === 'running')
      ctx.suspend().catch((err) => console.warn('[WebAudioBackend] suspend failed:', err));
  }

  resumeContext(): void {
    this._suspended = false;
    this._resumeContext();
  }

  dispose(): void {
    for (const id of [...this._voices.keys()]) this.stop(id);
    this._listenForGesture(false);
    this._ctx?.removeEventListener('statechange', this._onStateChange);
  }

  private _canSound(): boolean {
    return !this._suspended && this._ctx !== null && this._ctx.state === 'running';
  }

  private _resumeContext(): void {
    const ctx = this._ctx;
    if (!ctx || this._suspended || ctx.state === 'running' || ctx.state === 'closed') return;
    ctx.resume().catch((err) => console.warn('[WebAudioBackend] resume failed:', err));
  }

  private _play(v: Voice): void {
    const ctx = this._ctx!;
    const source = ctx.createBufferSource();
    source.buffer = v.buffer;
    source.loop = v.loop;
    source.connect(v.gain);
    const offset =
      v.loop && v.buffer.duration > 0 ? v.offset % v.buffer.duration : Math.min(v.offset, v.buffer.duration);
    source.onended = () => {
      if (v.source !== source) return;
      v.source = null;
      v.offset = v.buffer.duration;
      v.state = 'stopped';
      v.gain.disconnect();
      this._voices.delete(v.id);
      this._host?.voiceEnded(v.id);
    };
    source.start(0, offset);
    v.source = source;
    v.startedAt = ctx.currentTime - offset;
    v.state = 'playing';
    this.startCount++;
    this._host?.voiceStarted(v.id);
  }

  /** Stops the voice's source without it counting as the clip's end. */
  private _halt(v: Voice): void {
    const s = v.source;
    if (!s) return;
    v.source = null;
    s.onended = null;
    try {
      s.stop();
    } catch {
      // Already stopped.
    }
    s.disconnect();
  }

  private _position(v: Voice): number {
    const d = v.buffer.duration;
    const t = this._ctx!.currentTime - v.startedAt;
    if (v.loop) return d > 0 ? t % d : 0;
    return Math.min(Math.max(0, t), d);
  }

  private readonly _onStateChange = (): void => {
    const ctx = this._ctx!;
    if (ctx.state !== 'running') return;
    this._listenForGesture(false);
    // Voices asked for while the context was not running start now.
    for (const v of [...this._voices.values()]) if (v.state === 'pending') this._play(v);
  };

  private readonly _onGesture = (): void => {
    this._resumeContext();
  };

  private _listening = false;
  private _listenForGesture(on: boolean): void {
    const t = this._gestureTarget;
    if (!t || on === this._listening) return;
    this._listening = on;
    for (const type of GESTURES) {
      if (on) t.addEventListener(type, this._onGesture, { capture: true });
      else t.removeEventListener(type, this._onGesture, { capture: true });
    }
  }
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}
