// Entry of the game: the engine with the slots' scenes, the host's slot loaders, and the boot that the
// game page's start script calls once its splash shows.
import 'reflect-metadata';
import { bootstrap } from '../src/framework/DI/DiContainer';
import { sceneLoader, type BootHooks } from '../src/engine';
import { bootBrowser } from '../src/engine/browser';
import { ErrorHandler } from '../src/host/Zuvo/ErrorHandler';
import {
  installLoadSlotFunctions,
  type LoadSlotPage,
} from '../src/host/Zuvo/SlotLoading/RegisterLoadSlotFunctions';
import type { StartScenePage } from '../src/host/Zuvo/SlotLoading/StartSlot';
import { registerSlotScenes } from '../src/scenes/slots';
import { installClientHook } from './clientHook';
import { installEngineHook } from './engineHook';
import { pageEngineSettings } from './settings';
import { placeholderLaunchScene } from './placeholderSlot';
import { installSlotHook } from './slotHook';

// ------------------------------------------------------------------------------------------------
// Settings of the browser fallback (host bridge stand-in) for a built page go here, through
// `FallbackSettings.configure`; development pages find the development game server themselves.

// ------------------------------------------------------------------------------------------------

// The test hooks exist on pages of the development server only: the bundler drops this branch and the
// hooks' modules from a production build.
if (import.meta.env?.DEV === true) {
  installClientHook();
  // Before the engine boots, so that it sees the launch scene's first frame.
  installSlotHook();
}

const DESIGN_WIDTH = 1280;
const DESIGN_HEIGHT = 720;

// Start-up registration of the injection container, before any scene opens.
bootstrap();
registerSlotScenes();
installLoadSlotFunctions(window as LoadSlotPage);

/** The game cannot start: the host shows the error and reloads. */
function reportStartFailure(err: unknown): void {
  console.error('[main] the game did not start:', err);
  const error = err instanceof Error ? err : new Error(String(err));
  try {
    ErrorHandler.instance.handle({ message: error.message, code: 0, error });
  } catch (e) {
    console.error('[main] the host could not be told:', e);
  }
}

/** Boots the engine into #game and opens the launch scene, the start slot's when the page names one. */
export async function boot(hooks: BootHooks): Promise<void> {
  const settings = pageEngineSettings();
  (window as unknown as StartScenePage).overrideLaunchInfo?.(settings);
  if (import.meta.env?.DEV === true) {
    const placeholder = placeholderLaunchScene(window.location.href);
    if (placeholder) settings.launchScene = placeholder;
  }
  try {
    const engine = await bootBrowser({
      container: document.getElementById('game')!,
      designWidth: DESIGN_WIDTH,
      designHeight: DESIGN_HEIGHT,
      background: 0x101018,
      settings,
      hooks: {
        onProgress: hooks.onProgress,
        onLaunched: (err, scene) => {
          if (err) reportStartFailure(err);
          hooks.onLaunched?.(err, scene);
        },
      },
    });
    if (import.meta.env?.DEV === true) {
      installEngineHook(engine, { sceneName: () => sceneLoader.getRunningSceneName() });
    }
  } catch (err) {
    reportStartFailure(err);
  }
}
