// Where the test slot's parts sit, in design units of its 1280 × 720 canvas (origin in the middle, y up),
// and the small pieces of scene data its sections share.
import type { ComponentData, NodeData } from '../../engine';
import { TEST_SLOT_CELL } from './testSlotArt';

export const REELS = 5;
export const ROWS = 3;
/** From one reel's middle to the next one's. */
export const REEL_STEP = TEST_SLOT_CELL + 10;
/** The middle of the reel field; the payline views sit at the same place. */
export const FIELD_POSITION: [number, number] = [-40, 10];
export const FIELD_WIDTH = REELS * REEL_STEP;
export const FIELD_HEIGHT = ROWS * TEST_SLOT_CELL;

/** The middle of a reel, from the middle of the field. */
export const reelX = (reel: number) => (reel - (REELS - 1) / 2) * REEL_STEP;
/** The middle of a window row (0 at the top), from the middle of the field. */
export const rowY = (row: number) => (1 - row) * TEST_SLOT_CELL;

export const label = (text: string, fontSize = 32): ComponentData => ({
  type: 'Label',
  props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25) },
});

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

/** A fixed caption. */
export const caption = (
  name: string,
  text: string,
  position: [number, number],
  fontSize = 18,
  color: [number, number, number] = [255, 226, 150],
): NodeData => ({ name, position, color, components: [label(text, fontSize)] });
