// Entry of the engine's demo page, a developer page apart from the game: boots the browser back-end in
// #game and runs the demo scene. `?stress=N` adds N moving sprites for drawing measurements;
// `?scene=stress&stress=N` only those, on an empty canvas, beside plain.html drawing the same with plain
// PixiJS; `?scene=layouts` runs the layouts scene (orientation layouts, a culled scroll list and two
// music layers in phase) instead; `?scene=still` a large tree that stands still (for the test that only
// what changed is drawn).
import 'reflect-metadata';
import { bootstrap } from '../src/framework/DI/DiContainer';
import { director, sceneLoader } from '../src/engine';
import { bootBrowser, synthesize, type BrowserEngine } from '../src/engine/browser';
import type SyncedMusicStem from '../src/framework/Audio/SyncedMusicStem';
import {
  DEMO_SCENE_NAME,
  DemoClickReactor,
  DemoStems,
  LAYOUT_DEMO_SCENE_NAME,
  demoScene,
  demoSceneWithStress,
  encodeWav,
  layoutDemoScene,
  registerDemoAssets,
  STILL_SCENE_NAME,
  stillScene,
  stressScene,
} from '../src/scenes/demo';
import { installEngineHook } from './engineHook';

const DESIGN_WIDTH = 1280;
const DESIGN_HEIGHT = 720;

const status = document.getElementById('status');
const params = new URLSearchParams(location.search);
const stress = Math.max(0, Math.floor(Number(params.get('stress')) || 0));
const layouts = params.get('scene') === 'layouts';
const stressOnly = params.get('scene') === 'stress';
const still = params.get('scene') === 'still';

const MUSIC_RATE = 22050;

/** A WAV file of the placeholder music of a clip name, for the audio graph to fetch and decode. */
function musicFile(clipName: string): string {
  const wav = encodeWav(synthesize(clipName, 'music', MUSIC_RATE), MUSIC_RATE);
  return URL.createObjectURL(new Blob([wav as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }));
}

/** What a test reads of a music layer (its own fields: the page has no other view of them). */
function describeStem(stem: SyncedMusicStem) {
  const s = stem as any;
  return {
    state: s._state as string,
    usingFallback: s._usingFallback === true,
    startWhen: s._startWhen as number,
    position: stem.currentPosition(),
    volume: stem.volume,
  };
}

async function main(): Promise<void> {
  // The layouts scene asks the injection container for the screen orientation.
  bootstrap();
  registerDemoAssets(layouts ? { musicUrl: musicFile } : {});
  sceneLoader.registerScene(DEMO_SCENE_NAME, () =>
    stressOnly ? stressScene(stress) : stress > 0 ? demoSceneWithStress(stress) : demoScene,
  );
  sceneLoader.registerScene(LAYOUT_DEMO_SCENE_NAME, layoutDemoScene);
  sceneLoader.registerScene(STILL_SCENE_NAME, stillScene);
  let launchError: Error | null = null;
  const engine = await bootBrowser({
    container: document.getElementById('game')!,
    designWidth: DESIGN_WIDTH,
    designHeight: DESIGN_HEIGHT,
    background: 0x101018,
    settings: { launchScene: layouts ? LAYOUT_DEMO_SCENE_NAME : still ? STILL_SCENE_NAME : DEMO_SCENE_NAME },
    hooks: { onLaunched: (err) => (launchError = err) },
  });
  if (launchError) throw launchError;

  // The test hook, on pages of the development server only (a built demo page has none).
  if (import.meta.env?.DEV === true) installDemoHook(engine);
  if (status) status.textContent = stress > 0 ? `stress ${stress}` : '';
}

function installDemoHook(engine: BrowserEngine): void {
  const reactor = () => director.getScene()?.findComponents(DemoClickReactor)[0] ?? null;
  installEngineHook(engine, {
    clicks: () => reactor()?.clicks ?? 0,
    soundErrors: () => reactor()?.soundErrors ?? [],
    stems: () => {
      const s = director.getScene()?.findComponents(DemoStems)[0];
      return s ? [describeStem(s.idle), describeStem(s.game)] : [];
    },
  });
}

main().catch((err) => {
  console.error('[demo] the demo did not start:', err);
  if (status) status.textContent = 'engine demo failed: ' + String(err);
});
