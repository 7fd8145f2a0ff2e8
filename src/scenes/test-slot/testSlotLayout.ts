// Where the test slot's parts sit, in design units of its canvas (origin in the middle, y up): 1280 × 720
// in landscape, 720 × 1280 in portrait; and the small pieces of scene data its sections share.
import type { ComponentData, NodeData } from '../../engine';
import { label, textCaption, type DesignSizes } from '../common';
import { TEST_SLOT_CELL } from './testSlotArt';

export { label };

/** The design sizes of the two orientations. */
export const DESIGN_SIZES: DesignSizes = { landscape: [1280, 720], portrait: [720, 1280] };

/**
 * The shortest side of anything a finger taps, in design units: 44 CSS px on a phone, where the whole
 * design in view makes a design unit about 0.54 px in either orientation.
 */
export const TOUCH_SIZE = 84;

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

/** A label that views write through (`TextLabel`), on a node of its own. */
export function textNode(name: string, id: string, position: [number, number], fontSize: number): NodeData {
  return {
    name,
    id,
    position,
    components: [
      label('', fontSize),
      { type: 'TextLabel', props: { labels: [{ $comp: id, type: 'Label' }] } },
    ],
  };
}

/** A fixed caption: the text of `key` of the text table; with `width` it shrinks to stay that wide. */
export const caption = (
  name: string,
  key: string,
  position: [number, number],
  fontSize = 18,
  color: [number, number, number] = [255, 226, 150],
  width?: number,
): NodeData => textCaption(name, key, position, fontSize, color, width);

const WHITE: [number, number, number] = [255, 255, 255];

/** The caption on a button, in the middle of it, at most `width` wide. */
export const buttonCaption = (key: string, width: number, fontSize = 18): NodeData =>
  caption('Caption', key, [0, 0], fontSize, WHITE, width);

/**
 * A control a finger taps: its node (the tap area) at least `TOUCH_SIZE` on each side, its picture `art`
 * of `artSize` on a child in the middle, so a slim control still takes a full-size tap.
 */
export function tapTarget(
  node: Omit<NodeData, 'size'>,
  artSize: [number, number],
  art: ComponentData,
): NodeData {
  return {
    ...node,
    size: [Math.max(artSize[0], TOUCH_SIZE), Math.max(artSize[1], TOUCH_SIZE)],
    children: [{ name: 'Art', size: artSize, components: [art] }, ...(node.children ?? [])],
  };
}
