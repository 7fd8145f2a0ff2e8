// The yardstick of the placeholder slot's reels: the same five reels of three rows written directly on
// PixiJS, each a masked container over its back with one sprite per row and one more, moved by hand at a
// steady number of cells a second. A sprite that leaves the bottom of its reel comes back at the top with
// the next symbol of the reel's strip (its texture swapped, nothing else). Geometry as the placeholder
// slot's field: 120-unit cells, reels 130 units apart, y down. The reels page (`reels.html`) and the
// headless benchmark (`bench/reels-vs-pixi.ts`) both build it.
import { Container, Graphics, Sprite, type Texture } from 'pixi.js';

export const PIXI_REEL_CELL = 120;
export const PIXI_REEL_STEP = PIXI_REEL_CELL + 10;
export const PIXI_REEL_ROWS = 3;
const SYMBOL_SIZE = PIXI_REEL_CELL - 8;
/** Rows 0 … 2 and one more, which is what a turning reel shows of its strip at most. */
const SPRITES = PIXI_REEL_ROWS + 1;

export interface PixiReelsOptions {
  /** The symbol pictures, by symbol id. */
  symbols: readonly Texture[];
  /** Drawn under each reel's symbols. */
  back: Texture;
  /** Each reel's strip of symbol ids. */
  strips: readonly (readonly number[])[];
  /** Cells a second. */
  speed: number;
}

export interface PixiReels {
  /** The field, centred on its origin. */
  readonly view: Container;
  /** Moves every reel on by `dt` seconds. */
  step(dt: number): void;
  /** Symbols that came back at the top since the start. */
  readonly wraps: number;
}

interface Reel {
  sprites: Sprite[];
  strip: readonly number[];
  /** Cells turned, 0 … SPRITES. */
  turned: number;
  /** The strip index of the symbol that comes in next at the top. */
  next: number;
}

export function buildPixiReels(options: PixiReelsOptions): PixiReels {
  const view = new Container({ label: 'reels' });
  const count = options.strips.length;
  const height = PIXI_REEL_ROWS * PIXI_REEL_CELL;
  const reels: Reel[] = [];
  for (let r = 0; r < count; r++) {
    const strip = options.strips[r]!;
    const reel = new Container({ label: `reel ${r}`, x: (r - (count - 1) / 2) * PIXI_REEL_STEP });
    const mask = new Graphics().rect(-PIXI_REEL_STEP / 2, -height / 2, PIXI_REEL_STEP, height).fill(0xffffff);
    reel.addChild(mask);
    reel.mask = mask;
    const back = new Sprite({ texture: options.back, anchor: 0.5 });
    back.width = PIXI_REEL_STEP - 6;
    back.height = height;
    reel.addChild(back);
    const sprites: Sprite[] = [];
    for (let i = 0; i < SPRITES; i++) {
      const sprite = new Sprite({ texture: options.symbols[strip[i % strip.length]!]!, anchor: 0.5 });
      sprite.width = SYMBOL_SIZE;
      sprite.height = SYMBOL_SIZE;
      reel.addChild(sprite);
      sprites.push(sprite);
    }
    view.addChild(reel);
    const state: Reel = { sprites, strip, turned: 0, next: strip.length - 1 };
    reels.push(state);
    place(state);
  }

  let wraps = 0;
  const speed = options.speed;
  const symbols = options.symbols;
  return {
    view,
    get wraps() {
      return wraps;
    },
    step(dt) {
      const cells = speed * dt;
      for (let r = 0; r < reels.length; r++) {
        const reel = reels[r]!;
        const before = Math.floor(reel.turned);
        reel.turned += cells;
        // Each whole cell turned brings the sprite at the bottom back to the top with the next symbol.
        for (let k = before + 1; k <= Math.floor(reel.turned); k++) {
          const sprite = reel.sprites[(((SPRITES - k) % SPRITES) + SPRITES) % SPRITES]!;
          sprite.texture = symbols[reel.strip[reel.next]!]!;
          reel.next = reel.next === 0 ? reel.strip.length - 1 : reel.next - 1;
          wraps++;
        }
        if (reel.turned >= SPRITES) reel.turned -= SPRITES;
        place(reel);
      }
    },
  };
}

/** Sprite i stands at window position i − 1 + turned (wrapped into −1 … 3); rows run down from −1 cell. */
function place(reel: Reel): void {
  for (let i = 0; i < SPRITES; i++) {
    let p = i - 1 + reel.turned;
    if (p >= SPRITES - 1) p -= SPRITES;
    reel.sprites[i]!.y = (p - 1) * PIXI_REEL_CELL;
  }
}
