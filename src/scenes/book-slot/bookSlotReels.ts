// The book slot's reel field: a frame, five reel windows of three rows whose symbols share one node under
// one mask (the win presentation's blackout lies among them, so z-orders put winning symbols above it
// and the rest below), one classic spin builder for every reel, the symbol factory, the node the winning
// cells are made under; the two symbol tables; the reel blackout over the field; and the win
// presentation's builders.
import type { NodeData } from '../../engine';
import { SCARAVEL_ICON_TABLES } from '../../games/Zuvo.Slot.Scaravel/API/ScaravelSlotConfig';
import { sprite, withOrientations } from '../common';
import { BOOK_SLOT_ART } from './bookSlotArt';
import { BOOK_SLOT_CELL_PREFAB, BOOK_SLOT_REEL_ITEMS } from './bookSlotAssets';
import {
  CELL,
  FIELD_HEIGHT,
  FIELD_POSITION,
  FIELD_WIDTH,
  PORTRAIT_FIELD_POSITION,
  REEL_STEP,
  REELS,
  reelX,
  ROWS,
} from './bookSlotLayout';

/** A short kick, top speed within half a second and short even runs: five reels rest in about 3 s. */
const CLASSIC_SPIN = {
  type: 'ClassicReelAnimationBuilder',
  props: {
    waitBeforeStart: 0.05,
    initialJumpSpeed: -2,
    acceleration: 36,
    terminalVelocity: 18,
    evenMovementDuration: 0.15,
    evenMovementDurationFast: 0.05,
    intrigueDuration: 1.2,
    plannedOvershoot: 0.25,
    overshootRecoverDuration: 0.2,
  },
};

/** The normal table (id "normal") and, under it, the active one (id "active"). */
export function symbolTables(): NodeData {
  const table = (iconIds: string) => ({
    type: 'ZuvoIconToIconId',
    props: { stringIds: SCARAVEL_ICON_TABLES.codes, iconIds },
  });
  return {
    name: 'Symbol Tables',
    id: 'normal',
    components: [table(SCARAVEL_ICON_TABLES.ids)],
    children: [{ name: 'Active', id: 'active', components: [table(SCARAVEL_ICON_TABLES.activeIds)] }],
  };
}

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
          reelTop: [reelX(reel), CELL],
          reelNumber: reel,
          reelNode: { $node: 'symbols' },
          windowSize: ROWS,
        },
      },
    ],
  };
}

/** The reels under `Canvas/Reels`. */
export function reelField(): NodeData {
  const windows = Array.from({ length: REELS }, (_v, reel) => reelWindow(reel));
  const field: NodeData = {
    name: 'Reels',
    id: 'reels',
    position: FIELD_POSITION,
    components: [
      {
        type: 'ReelsConfiguration',
        props: { reelWindows: windows.map((w) => ({ $comp: w.id! })), factory: { $comp: 'factory' } },
      },
    ],
    children: [
      {
        name: 'Frame',
        size: [FIELD_WIDTH + 50, FIELD_HEIGHT + 50],
        components: [sprite(BOOK_SLOT_ART.frame, true)],
      },
      {
        name: 'Mask',
        size: [FIELD_WIDTH, FIELD_HEIGHT],
        components: [{ type: 'Mask' }],
        children: [
          ...Array.from({ length: REELS }, (_v, reel): NodeData => ({
            name: `Back ${reel}`,
            position: [reelX(reel), 0],
            size: [REEL_STEP - 6, FIELD_HEIGHT],
            components: [sprite(BOOK_SLOT_ART.reelBack)],
          })),
          {
            name: 'Symbols',
            id: 'symbols',
            children: [
              {
                name: 'Blackout',
                id: 'blackout',
                active: false,
                opacity: 0,
                size: [FIELD_WIDTH, FIELD_HEIGHT],
                components: [sprite(BOOK_SLOT_ART.blackout)],
              },
            ],
          },
        ],
      },
      { name: 'Cells', id: 'cells' },
      ...windows,
      { name: 'Reel Animation', id: 'reelAnimation', components: [CLASSIC_SPIN] },
      {
        name: 'Factory',
        id: 'factory',
        components: [
          {
            type: 'ReelItemsFactoryLoader',
            props: {
              reelItemsFactorySettings: { $asset: BOOK_SLOT_REEL_ITEMS },
              conatinerNode: { $node: 'pool' },
            },
          },
        ],
        children: [{ name: 'Pool', id: 'pool' }],
      },
    ],
  };
  return withOrientations(field, { position: PORTRAIT_FIELD_POSITION });
}

/**
 * The reels darkened behind a pop-up (the bonus result, a ticket's message): over the whole field,
 * transparent and hidden until a sequence fades it in.
 */
export function reelBlackout(): NodeData {
  return withOrientations(
    {
      name: 'Reel Blackout',
      id: 'reelBlackout',
      active: false,
      opacity: 0,
      position: FIELD_POSITION,
      size: [FIELD_WIDTH + 50, FIELD_HEIGHT + 50],
      components: [sprite(BOOK_SLOT_ART.blackout)],
    },
    { position: PORTRAIT_FIELD_POSITION },
  );
}

/** The win presentation's builders: cells and blackout, the winning icons and the idle line cycle. */
export function winPresentation(): NodeData {
  return {
    name: 'Win Presentation',
    id: 'presentation',
    components: [
      {
        type: 'WinningCellsPool',
        props: {
          parentNode: { $node: 'cells' },
          blackoutForItemsNode: { $node: 'blackout' },
          cellPrefab: { $asset: BOOK_SLOT_CELL_PREFAB },
        },
      },
      {
        type: 'ShowWinningIcons',
        props: { winningCellsPool: { $comp: 'presentation' }, winningLines: { $comp: 'lines' } },
      },
      {
        type: 'ShowLinesByOne',
        props: { winningIcons: { $comp: 'presentation' }, reelsConfig: { $comp: 'reels' } },
      },
    ],
  };
}
