import type { ISlotMap } from '../../../host/Zuvo.Slot.Api/SlotRecords';

/** Reads the ids one reel window shows out of a reel map, top row first. */
export interface ReelItemIdsExtractor {
  getReelItemIds(state: ISlotMap): number[];
  /** Writes the window's ids into a reel map where `getReelItemIds` reads them (a picture to stop on). */
  putReelItemIds(state: ISlotMap, ids: readonly number[]): void;
}

function columnOf(state: ISlotMap, reelIndex: number): number[] {
  const column = state?.map?.[reelIndex];
  if (!Array.isArray(column)) throw new Error('No map for reel ' + reelIndex);
  return column;
}

/** The whole column of the reel, copied. */
export class DefaultReelItemIdsExtractor implements ReelItemIdsExtractor {
  constructor(readonly reelIndex: number) {}

  getReelItemIds(state: ISlotMap): number[] {
    return columnOf(state, this.reelIndex).slice();
  }

  putReelItemIds(state: ISlotMap, ids: readonly number[]): void {
    state.map[this.reelIndex] = ids.slice();
  }
}

/** One cell of a column, for a window that shows a single cell (the one-cell reels of a bonus round). */
export class SingleItemReelItemIdsExtractor implements ReelItemIdsExtractor {
  constructor(
    readonly reelIndex: number,
    readonly itemIndex: number,
  ) {}

  getReelItemIds(state: ISlotMap): number[] {
    const column = columnOf(state, this.reelIndex);
    if (!(this.itemIndex in column)) {
      throw new Error('No item at index ' + this.itemIndex + ' for reel ' + this.reelIndex);
    }
    return [column[this.itemIndex]!];
  }

  putReelItemIds(state: ISlotMap, ids: readonly number[]): void {
    const column = (state.map[this.reelIndex] ??= []);
    column[this.itemIndex] = ids[0]!;
  }
}
