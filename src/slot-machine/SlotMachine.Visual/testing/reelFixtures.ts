// Test and benchmark fixtures of the reels: symbol prefabs that carry only their item id, a factory with
// a pool per id, and one reel window model over a strip. Not for production code.
import { Node, Prefab, Vec2 } from '../../../engine';
import type { ISlotMap } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { BakedReel, type ReelItemSizes } from '../../Slots/Common/BakedReel';
import { ConcreteReelItemsPool } from '../ReelItems/ConcreteReelItemsPool';
import { ReelItemPrototype } from '../ReelItems/ReelItemPrototype';
import { ReelItemsFactory } from '../ReelItems/ReelItemsFactory';
import { ConcreteReelWindowLayout } from '../Reels/ConcreteReelWindowLayout';
import { DefaultReelItemIdsExtractor } from '../Reels/ReelItemIdsExtractor';
import { ReelVisualController } from '../Reels/ReelVisualController';
import type { ReelVisualData } from '../Reels/ReelVisualData';

/** A symbol prefab named after its id. */
export function symbolPrefab(itemId: number): Prefab {
  return new Prefab({
    name: `Symbol ${itemId}`,
    size: [100, 100],
    components: [{ type: 'ReelItemPrototype', props: { itemId } }],
  });
}

/** A factory with a pool for each id, its copies waiting under `poolParent`; counts what it hands out. */
export function countingFactory(ids: readonly number[], poolParent: Node) {
  const factory = new ReelItemsFactory();
  for (const id of ids) {
    const prototype = symbolPrefab(id).getRootComponent(ReelItemPrototype)!;
    factory.registerPool(id, new ConcreteReelItemsPool(prototype, poolParent, id));
  }
  const counts = { gets: 0, returns: 0 };
  const getItem = factory.getItem.bind(factory);
  const returnItem = factory.returnItem.bind(factory);
  factory.getItem = (id) => {
    counts.gets++;
    return getItem(id);
  };
  factory.returnItem = (item) => {
    counts.returns++;
    returnItem(item);
  };
  return { factory, counts };
}

export const column = (...map: number[][]): ISlotMap => ({ map });

export interface ReelRigOptions {
  /** Strip ids (default: 0 … 19, each id its strip index mod 10). */
  strip?: number[];
  sizes?: ReelItemSizes;
  windowSize?: number;
  addAboveCount?: number;
  addBelowCount?: number;
  circleItems?: boolean;
  useFinishSpinAddMarginFix?: boolean;
  notSurvivedOffScreenIconIds?: number[];
  /** The first column (default [0, 1, 2, …]). */
  initial?: number[];
  reelNumber?: number;
  /** Ids with a pool (default 0 … 9). */
  ids?: number[];
}

/** One reel window model with its layout and a counting factory, under `parent` (in a running scene). */
export function reelRig(parent: Node, o: ReelRigOptions = {}) {
  const windowSize = o.windowSize ?? 3;
  const reelNumber = o.reelNumber ?? 0;
  const ids = o.ids ?? [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  const reelNode = new Node(`Reel ${reelNumber}`);
  const poolNode = new Node(`Pool ${reelNumber}`);
  parent.addChild(reelNode);
  parent.addChild(poolNode);
  const { factory, counts } = countingFactory(ids, poolNode);
  const layout = new ConcreteReelWindowLayout(
    factory,
    new Vec2(0, -100),
    new Vec2(0, 0),
    reelNumber,
    reelNode,
  );
  const strip = new BakedReel(o.strip ?? Array.from({ length: 20 }, (_v, i) => i % 10), o.sizes);
  const initial = o.initial ?? Array.from({ length: windowSize }, (_v, i) => i);
  const map: number[][] = [];
  map[reelNumber] = initial;
  const data: ReelVisualData = {
    bakedReel: strip,
    initialState: { map },
    addAboveCount: o.addAboveCount ?? 3,
    addBelowCount: o.addBelowCount ?? 1,
    layout,
    windowSize,
    circleItems: o.circleItems ?? true,
    useFinishSpinAddMarginFix: o.useFinishSpinAddMarginFix ?? true,
    notSurvivedOffScreenIconIds: o.notSurvivedOffScreenIconIds ?? [],
    reelNumber,
  };
  const controller = new ReelVisualController(data, new DefaultReelItemIdsExtractor(reelNumber));
  controller.updateSpin(0);
  /** The ids by row of the layout's row table (null for an empty row). */
  const rows = () => layout.getItems().map((item) => (item ? item.itemId : null));
  /** A result column of this reel. */
  const state = (...ids: number[]): ISlotMap => {
    const m: number[][] = [];
    m[reelNumber] = ids;
    return { map: m };
  };
  return { controller, layout, factory, counts, reelNode, poolNode, strip, rows, state };
}
