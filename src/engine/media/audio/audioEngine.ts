// The process-wide audio engine: individual voices by id, the one music channel, raw effects, and the
// audio-support record, all on an exchangeable back-end (Web Audio in the browser, a recording one
// headless). Audio is suspended through the back-end while the app is hidden.
import { app } from '../../view/app';
import { AudioState, type AudioClip } from './AudioClip';
import {
  RecordingAudioBackend,
  type AudioBackend,
  type AudioBackendHost,
  type AudioSupport,
} from './AudioBackend';

type VoiceKind = 'voice' | 'music' | 'effect';

interface Voice {
  id: number;
  clip: AudioClip;
  kind: VoiceKind;
  loop: boolean;
  /** The volume asked for (before the music or effects volume). */
  volume: number;
  state: AudioState;
  /** Has sounded at least once (so a resumed voice is playing, not waiting). */
  started: boolean;
  onFinish: (() => void) | null;
}

function clamp01(v: number): number {
  const n = Number(v);
  if (!(n > 0)) return 0;
  return n > 1 ? 1 : n;
}

function checkClip(clip: AudioClip | null | undefined, what: string): AudioClip {
  if (!clip || typeof clip !== 'object') throw new Error(`[audio] ${what} needs a clip`);
  if (!clip.isValid) throw new Error(`[audio] ${what}: the clip "${clip.name}" was released`);
  return clip;
}

export class AudioEngine {
  private _backend: AudioBackend;
  private _voices = new Map<number, Voice>();
  private _nextId = 1;
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private _host: AudioBackendHost;

  constructor(backend: AudioBackend = new RecordingAudioBackend()) {
    this._host = {
      voiceStarted: (id) => this._voiceStarted(id),
      voiceEnded: (id) => this._voiceEnded(id),
    };
    this._backend = backend;
    backend.attach(this._host);
    app._addService({ onHide: () => this._backend.suspend(), onShow: () => this._backend.resumeContext() });
  }

  get backend(): AudioBackend {
    return this._backend;
  }

  /** Installs a back-end; every voice of the old one is stopped and forgotten. */
  setBackend(backend: AudioBackend): void {
    if (backend === this._backend) return;
    this.stopAll();
    this._backend.dispose?.();
    this._backend = backend;
    backend.attach(this._host);
  }

  /** Whether the platform has an audio graph, and its context (read it each time: it may come late). */
  get audioSupport(): AudioSupport {
    return this._backend.support;
  }

  // ------------------------------------------------------------------------------------------
  // Voices

  /** Starts a voice of the clip from its start; returns its id. Throws for a missing clip or a back-end failure. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this._start(checkClip(clip, 'play'), 'voice', !!loop, clamp01(volume));
  }

  stop(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._drop(v);
    this._backend.stop(id);
  }

  /** A playing or waiting voice pauses (and keeps its position). */
  pause(id: number): void {
    const v = this._voices.get(id);
    if (!v || (v.state !== AudioState.PLAYING && v.state !== AudioState.INITIALZING)) return;
    v.state = AudioState.PAUSED;
    this._backend.pause(id);
  }

  resume(id: number): void {
    const v = this._voices.get(id);
    if (!v || v.state !== AudioState.PAUSED) return;
    v.state = v.started ? AudioState.PLAYING : AudioState.INITIALZING;
    this._backend.resume(id);
  }

  setVolume(id: number, volume: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    v.volume = clamp01(volume);
    this._backend.setVolume(id, this._effective(v));
  }

  getVolume(id: number): number {
    return this._voices.get(id)?.volume ?? 0;
  }

  setLoop(id: number, loop: boolean): void {
    const v = this._voices.get(id);
    if (!v) return;
    v.loop = !!loop;
    this._backend.setLoop(id, v.loop);
  }

  isLoop(id: number): boolean {
    return this._voices.get(id)?.loop ?? false;
  }

  /** The voice's state; an unknown, stopped or finished id gives STOPPED. */
  getState(id: number): AudioState {
    return this._voices.get(id)?.state ?? AudioState.STOPPED;
  }

  /** Seconds into the clip (0 for an unknown id). */
  getCurrentTime(id: number): number {
    return this._voices.has(id) ? this._backend.getTime(id) : 0;
  }

  /** Moves the voice to `seconds` (clamped to the clip's length when known); a paused voice keeps it. */
  setCurrentTime(id: number, seconds: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    let s = Number(seconds);
    if (!(s > 0)) s = 0;
    const d = v.clip.duration;
    if (d > 0 && s > d) s = d;
    this._backend.seek(id, s);
  }

  getDuration(id: number): number {
    return this._voices.get(id)?.clip.duration ?? 0;
  }

  /** Called once when the voice, played once, reaches its end (not when it is stopped). */
  setFinishCallback(id: number, callback: (() => void) | null): void {
    const v = this._voices.get(id);
    if (v) v.onFinish = callback;
  }

  stopAll(): void {
    for (const id of [...this._voices.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const id of [...this._voices.keys()]) this.pause(id);
  }

  resumeAll(): void {
    for (const id of [...this._voices.keys()]) this.resume(id);
  }

  // ------------------------------------------------------------------------------------------
  // The music channel

  /**
   * Plays the clip on the music channel from its start, replacing (stopping) what it played. Throws for a
   * missing clip or a back-end failure; the channel is then empty.
   */
  playMusic(clip: AudioClip, loop = false): number {
    const checked = checkClip(clip, 'playMusic');
    this.stopMusic();
    const id = this._start(checked, 'music', !!loop, 1);
    this._musicId = id;
    return id;
  }

  stopMusic(): void {
    const id = this._musicId;
    this._musicId = -1;
    if (id >= 0) this.stop(id);
  }

  pauseMusic(): void {
    if (this._musicId >= 0) this.pause(this._musicId);
  }

  resumeMusic(): void {
    if (this._musicId >= 0) this.resume(this._musicId);
  }

  /** Music is sounding or about to (not paused, not stopped). */
  isMusicPlaying(): boolean {
    const s = this.getState(this._musicId);
    return s === AudioState.PLAYING || s === AudioState.INITIALZING;
  }

  /** The music voice's id, or -1. */
  getMusicId(): number {
    return this._musicId;
  }

  /** 0–1; kept across tracks. */
  setMusicVolume(volume: number): void {
    this._musicVolume = clamp01(volume);
    const v = this._voices.get(this._musicId);
    if (v) this._backend.setVolume(v.id, this._effective(v));
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  // ------------------------------------------------------------------------------------------
  // Raw effects

  playEffect(clip: AudioClip, loop = false): number {
    return this._start(checkClip(clip, 'playEffect'), 'effect', !!loop, 1);
  }

  stopEffect(id: number): void {
    if (this._voices.get(id)?.kind === 'effect') this.stop(id);
  }

  pauseEffect(id: number): void {
    if (this._voices.get(id)?.kind === 'effect') this.pause(id);
  }

  resumeEffect(id: number): void {
    if (this._voices.get(id)?.kind === 'effect') this.resume(id);
  }

  stopAllEffects(): void {
    for (const v of [...this._voices.values()]) if (v.kind === 'effect') this.stop(v.id);
  }

  setEffectsVolume(volume: number): void {
    this._effectsVolume = clamp01(volume);
    for (const v of this._voices.values())
      if (v.kind === 'effect') this._backend.setVolume(v.id, this._effective(v));
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  /** Stops everything, puts the volumes back to 1 and installs a fresh recording back-end (for tests). */
  reset(backend: AudioBackend = new RecordingAudioBackend()): void {
    this.stopAll();
    this._backend.dispose?.();
    this._voices.clear();
    this._musicId = -1;
    this._musicVolume = 1;
    this._effectsVolume = 1;
    this._nextId = 1;
    this._backend = backend;
    backend.attach(this._host);
  }

  // ------------------------------------------------------------------------------------------

  private _effective(v: Voice): number {
    if (v.kind === 'music') return v.volume * this._musicVolume;
    if (v.kind === 'effect') return v.volume * this._effectsVolume;
    return v.volume;
  }

  private _start(clip: AudioClip, kind: VoiceKind, loop: boolean, volume: number): number {
    const id = this._nextId++;
    const v: Voice = {
      id,
      clip,
      kind,
      loop,
      volume,
      state: AudioState.INITIALZING,
      started: false,
      onFinish: null,
    };
    this._voices.set(id, v);
    try {
      this._backend.start({ id, clip, loop, volume: this._effective(v) });
    } catch (err) {
      this._voices.delete(id);
      throw err;
    }
    return id;
  }

  private _drop(v: Voice): void {
    this._voices.delete(v.id);
    v.state = AudioState.STOPPED;
    if (v.id === this._musicId) this._musicId = -1;
  }

  private _voiceStarted(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    v.started = true;
    if (v.state === AudioState.INITIALZING) v.state = AudioState.PLAYING;
  }

  private _voiceEnded(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._drop(v);
    const cb = v.onFinish;
    v.onFinish = null;
    if (!cb) return;
    try {
      cb();
    } catch (err) {
      console.error('[audio] a finish callback threw:', err);
    }
  }
}

/** The process-wide audio engine. */
export const audioEngine = new AudioEngine();

/** Installs a fresh recording back-end (stopping everything) and returns it; for tests. */
export function useRecordingAudio(): RecordingAudioBackend {
  const backend = new RecordingAudioBackend();
  audioEngine.reset(backend);
  return backend;
}
