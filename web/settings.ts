// The engine settings of the game page. The coin game is the launch scene unless the start slot
// overrides it; the debug flag follows the build (the development server serves the debug build).
import type { EngineSettings } from '../src/engine';
import { DEFAULT_LAUNCH_SCENE } from '../src/host/Zuvo/SlotLoading/SlotScenes';

export function pageEngineSettings(): EngineSettings {
  return { launchScene: DEFAULT_LAUNCH_SCENE, debug: import.meta.env?.DEV === true };
}
