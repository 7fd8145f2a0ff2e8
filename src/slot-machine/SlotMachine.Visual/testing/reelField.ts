// Scene data of a reel field as the slot scenes build it, for the fixtures of the reel tests and
// benchmarks: one window per reel over one shared symbols node under one mask, and the factory loader
// with its pool node, made from symbol prefabs and the factory settings that list them. Not for
// production code.
import { Prefab, assets, type AssetRef, type ComponentData, type NodeData } from '../../../engine';
import type { ISlotSpinResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';

/**
 * Registers each symbol prefab under `folder` and gives the factory settings prefab that lists them in
 * order (a null entry stays an empty one in the list).
 */
export function symbolSettings(symbols: readonly (NodeData | null)[], folder: string): Prefab {
  const entries = symbols.map((data, i) => {
    if (!data) return null;
    const path = `${folder}/symbol${i}`;
    assets.register(path, new Prefab(data));
    return { $asset: path };
  });
  return new Prefab({
    name: 'Settings',
    components: [{ type: 'ReelItemsFactorySettings', props: { reelItemPrototypes: entries } }],
  });
}

/** The symbols and their settings registered under `folder`, as the reference a factory loader takes. */
export function registerSymbolSettings(symbols: readonly (NodeData | null)[], folder: string): AssetRef {
  const path = `${folder}/settings`;
  assets.register(path, symbolSettings(symbols, folder));
  return { $asset: path };
}

/** The "Factory" node (id `loader`): the factory loader, whose copies wait under its "Pool" child. */
export function factoryData(settings: AssetRef | null): NodeData {
  return {
    name: 'Factory',
    id: 'loader',
    components: [
      {
        type: 'ReelItemsFactoryLoader',
        props: { reelItemsFactorySettings: settings, conatinerNode: { $node: 'pool' } },
      },
    ],
    children: [{ name: 'Pool', id: 'pool' }],
  };
}

export interface ReelFieldOptions {
  reels: number;
  rows: number;
  /** Node offset of one reel from the one on its left. */
  reelStep: number;
  /** Node offset of one row from the one above (default -100: rows of 100 going down). */
  rowStep?: number;
  /** The factory settings (see `registerSymbolSettings`). */
  settings: AssetRef;
  /** More inspector values of every window. */
  window?: Record<string, unknown>;
  /** More components of every window's node. */
  windowComponents?: ComponentData[];
  /** The mask's size (default: the extent of the windows). */
  mask?: [number, number];
  /** Nodes under the symbols node, before any copy is placed there. */
  symbols?: NodeData[];
  /** Nodes between the windows and the factory (the animation builder, a suspense controller). */
  parts?: NodeData[];
  /** The field node's own id and place. */
  node?: Pick<NodeData, 'id' | 'position'>;
}

/**
 * The "Reel Field" node: its `ReelsConfiguration` lists the windows "Reel 0" … (ids `reel0` …), each
 * placing its copies on the shared "Mask/Symbols" node (id `symbols`), and the factory `loader`.
 */
export function reelFieldData(o: ReelFieldOptions): NodeData {
  const rowStep = o.rowStep ?? -100;
  const windows: NodeData[] = [];
  for (let r = 0; r < o.reels; r++) {
    windows.push({
      name: `Reel ${r}`,
      id: `reel${r}`,
      components: [
        {
          type: 'ReelWindow',
          props: {
            cellSize: [0, rowStep],
            reelTop: [r * o.reelStep, 0],
            reelNumber: r,
            reelNode: { $node: 'symbols' },
            windowSize: o.rows,
            ...o.window,
          },
        },
        ...(o.windowComponents ?? []),
      ],
    });
  }
  return {
    name: 'Reel Field',
    ...o.node,
    components: [
      {
        type: 'ReelsConfiguration',
        props: { reelWindows: windows.map((w) => ({ $comp: w.id! })), factory: { $comp: 'loader' } },
      },
    ],
    children: [
      {
        name: 'Mask',
        size: o.mask ?? [o.reelStep * o.reels, -rowStep * o.rows],
        components: [{ type: 'Mask' }],
        children: [{ name: 'Symbols', id: 'symbols', ...(o.symbols ? { children: o.symbols } : {}) }],
      },
      ...windows,
      ...(o.parts ?? []),
      factoryData(o.settings),
    ],
  };
}

/** A spin result with the reel map and the suspense reels. */
export const spinResult = (map: number[][], intrigueReels: number[] = []): ISlotSpinResult => ({
  map,
  intrigueReels,
  sequences: [],
  reward: 0,
  valueForMoneyWonLabel: 0,
  valueForBankLabel: 0,
});
