// Where the book slot's parts sit, in design units of its canvas (origin in the middle, y up): 1280 × 720
// in landscape, 720 × 1280 in portrait; the reel field's geometry; and the captions' colours.
import type { NodeData } from '../../engine';
import { textCaption, type DesignSizes } from '../common';

export const DESIGN_SIZES: DesignSizes = { landscape: [1280, 720], portrait: [720, 1280] };

// The reel field's geometry is the test slot's, whose reel field the book's is.
export const REELS = 5;
export const ROWS = 3;
/** One row of a reel window. */
export const CELL = 120;
/** The symbol picture, a little smaller than its cell so that neighbours stand apart. */
export const SYMBOL_SIZE = CELL - 8;
/** From one reel's middle to the next one's. */
export const REEL_STEP = CELL + 10;
export const FIELD_WIDTH = REELS * REEL_STEP;
export const FIELD_HEIGHT = ROWS * CELL;
/** The middle of the reel field; the payline views and the reel blackout sit at the same place. */
export const FIELD_POSITION: [number, number] = [-40, 10];
export const PORTRAIT_FIELD_POSITION: [number, number] = [0, 130];

/** The middle of a reel, from the middle of the field. */
export const reelX = (reel: number) => (reel - (REELS - 1) / 2) * REEL_STEP;
/** The middle of a window row (0 at the top), from the middle of the field. */
export const rowY = (row: number) => (1 - row) * CELL;

export type Rgb = [number, number, number];
export const GOLD: Rgb = [255, 222, 140];
export const PALE: Rgb = [236, 226, 255];
export const WHITE: Rgb = [255, 255, 255];

/** A fixed caption of the text table, in the book slot's gold unless told otherwise. */
export const caption = (
  name: string,
  key: string,
  position: [number, number],
  fontSize = 18,
  color: Rgb = GOLD,
  width?: number,
): NodeData => textCaption(name, key, position, fontSize, color, width);
