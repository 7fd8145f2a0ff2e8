/**
 * What the host's slot records need to know of a reel strip. The strip itself (`BakedReel`) belongs to
 * the slot engine, which sits above this layer; the records only carry it from a game to the engine.
 */
export interface IReelItemPosition {
  /** Where the item's first cell lies, in cells. */
  position: number;
  iconId: number;
  /** Height in cells, at least 1. */
  size: number;
}

export interface IBakedReel {
  readonly length: number;
  getItems(start: number, count: number): IReelItemPosition[];
  buildItemsPosition(ids: readonly number[], startPosition: number): IReelItemPosition[];
  normalizeItems(ids: readonly number[]): number[];
  getItemIdAt(index: number): number;
  getItemSize(id: number): number;
  normalizeIndex(index: number): number;
}
