// The placeholder slot's five reels written directly on PixiJS (`web/pixiReels.ts`), headless: the
// sprites moved by hand at the given cells a second, then PixiJS's transform pass, on the same
// hand-stepped clock as the engine's path.
import './support/headlessPixi';
import { Container, Sprite, Texture, TextureSource, updateRenderGroupTransforms } from 'pixi.js';
import { testGameStrips } from '../server/games/test-game-board';
import { buildPixiReels } from '../web/pixiReels';
import type { FramePath } from './enginePath';

export interface PixiReelsPath extends FramePath {
  /** Sprites that came back at the top with a new symbol since the start. */
  readonly swaps: () => number;
}

/**
 * 16, 17, 17 ms as the engine's hand-stepped frames go; held as number objects (the list's null makes it
 * a list of objects), so handing one to `step` makes no new heap number.
 */
const FRAME_SECONDS: unknown[] = [null, 0.016, 0.017];

const blank = (width: number, height: number) =>
  new Texture({ source: new TextureSource({ width, height }) });

export function pixiReelsPath(speed: number): PixiReelsPath {
  const root = new Container({ isRenderGroup: true, label: 'root' });
  const world = new Container({ label: 'world', x: 640, y: 360 });
  root.addChild(world);
  const field = new Container({ label: 'field', x: -40, y: -10 });
  world.addChild(field);
  const frame = new Sprite({ texture: blank(700, 420), anchor: 0.5 });
  field.addChild(frame);
  const reels = buildPixiReels({
    symbols: Array.from({ length: 8 }, () => blank(112, 112)),
    back: blank(64, 256),
    strips: testGameStrips,
    speed,
  });
  field.addChild(reels.view);
  let count = 0;
  return {
    swaps: () => reels.wraps,
    frame() {
      reels.step(FRAME_SECONDS[count++ % 3 === 0 ? 1 : 2] as number);
      updateRenderGroupTransforms(root.renderGroup, true);
    },
    dispose() {
      root.destroy({ children: true });
    },
  };
}
