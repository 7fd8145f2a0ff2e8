// Where the test slot's parts sit, in design units of its canvas (origin in the middle, y up): 1280 × 720
// in landscape, 720 × 1280 in portrait; and the small pieces of scene data its sections share.
import type { NodeData } from '../../engine';
import {
  buttonCaption,
  label,
  tapTarget,
  textCaption,
  textNode,
  TOUCH_SIZE,
  type DesignSizes,
} from '../common';
import { TEST_SLOT_CELL } from './testSlotArt';

export { buttonCaption, label, tapTarget, textNode, TOUCH_SIZE };

/** The design sizes of the two orientations. */
export const DESIGN_SIZES: DesignSizes = { landscape: [1280, 720], portrait: [720, 1280] };

export const REELS = 5;
export const ROWS = 3;
/** From one reel's middle to the next one's. */
export const REEL_STEP = TEST_SLOT_CELL + 10;
/** The middle of the reel field in landscape; the payline views sit at the same place. */
export const FIELD_POSITION: [number, number] = [-40, 10];
/** The middle of the reel field in portrait, above the bottom rows. */
export const PORTRAIT_FIELD_POSITION: [number, number] = [0, 120];
export const FIELD_WIDTH = REELS * REEL_STEP;
export const FIELD_HEIGHT = ROWS * TEST_SLOT_CELL;

/** The middle of a reel, from the middle of the field. */
export const reelX = (reel: number) => (reel - (REELS - 1) / 2) * REEL_STEP;
/** The middle of a window row (0 at the top), from the middle of the field. */
export const rowY = (row: number) => (1 - row) * TEST_SLOT_CELL;

/** A fixed caption: the text of `key` of the text table; with `width` it shrinks to stay that wide. */
export const caption = (
  name: string,
  key: string,
  position: [number, number],
  fontSize = 18,
  color: [number, number, number] = [255, 226, 150],
  width?: number,
): NodeData => textCaption(name, key, position, fontSize, color, width);
