// The engine's test entry: the headless harness, its per-test set-up, the hand-driven clocks and the
// promise-flush helper. Only tests, browser tests, benchmarks and testing/ folders import it (the lint
// configuration refuses it elsewhere), so it may load Vitest.
export {
  createEngineHarness,
  type EngineHarness,
  type HarnessOptions,
  type CapturedConsole,
} from './harness';
export { useEngineHarness } from './useHarness';
export { flushPromises, type FlushOptions } from './flushPromises';
export { deferredResource } from './deferredResource';
export { ManualPageClock, ManualDisplayFrame, ManualMicrotaskQueue } from '../core/platform';
export {
  ManualAudioBuffer,
  ManualAudioContext,
  ManualAudioNode,
  ManualBufferSource,
  ManualGainNode,
  type ManualAudioState,
} from '../media/audio/ManualAudioContext';
