// Entry of the engine's demo page, a developer page apart from the game: boots the browser back-end in
// #game and runs the demo scene. `?stress=N` adds N moving sprites for drawing measurements.
import { director } from '../src/engine';
import { bootBrowser } from '../src/engine/browser';
import { sceneLoader } from '../src/engine/loader';
import {
  DEMO_SCENE_NAME,
  DemoClickReactor,
  demoScene,
  demoSceneWithStress,
  registerDemoAssets,
} from '../src/scenes/demo';
import { installEngineHook } from './engineHook';

const DESIGN_WIDTH = 1280;
const DESIGN_HEIGHT = 720;

const status = document.getElementById('status');
const params = new URLSearchParams(location.search);
const stress = Math.max(0, Math.floor(Number(params.get('stress')) || 0));

async function main(): Promise<void> {
  registerDemoAssets();
  sceneLoader.registerScene(DEMO_SCENE_NAME, () => (stress > 0 ? demoSceneWithStress(stress) : demoScene));
  let launchError: Error | null = null;
  const engine = await bootBrowser({
    container: document.getElementById('game')!,
    designWidth: DESIGN_WIDTH,
    designHeight: DESIGN_HEIGHT,
    background: 0x101018,
    settings: { launchScene: DEMO_SCENE_NAME },
    hooks: { onLaunched: (err) => (launchError = err) },
  });
  if (launchError) throw launchError;

  const reactor = () => director.getScene()?.findComponents(DemoClickReactor)[0] ?? null;
  installEngineHook(engine, {
    clicks: () => reactor()?.clicks ?? 0,
    soundErrors: () => reactor()?.soundErrors ?? [],
  });
  if (status) status.textContent = stress > 0 ? `stress ${stress}` : '';
}

main().catch((err) => {
  console.error('[demo] the demo did not start:', err);
  if (status) status.textContent = 'engine demo failed: ' + String(err);
});
