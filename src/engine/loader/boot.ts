// The boot entry the shell page calls once the engine's scripts are in: settings in, the launch scene
// preloaded with progress, then opened.
import { audioEngine } from '../media/audio/audioEngine';
import { Camera } from '../view/Camera';
import { Canvas } from '../view/Canvas';
import { app } from '../view/app';
import { sys, windowEvents } from '../view/sys';
import { view } from '../view/View';
import { resources } from './resources';
import { sceneLoader, type LaunchCallback, type ProgressCallback } from './sceneLoader';
import { applySettings, engineSettings, resetSettings, type EngineSettings } from './settings';

export interface BootHooks {
  onProgress?: ProgressCallback;
  onLaunched?: LaunchCallback;
}

/** Applies the settings, preloads the launch scene (reporting progress) and opens it. Never rejects. */
export async function boot(settings: Partial<EngineSettings>, hooks: BootHooks = {}): Promise<void> {
  const report: LaunchCallback = (err, scene) => {
    if (!hooks.onLaunched) return;
    try {
      hooks.onLaunched(err, scene);
    } catch (e) {
      console.error('[boot] the launch callback threw:', e);
    }
  };
  try {
    applySettings(settings);
  } catch (err) {
    report(err instanceof Error ? err : new Error(String(err)));
    return;
  }
  const name = engineSettings.launchScene;
  if (!name) {
    report(new Error('[boot] the settings name no launch scene'));
    return;
  }
  let preloadError: Error | null = null;
  await sceneLoader.preloadScene(name, hooks.onProgress ?? null, (err) => (preloadError = err));
  if (preloadError) {
    report(preloadError);
    return;
  }
  await sceneLoader.loadScene(name, report);
}

/** Puts every engine service of the media, view and loader folders back to its start state (for tests). */
export function resetEngineServices(): void {
  audioEngine.reset();
  view.reset();
  app.reset();
  windowEvents.reset();
  sys.reset();
  Canvas._reset();
  Camera._reset();
  sceneLoader.reset();
  resources.reset();
  resetSettings();
}
