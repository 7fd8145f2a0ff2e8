// Developer page of the masked symbol strips: pooled strips whose copies swap at every wrap beside
// fixed-copy strips at the same spin position, for the browser test of re-parenting churn. The page
// exposes `window.__strip` to hold, set and resume the spin position of every strip.
import 'reflect-metadata';
import { director, Node, sceneLoader, type Rect } from '../../src/engine';
import { bootBrowser, worldToCanvas, type BrowserEngine } from '../../src/engine/browser';
import {
  DevSymbolStrip,
  registerStripAssets,
  STRIP_SCENE_NAME,
  symbolStripScene,
} from '../../src/scenes/dev';

const status = document.getElementById('status');

/** Where a node's rectangle is on the page, in CSS pixels. */
function screenRect(engine: BrowserEngine, node: Node) {
  const box: Rect = node.getBoundingBoxToWorld();
  const fit = engine.getFit();
  const topLeft = worldToCanvas(fit, box.x, box.y + box.height);
  const canvas = engine.getCanvasElement().getBoundingClientRect();
  return {
    x: canvas.left + topLeft.x,
    y: canvas.top + topLeft.y,
    width: box.width * fit.scaleX,
    height: box.height * fit.scaleY,
  };
}

async function main(): Promise<void> {
  registerStripAssets();
  sceneLoader.registerScene(STRIP_SCENE_NAME, () => symbolStripScene({ strips: 2, withReference: true }));
  let launchError: Error | null = null;
  const engine = await bootBrowser({
    container: document.getElementById('game')!,
    designWidth: 1280,
    designHeight: 720,
    settings: { launchScene: STRIP_SCENE_NAME },
    hooks: { onLaunched: (err) => (launchError = err) },
  });
  if (launchError) throw launchError;
  const strips = () => director.getScene()!.findComponents(DevSymbolStrip);
  const speeds = new Map<DevSymbolStrip, number>();
  (window as any).__strip = {
    frames: () => engine.stats.snapshot().frames,
    /** Stops every strip at `position` cells (laid out at once; drawn in the next frame). */
    hold(position: number) {
      for (const s of strips()) {
        if (!speeds.has(s)) speeds.set(s, s.speed);
        s.speed = 0;
        s.spinPosition = position;
        s.layout();
      }
    },
    resume() {
      for (const s of strips()) s.speed = speeds.get(s) ?? s.speed;
      speeds.clear();
    },
    state: () =>
      strips().map((s) => ({
        name: s.node.parent!.name,
        pooled: s.pooled,
        spinPosition: s.spinPosition,
        swaps: s.swaps,
        made: s.made,
        window: screenRect(engine, s.node),
        panel: screenRect(engine, s.node.parent!),
      })),
  };
  if (status) status.textContent = '';
}

main().catch((err) => {
  console.error('[strip] the page did not start:', err);
  if (status) status.textContent = 'symbol strip failed: ' + String(err);
});
