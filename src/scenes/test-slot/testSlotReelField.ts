// The reel field of the test slot: a frame, five reel windows of three rows whose symbols share one node
// under one mask (the blackout lies among them, so that z-orders put winning symbols above it and the
// rest below; the symbol copies waiting in their pools lie there too, hidden), the reels' animation
// builder and symbol factory, and the node the winning cells are made under, above the mask. Another
// slot of the same geometry lays its field out here too, with pictures and symbols of its own.
import type { ComponentData, NodeData } from '../../engine';
import { TEST_SLOT_ART, TEST_SLOT_CELL } from './testSlotArt';
import { sprite, TEST_SLOT_CELL_PREFAB, TEST_SLOT_REEL_ITEMS } from './testSlotAssets';
import { withOrientations } from '../common';
import {
  FIELD_HEIGHT,
  FIELD_POSITION,
  FIELD_WIDTH,
  PORTRAIT_FIELD_POSITION,
  REEL_STEP,
  REELS,
  reelX,
  ROWS,
} from './testSlotLayout';

function reelWindow(reel: number, look: ReelFieldLook): NodeData {
  const suspense = look.suspenseController?.(reel);
  return {
    name: `Reel ${reel}`,
    id: `reel${reel}`,
    components: [
      {
        type: 'ReelWindow',
        props: {
          animationBuilder: { $comp: 'reelAnimation' },
          // Rows run downward: y points up in the engine.
          cellSize: [0, -TEST_SLOT_CELL],
          reelTop: [reelX(reel), TEST_SLOT_CELL],
          reelNumber: reel,
          reelNode: { $node: 'symbols' },
          windowSize: ROWS,
          ...(suspense ? { intrigueEffectController: suspense } : {}),
        },
      },
    ],
  };
}

/** The pictures and symbols of a reel field, and where it sits in portrait. */
export interface ReelFieldLook {
  frame: string;
  reelBack: string;
  /** The win presentation's blackout among the symbols. */
  blackout: string;
  /** The reel item factory's settings asset. */
  reelItems: string;
  /** The prefab asset of a winning cell. */
  cellPrefab: string;
  portraitPosition: [number, number];
  /** Each window's suspense controller, as a component reference; none by default. */
  suspenseController?: (reel: number) => { $comp: string; type?: string };
  /** Nodes over the symbols in their frame (outside the mask), after the winning cells' node. */
  overSymbols?: NodeData[];
}

const TEST_SLOT_LOOK: ReelFieldLook = {
  frame: TEST_SLOT_ART.reelFrame,
  reelBack: TEST_SLOT_ART.reelBack,
  blackout: TEST_SLOT_ART.blackout,
  reelItems: TEST_SLOT_REEL_ITEMS,
  cellPrefab: TEST_SLOT_CELL_PREFAB,
  portraitPosition: PORTRAIT_FIELD_POSITION,
};

/** The reels, under `Canvas/Reels`; `reelAnimation` is the builder every reel shares. */
export function reelField(reelAnimation: ComponentData, look: ReelFieldLook = TEST_SLOT_LOOK): NodeData {
  const windows = Array.from({ length: REELS }, (_v, reel) => reelWindow(reel, look));
  return withOrientations(reelNodes(windows, reelAnimation, look), { position: look.portraitPosition });
}

function reelNodes(windows: NodeData[], reelAnimation: ComponentData, look: ReelFieldLook): NodeData {
  return {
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
        components: [sprite(look.frame, true)],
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
            components: [sprite(look.reelBack)],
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
                components: [sprite(look.blackout)],
              },
            ],
          },
        ],
      },
      { name: 'Cells', id: 'cells' },
      ...(look.overSymbols ?? []),
      ...windows,
      { name: 'Reel Animation', id: 'reelAnimation', components: [reelAnimation] },
      {
        name: 'Factory',
        id: 'factory',
        components: [
          {
            type: 'ReelItemsFactoryLoader',
            // Waiting copies sit, hidden, in the symbols node the reels place them in: a symbol given back
            // and taken again keeps its place in the tree, and only its visibility changes.
            props: {
              reelItemsFactorySettings: { $asset: look.reelItems },
              conatinerNode: { $node: 'symbols' },
            },
          },
        ],
      },
    ],
  };
}

/** The win presentation's builders: cells and blackout, the winning icons and the idle line cycle. */
export function winPresentation(look: ReelFieldLook = TEST_SLOT_LOOK): NodeData {
  return {
    name: 'Win Presentation',
    id: 'presentation',
    components: [
      {
        type: 'WinningCellsPool',
        props: {
          parentNode: { $node: 'cells' },
          blackoutForItemsNode: { $node: 'blackout' },
          cellPrefab: { $asset: look.cellPrefab },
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
