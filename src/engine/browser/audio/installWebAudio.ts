// Web Audio as the engine's audio back-end for as long as the page runs the engine.
import { audioEngine } from '../../media/audio/audioEngine';
import { WebAudioBackend } from './WebAudioBackend';

export interface InstalledWebAudio {
  readonly backend: WebAudioBackend;
  /** Puts the engine back on its default back-end, unless another one has been installed since. */
  dispose(): void;
}

export function installWebAudio(backend: WebAudioBackend = new WebAudioBackend()): InstalledWebAudio {
  audioEngine.setBackend(backend);
  return {
    backend,
    dispose() {
      if (audioEngine.backend === backend) audioEngine.reset();
    },
  };
}
