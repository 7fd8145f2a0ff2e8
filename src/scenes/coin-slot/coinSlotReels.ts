// The coin scene's reels, the children of the frame's "Content" ("Canvas/Main Camera/Frame/Content"): the
// lights, the normal reels ("Normal": three windows of three rows over one symbols node under one mask,
// their glows and the normal animation builder), the bonus round's reels ("Bonus": nine one-cell windows
// in cell order, each under a mask of its own, and the bonus animation builder) and "SlotModes", the
// slot modes controller that switches between them.
import type { ComponentData, NodeData } from '../../engine';
import '../../engine';
import '../../games/Zuvo.Slot.HoldAndWin/ReelAnimations';
import '../../games/Zuvo.Slot.HoldAndWin/Slot/BonusReelsConfiguration';
import '../../games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinSlotModesController';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactoryLoader';
import '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactorySettings';
import '../../slot-machine/SlotMachine.Visual/Reels/ReelItemIdsExtractorProvider';
import '../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import '../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import { sprite } from '../common';
import { COIN_SLOT_ART } from './coinSlotArt';
import { COIN_SLOT_CELL as COIN_CELL } from './coinSlotLayout';
import { COIN_REEL_ART, COIN_REEL_CLIPS, COIN_REEL_ITEMS } from './coinSlotReelsAssets';

/** Node ids of the reel section that other sections refer to. */
export const COIN_REEL_IDS = {
  slotModes: 'coinSlotModes',
  lights: 'coinLights',
  normalView: 'coinNormal',
  normalMask: 'coinNormalMask',
  normalSymbols: 'coinNormalSymbols',
  normalBuilder: 'coinNormalBuilder',
  bonusView: 'coinBonus',
  bonusBuilder: 'coinBonusBuilder',
} as const;

export const COIN_REELS = 3;
export const COIN_ROWS = 3;
export const COIN_BONUS_CELLS = COIN_REELS * COIN_ROWS;

/** The middle of a reel from the middle of the field. */
export const coinReelX = (reel: number) => (reel - (COIN_REELS - 1) / 2) * COIN_CELL;
/** The middle of a row (0 at the top) from the middle of the field. */
export const coinRowY = (row: number) => ((COIN_ROWS - 1) / 2 - row) * COIN_CELL;

const FIELD: [number, number] = [COIN_REELS * COIN_CELL, COIN_ROWS * COIN_CELL];

/** A factory loader whose copies wait under `pool` (a node id). */
function factory(id: string, pool: string): NodeData {
  return {
    name: 'Factory',
    id,
    components: [
      {
        type: 'ReelItemsFactoryLoader',
        props: { reelItemsFactorySettings: { $asset: COIN_REEL_ITEMS }, conatinerNode: { $node: pool } },
      },
    ],
  };
}

/**
 * The normal reels. The symbols node is the factory's pool too, so a symbol given back and taken again
 * is only hidden and shown, never moved to another parent. `builder` adds to the normal builder's
 * inspector values.
 */
export function coinNormalReels(builder: Record<string, unknown> = {}, glow: ComponentData[] = []): NodeData {
  const ids = COIN_REEL_IDS;
  const windows: NodeData[] = Array.from({ length: COIN_REELS }, (_v, reel) => ({
    name: `Reel ${reel}`,
    id: `coinNormalReel${reel}`,
    components: [
      {
        type: 'ReelWindow',
        props: {
          animationBuilder: { $comp: ids.normalBuilder },
          // Rows run downward: y points up in the engine.
          cellSize: [0, -COIN_CELL],
          reelTop: [coinReelX(reel), coinRowY(0)],
          reelNumber: reel,
          reelNode: { $node: ids.normalSymbols },
          windowSize: COIN_ROWS,
        },
      },
    ],
  }));
  return {
    name: 'Normal',
    id: ids.normalView,
    components: [
      {
        type: 'ReelsConfiguration',
        props: {
          reelWindows: windows.map((w) => ({ $comp: w.id! })),
          factory: { $comp: 'coinNormalFactory' },
        },
      },
    ],
    children: [
      {
        name: 'Background',
        children: Array.from({ length: COIN_REELS }, (_v, reel): NodeData => ({
          name: `frame_glow_${reel + 1}`,
          active: false,
          position: [coinReelX(reel), 0],
          size: [COIN_CELL, FIELD[1]],
          components: [sprite(COIN_REEL_ART.frameGlow), ...glow],
        })),
      },
      {
        name: 'Mask',
        id: ids.normalMask,
        size: FIELD,
        components: [{ type: 'Mask' }],
        children: [
          ...Array.from({ length: COIN_REELS }, (_v, reel): NodeData => ({
            name: `Back ${reel}`,
            position: [coinReelX(reel), 0],
            size: [COIN_CELL - 6, FIELD[1]],
            components: [sprite(COIN_SLOT_ART.reelBack)],
          })),
          { name: 'Symbols', id: ids.normalSymbols },
        ],
      },
      ...windows,
      {
        name: 'Reel Animation',
        id: ids.normalBuilder,
        // The scene's suspense reel runs longer.
        components: [
          { type: 'HoldAndWinAnimationBuilder', props: { intrigueExtraDuration: 1.5, ...builder } },
        ],
      },
      factory('coinNormalFactory', ids.normalSymbols),
    ],
  };
}

/**
 * The bonus round's reels, hidden until the round: window c is cell c (reel ⌊c / 3⌋, row c mod 3) and
 * takes the bonus strip of its reel number; its own node carries the mask that clips it (off while the
 * cell is held) and the extractor that picks its cell out of a 3 × 3 reel map.
 */
export function coinBonusReels(builder: Record<string, unknown> = {}): NodeData {
  const ids = COIN_REEL_IDS;
  const cells: NodeData[] = Array.from({ length: COIN_BONUS_CELLS }, (_v, cell) => {
    const reel = Math.floor(cell / COIN_ROWS);
    const row = cell % COIN_ROWS;
    return {
      name: `Cell ${cell}`,
      id: `coinBonusCell${cell}`,
      position: [coinReelX(reel), coinRowY(row)],
      size: [COIN_CELL, COIN_CELL],
      components: [
        { type: 'Mask' },
        { type: 'SingleItemReelItemIdsExtractorProvider', props: { reelIndex: reel, itemIndex: row } },
        {
          type: 'ReelWindow',
          props: {
            animationBuilder: { $comp: ids.bonusBuilder },
            cellSize: [0, -COIN_CELL],
            reelTop: [0, 0],
            reelNumber: reel,
            windowSize: 1,
          },
        },
      ],
    };
  });
  return {
    name: 'Bonus',
    id: ids.bonusView,
    active: false,
    components: [
      {
        type: 'BonusReelsConfiguration',
        props: {
          reelWindows: cells.map((c) => ({ $comp: c.id!, type: 'ReelWindow' })),
          factory: { $comp: 'coinBonusFactory' },
        },
      },
    ],
    children: [
      {
        name: 'Background',
        children: cells.map((c, cell): NodeData => ({
          name: `Back ${cell}`,
          position: c.position,
          size: [COIN_CELL - 4, COIN_CELL - 4],
          components: [sprite(COIN_REEL_ART.cellBack)],
        })),
      },
      ...cells,
      {
        name: 'Reel Animation',
        id: ids.bonusBuilder,
        components: [
          {
            type: 'HoldAndWinBonusAnimationBuilder',
            props: { terminalVelocity: 12, durationFast: 0.2, initialSpeed: -2, ...builder },
          },
        ],
      },
      { name: 'Pool', id: 'coinBonusPool', active: false },
      factory('coinBonusFactory', 'coinBonusPool'),
    ],
  };
}

/** The lights around the reels, on while the bonus round runs. */
function lights(): NodeData {
  return {
    name: 'Lights',
    id: COIN_REEL_IDS.lights,
    active: false,
    size: [FIELD[0] + 40, FIELD[1] + 40],
    components: [
      sprite(COIN_REEL_ART.lights),
      { type: 'Animation', props: { clips: [{ $asset: COIN_REEL_CLIPS.lightsActive }] } },
    ],
  };
}

/**
 * The slot modes controller, wired to both sets; `bonusProgress` is the id of the node with the bonus
 * round's spins-left bar, when the scene has one.
 */
function slotModes(bonusProgress?: string): NodeData {
  const ids = COIN_REEL_IDS;
  return {
    name: 'SlotModes',
    id: ids.slotModes,
    components: [
      {
        type: 'HoldAndWinSlotModesController',
        props: {
          normalSlotModeMask: { $comp: ids.normalMask },
          normalReelsConfiguration: { $comp: ids.normalView },
          bonusGameReelsConfiguration: { $comp: ids.bonusView },
          normalSlotView: { $node: ids.normalView },
          bonusGameSlotView: { $node: ids.bonusView },
          ...(bonusProgress ? { bonusProgress: { $comp: bonusProgress } } : {}),
        },
      },
    ],
  };
}

export interface CoinReelsOptions {
  /** More children of "Normal" (its "lines"). */
  normal?: NodeData[];
  /** More components of each reel's glow (its clip player). */
  glow?: ComponentData[];
  /** More inspector values of the two builders. */
  normalBuilder?: Record<string, unknown>;
  bonusBuilder?: Record<string, unknown>;
  /** The id of the node with the spins-left bar. */
  bonusProgress?: string;
}

/** The reel section: the children of the frame's "Content". */
export function coinReelsContent(o: CoinReelsOptions = {}): NodeData[] {
  const normal = coinNormalReels(o.normalBuilder, o.glow);
  if (o.normal) normal.children = [...(normal.children ?? []), ...o.normal];
  return [lights(), normal, coinBonusReels(o.bonusBuilder), slotModes(o.bonusProgress)];
}
