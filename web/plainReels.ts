// The yardstick of the placeholder slot spinning: its five reels written directly on PixiJS
// (`pixiReels.ts`), turning at `?speed=` cells a second (default 18, the slot's top speed), over the same
// placeholder pictures, laid out as the slot's 1280 × 720 design on this canvas. The frames are run and
// timed by the same frame loop the engine's page uses, so the two pages' figures compare. The browser
// benchmark reads `window.__plain`.
import { Container, Sprite } from 'pixi.js';
import { testGameStrips } from '../server/games/test-game-board';
import { placeholderFrame } from '../src/engine';
import { nativeTexture } from '../src/engine/browser';
import {
  TEST_SLOT_ART,
  TEST_SLOT_SYMBOL_COUNT,
  testSlotArt,
  testSlotSymbolArtPath,
} from '../src/scenes/test-slot';
import { openPlainPage, runPlainPage } from './plainPage';
import { buildPixiReels } from './pixiReels';

const DESIGN_HEIGHT = 720;
/** Where the slot's reel field sits, from the middle of its design (y down). */
const FIELD = { x: -40, y: -10 };

const params = new URLSearchParams(location.search);
const speed = Number(params.get('speed') ?? 18) || 18;

/** The slot's own placeholder picture of a resource path, painted as the engine's page paints it. */
function picture(path: string) {
  const art = testSlotArt()[path]!;
  return nativeTexture(placeholderFrame(path.slice(path.lastIndexOf('/') + 1), art).texture!)!;
}

async function main(): Promise<void> {
  const page = await openPlainPage();
  const { app, width, height } = page;
  const world = new Container();
  world.position.set(width / 2, height / 2);
  world.scale.set(height / DESIGN_HEIGHT);
  app.stage.addChild(world);
  const field = new Container({ x: FIELD.x, y: FIELD.y });
  world.addChild(field);
  const frame = new Sprite({ texture: picture(TEST_SLOT_ART.reelFrame), anchor: 0.5 });
  field.addChild(frame);
  const symbols = Array.from({ length: TEST_SLOT_SYMBOL_COUNT }, (_v, id) =>
    picture(testSlotSymbolArtPath(id)),
  );
  const reels = buildPixiReels({
    symbols,
    back: picture(TEST_SLOT_ART.reelBack),
    strips: testGameStrips,
    speed,
  });
  field.addChild(reels.view);

  runPlainPage(page, (dt) => reels.step(dt), { wraps: () => reels.wraps });
}

main().catch((err) => console.error('[reels] the page did not start:', err));
