// Entry of the shell page: boots the browser back-end in #game and runs the engine's demo scene.
// `?stress=N` adds N moving sprites for drawing measurements (`?scene=stress&stress=N`: only those, on an
// empty canvas, beside plain.html drawing the same with plain PixiJS); `?scene=layouts` runs the layouts
// scene (orientation layouts, a culled scroll list and two music layers in phase) instead; `?scene=still`
// a large tree that stands still (for the test that only what changed is drawn). The page exposes a
// test hook on `window.__engine` for the browser tests, and on the development server `window.__zuvoClient`
// (clientHook.ts).
import 'reflect-metadata';
import { bootstrap } from '../src/framework/DI/DiContainer';
import { Color, director, Label, Node, type Rect, sceneLoader } from '../src/engine';
import { bootBrowser, synthesize, worldToCanvas, type BrowserEngine } from '../src/engine/browser';
import type SyncedMusicStem from '../src/framework/Audio/SyncedMusicStem';
import { installClientHook } from './clientHook';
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
  stressScene,
  stillScene,
  STILL_SCENE_NAME,
} from '../src/scenes/demo';

// ------------------------------------------------------------------------------------------------
// Development settings of the browser fallback (host bridge stand-in) go here.

// ------------------------------------------------------------------------------------------------

if (import.meta.env?.DEV === true) installClientHook();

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

/** What a test reads of a node: its state and where it is on the page (CSS pixels). */
function describe(engine: BrowserEngine, node: Node) {
  const box: Rect = node.getBoundingBoxToWorld();
  const fit = engine.getFit();
  const topLeft = worldToCanvas(fit, box.x, box.y + box.height);
  const canvasRect = engine.getCanvasElement().getBoundingClientRect();
  const color = node.color;
  return {
    name: node.name,
    path: node.getPath(),
    active: node.active,
    activeInHierarchy: node.activeInHierarchy,
    x: node.x,
    y: node.y,
    width: node.width,
    height: node.height,
    opacity: node.opacity,
    color: [color.r, color.g, color.b, color.a],
    label: node.getComponent(Label)?.string ?? null,
    screen: {
      x: canvasRect.left + topLeft.x,
      y: canvasRect.top + topLeft.y,
      width: box.width * fit.scaleX,
      height: box.height * fit.scaleY,
    },
  };
}

interface NodeChange {
  color?: [number, number, number];
  zIndex?: number;
  active?: boolean;
  position?: [number, number];
}

async function main(): Promise<void> {
  // Start-up registration of the injection container, before any scene opens.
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

  const reactor = () => director.getScene()?.findComponents(DemoClickReactor)[0] ?? null;
  (window as any).__engine = {
    director,
    engine,
    ready: true,
    nodeByPath(path: string) {
      const n = Node.find(path);
      return n ? describe(engine, n) : null;
    },
    clicks: () => reactor()?.clicks ?? 0,
    soundErrors: () => reactor()?.soundErrors ?? [],
    frameStats: () => engine.stats.snapshot(),
    clearFrameStats: () => engine.stats.clear(),
    /** Stops and restarts the frame loop, so a measurement in another page runs alone. */
    pause: () => engine.loop.stop(),
    resume: () => engine.loop.start(),
    renderStats: () => ({ ...engine.renderer.stats }),
    /** How often the renderer has visited each node, by path. */
    visits() {
      const out: Record<string, number> = {};
      const walk = (n: Node) => {
        for (const c of n.children) {
          out[c.getPath()] = engine.renderer.viewOf(c)?.visits ?? 0;
          walk(c);
        }
      };
      const scene = director.getScene();
      if (scene) walk(scene);
      return out;
    },
    /** Changes a node's look, order, visibility or place (the test of what a frame draws again). */
    changeNode(path: string, change: NodeChange) {
      const n = Node.find(path);
      if (!n) throw new Error(`no node at ${path}`);
      if (change.color) n.color = new Color(...change.color);
      if (change.zIndex !== undefined) n.zIndex = change.zIndex;
      if (change.active !== undefined) n.active = change.active;
      if (change.position) n.setPosition(...change.position);
    },
    fit: () => ({ ...engine.getFit() }),
    audioState: () => engine.audio?.context?.state ?? 'none',
    audioVoices: () => engine.audio?.voiceCount ?? 0,
    audioStarts: () => engine.audio?.startCount ?? 0,
    audioTime: () => engine.audio?.context?.currentTime ?? null,
    stems: () => {
      const s = director.getScene()?.findComponents(DemoStems)[0];
      return s ? [describeStem(s.idle), describeStem(s.game)] : [];
    },
  };
  if (status) status.textContent = stress > 0 ? `stress ${stress}` : '';
}

main().catch((err) => {
  console.error('[main] the demo did not start:', err);
  if (status) status.textContent = 'engine demo failed: ' + String(err);
});
