// The reel field of the jelly slot: a frame, six reel windows of five rows that do not wrap around (the
// columns fall out of the window and back in), one falling-reel builder for all of them, and one symbols
// node shared by every window under the field's mask, which the spin switches on and off.
import type { NodeData } from '../../engine';
import { sprite, withOrientations } from '../common';
import { JELLY_SLOT_ART } from './jellySlotArt';
import { JELLY_SLOT_REEL_ITEMS } from './jellySlotAssets';
import {
  CELL,
  FIELD_HEIGHT,
  FIELD_WIDTH,
  PLACES,
  portrait,
  REEL_STEP,
  REELS,
  reelX,
  ROWS,
  TOP_ROW_Y,
} from './jellySlotLayout';

function reelWindow(reel: number): NodeData {
  return {
    name: `Reel ${reel}`,
    id: `reel${reel}`,
    components: [
      {
        type: 'ReelWindow',
        props: {
          animationBuilder: { $comp: 'reelAnimation' },
          // Rows run downward: y points up in the engine.
          cellSize: [0, -CELL],
          reelTop: [reelX(reel), TOP_ROW_Y],
          reelNumber: reel,
          reelNode: { $node: 'symbols' },
          windowSize: ROWS,
          // The whole next column waits above the window before it falls in.
          addAboveCount: ROWS,
          circleItems: false,
        },
      },
    ],
  };
}

/** The reels, under `Canvas/Reels`, with the field mask at `Canvas/Reels/Mask`. */
export function reelField(): NodeData {
  const windows = Array.from({ length: REELS }, (_v, reel) => reelWindow(reel));
  return withOrientations(
    {
      name: 'Reels',
      id: 'reels',
      position: PLACES.field.landscape,
      components: [
        {
          type: 'ReelsConfiguration',
          props: { reelWindows: windows.map((w) => ({ $comp: w.id! })), factory: { $comp: 'factory' } },
        },
      ],
      children: [
        {
          name: 'Frame',
          size: [FIELD_WIDTH + 44, FIELD_HEIGHT + 44],
          components: [sprite(JELLY_SLOT_ART.frame, true)],
        },
        {
          name: 'Mask',
          id: 'fieldMask',
          size: [FIELD_WIDTH, FIELD_HEIGHT],
          components: [
            { type: 'Mask', enabled: false },
            { type: 'SQMaskController', props: { mask: { $comp: 'fieldMask', type: 'Mask' } } },
          ],
          children: [
            ...Array.from({ length: REELS }, (_v, reel): NodeData => ({
              name: `Back ${reel}`,
              position: [reelX(reel), 0],
              size: [REEL_STEP - 4, FIELD_HEIGHT],
              components: [sprite(JELLY_SLOT_ART.reelBack)],
            })),
            { name: 'Symbols', id: 'symbols' },
          ],
        },
        ...windows,
        {
          name: 'Reel Animation',
          id: 'reelAnimation',
          components: [{ type: 'SugarquakeReelAnimationBuilder' }],
        },
        {
          name: 'Factory',
          id: 'factory',
          components: [
            {
              type: 'ReelItemsFactoryLoader',
              props: {
                reelItemsFactorySettings: { $asset: JELLY_SLOT_REEL_ITEMS },
                conatinerNode: { $node: 'pool' },
              },
            },
          ],
          children: [{ name: 'Pool', id: 'pool' }],
        },
      ],
    },
    portrait('field'),
  );
}
