// Where the jelly slot's parts sit, in design units of each orientation's canvas (landscape 1280 × 720,
// portrait 720 × 1280; origin in the middle, y up), and the small pieces of scene data its sections share
// beside those of `src/scenes/common`.
import type { NodeData } from '../../engine';
import { textCaption, type DesignSizes, type Placement } from '../common';

export const DESIGN_SIZES: DesignSizes = { landscape: [1280, 720], portrait: [720, 1280] };

export const REELS = 6;
export const ROWS = 5;
/** One row of a reel window. */
export const CELL = 90;
/** From one reel's middle to the next one's. */
export const REEL_STEP = 96;
export const FIELD_WIDTH = REELS * REEL_STEP;
export const FIELD_HEIGHT = ROWS * CELL;
/** The symbol picture, a little smaller than its cell so that neighbours stand apart. */
export const SYMBOL_SIZE = CELL - 6;

/** The middle of a reel, from the middle of the field. */
export const reelX = (reel: number) => (reel - (REELS - 1) / 2) * REEL_STEP;
/** The middle of the top row, from the middle of the field; rows run downward. */
export const TOP_ROW_Y = ((ROWS - 1) / 2) * CELL;

/** The place of each part: landscape first (the node's own), then portrait. */
export const PLACES = {
  title: { landscape: [0, 330], portrait: [0, 532] },
  field: { landscape: [-10, 35], portrait: [0, 170] },
  balance: { landscape: [-470, 300], portrait: [-200, 585] },
  betPanel: { landscape: [-230, -292], portrait: [0, -290] },
  result: { landscape: [330, -292], portrait: [-170, -440] },
  spinButton: { landscape: [520, 10], portrait: [200, -450] },
  ante: { landscape: [-520, 150], portrait: [-190, -135] },
  buy: { landscape: [-520, -60], portrait: [180, -135] },
  tumbleLandscape: { landscape: [-520, 50], portrait: [-520, 50] },
  tumblePortrait: { landscape: [-80, 440], portrait: [-80, 440] },
} satisfies Record<string, { landscape: [number, number]; portrait: [number, number] }>;

/** The portrait place of a part; its landscape place is the node's own position. */
export const portrait = (part: keyof typeof PLACES, scale?: number): Placement => ({
  position: PLACES[part].portrait,
  ...(scale === undefined ? {} : { scale }),
});

export const GOLD: [number, number, number] = [255, 226, 150];
export const WHITE: [number, number, number] = [255, 255, 255];

/** A caption of the text table in the game's gold (or `color`), at most `width` wide when given. */
export const caption = (
  name: string,
  key: string,
  position: [number, number],
  fontSize = 18,
  color: [number, number, number] = GOLD,
  width?: number,
): NodeData => textCaption(name, key, position, fontSize, color, width);
