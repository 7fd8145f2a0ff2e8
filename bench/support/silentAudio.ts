// A headless audio back-end for long runs: every voice sounds at once and nothing is kept. The recording
// back-end that the engine installs by default keeps a line per call and every stopped voice for tests
// to read, which over hundreds of spins reads as heap the scene keeps per spin when it is not the
// scene's.
import type { AudioBackend, AudioBackendHost, AudioSupport, VoiceInit } from '../../src/engine';

export class SilentAudioBackend implements AudioBackend {
  readonly support: AudioSupport = { webAudio: false, context: null };
  private _host: AudioBackendHost | null = null;

  attach(host: AudioBackendHost): void {
    this._host = host;
  }

  start(voice: VoiceInit): void {
    this._host?.voiceStarted(voice.id);
  }

  stop(): void {}
  pause(): void {}
  resume(): void {}
  setVolume(): void {}
  setLoop(): void {}
  getTime(): number {
    return 0;
  }
  seek(): void {}
  suspend(): void {}
  resumeContext(): void {}
}
