// Where the coin slot's parts sit, in design units of each orientation's canvas (landscape 1280 × 720,
// portrait 720 × 1280; origin in the middle, y up), and the small pieces of scene data its sections share
// beside those of `src/scenes/common`.
import type { NodeData } from '../../engine';
import { textCaption, type DesignSizes } from '../common';

export const DESIGN_SIZES: DesignSizes = { landscape: [1280, 720], portrait: [720, 1280] };

/** One cell of the normal reels, in design units; a symbol fills it. */
export const COIN_SLOT_CELL = 140;
/** The reels' frame: three reels of three cells and a rim. */
export const FRAME_SIZE: [number, number] = [3 * COIN_SLOT_CELL + 40, 3 * COIN_SLOT_CELL + 40];

export const GOLD: [number, number, number] = [255, 226, 150];

/** A caption in the game's gold. */
export const caption = (name: string, key: string, position: [number, number], fontSize = 18): NodeData =>
  textCaption(name, key, position, fontSize, GOLD);
