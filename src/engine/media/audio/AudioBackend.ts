// What the audio engine needs of the platform: voices started, paused, moved and stopped by id, and
// the audio context suspended while the app is hidden. The browser implements it with Web Audio; the
// recording back-end stands in headless and keeps what was asked of it for tests to read.
import { AudioState, type AudioClip } from './AudioClip';
import type { AudioGraphContext } from './AudioGraph';

/** Whether the platform offers an audio graph, and its audio context (which may only appear later). */
export interface AudioSupport {
  readonly webAudio: boolean;
  /** A Web Audio context in the browser; `ManualAudioContext` in tests. */
  readonly context: AudioGraphContext | null;
}

export interface VoiceInit {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  /** 0–1, the volume to sound at. */
  readonly volume: number;
}

/** The engine side that a back-end reports to. */
export interface AudioBackendHost {
  /** The voice really sounds now (decoded, context running). */
  voiceStarted(id: number): void;
  /** A voice played once reached its end. */
  voiceEnded(id: number): void;
}

export interface AudioBackend {
  readonly support: AudioSupport;
  /** Called once when the back-end is installed. */
  attach(host: AudioBackendHost): void;
  /** Starts a voice from 0; may throw (the voice then does not exist). */
  start(voice: VoiceInit): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop(id: number, loop: boolean): void;
  /** Seconds into the clip. */
  getTime(id: number): number;
  seek(id: number, seconds: number): void;
  /** App hidden: silence everything, keeping voices and positions. */
  suspend(): void;
  /** App shown again. */
  resumeContext(): void;
  /** Drops every voice (engine reset or a replaced back-end). */
  dispose?(): void;
}

export interface RecordedVoice {
  readonly id: number;
  readonly clip: AudioClip;
  loop: boolean;
  volume: number;
  state: AudioState;
  /** Seconds into the clip. */
  time: number;
}

/** Headless back-end: voices advance only when a test calls `advance`. */
export class RecordingAudioBackend implements AudioBackend {
  support: AudioSupport = { webAudio: false, context: null };
  /** Voices by id, including stopped ones (until `clear`). */
  readonly voices = new Map<number, RecordedVoice>();
  /** What was asked, one line per call: "start spin_music loop 0.6", "pause 3", "suspend". */
  readonly calls: string[] = [];
  /** When false, new voices wait in INITIALZING until `startPending`. */
  autoStart = true;
  suspended = false;
  private _host: AudioBackendHost | null = null;
  private _failNext: Error | null = null;
  private _started = new Set<number>();

  attach(host: AudioBackendHost): void {
    this._host = host;
  }

  /** The next `start` throws this error. */
  failNext(error: Error): void {
    this._failNext = error;
  }

  start(v: VoiceInit): void {
    this.calls.push(`start ${v.clip.name}${v.loop ? ' loop' : ''} ${round(v.volume)}`);
    const err = this._failNext;
    if (err) {
      this._failNext = null;
      throw err;
    }
    const voice: RecordedVoice = {
      id: v.id,
      clip: v.clip,
      loop: v.loop,
      volume: v.volume,
      state: AudioState.INITIALZING,
      time: 0,
    };
    this.voices.set(v.id, voice);
    if (this.autoStart) this._start(voice);
  }

  /** Starts every voice still waiting (not paused ones). */
  startPending(): void {
    for (const v of this.voices.values()) if (v.state === AudioState.INITIALZING) this._start(v);
  }

  stop(id: number): void {
    this.calls.push(`stop ${id}`);
    const v = this.voices.get(id);
    if (v) v.state = AudioState.STOPPED;
  }

  pause(id: number): void {
    this.calls.push(`pause ${id}`);
    const v = this.voices.get(id);
    if (v && (v.state === AudioState.PLAYING || v.state === AudioState.INITIALZING))
      v.state = AudioState.PAUSED;
  }

  resume(id: number): void {
    this.calls.push(`resume ${id}`);
    const v = this.voices.get(id);
    if (!v || v.state !== AudioState.PAUSED) return;
    if (this._started.has(id)) v.state = AudioState.PLAYING;
    else {
      v.state = AudioState.INITIALZING;
      if (this.autoStart) this._start(v);
    }
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.volume = volume;
  }

  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    if (v) v.loop = loop;
  }

  getTime(id: number): number {
    return this.voices.get(id)?.time ?? 0;
  }

  seek(id: number, seconds: number): void {
    this.calls.push(`seek ${id} ${round(seconds)}`);
    const v = this.voices.get(id);
    if (v) v.time = seconds;
  }

  suspend(): void {
    this.calls.push('suspend');
    this.suspended = true;
  }

  resumeContext(): void {
    this.calls.push('resume-context');
    this.suspended = false;
  }

  dispose(): void {
    this.voices.clear();
    this._started.clear();
  }

  /** Voices that are playing, in start order. */
  playing(): RecordedVoice[] {
    return [...this.voices.values()].filter((v) => v.state === AudioState.PLAYING);
  }

  /** Moves playing voices on by `seconds` (nothing while suspended): loops wrap, others end. */
  advance(seconds: number): void {
    if (this.suspended || !(seconds > 0)) return;
    for (const v of [...this.voices.values()]) {
      if (v.state !== AudioState.PLAYING) continue;
      const d = v.clip.duration;
      v.time += seconds;
      if (d > 0 && v.time < d) continue;
      if (v.loop) {
        if (d > 0) v.time %= d;
        continue;
      }
      v.time = d;
      v.state = AudioState.STOPPED;
      this._host?.voiceEnded(v.id);
    }
  }

  private _start(v: RecordedVoice): void {
    this._started.add(v.id);
    v.state = AudioState.PLAYING;
    this._host?.voiceStarted(v.id);
  }
}

function round(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}
