import { describeValue } from '../../../framework/Utils/describeValue';
import type { IBakedReel, IReelItemPosition } from '../../../host/Zuvo.Slot.Api/IBakedReel';

/** One strip item as a reel window holds it: cells `position` … `position + size - 1`. */
export class ReelItemPosition implements IReelItemPosition {
  constructor(
    public position: number,
    public iconId: number,
    public size: number,
  ) {}
}

/** Item sizes in cells by item id; ids that are missing or map to 0 are one cell tall. */
export type ReelItemSizes = ReadonlyMap<number, number> | Readonly<Record<number, number>>;

/**
 * A reel strip of item ids, read with wrap-around. An item taller than one cell holds its id in its first
 * cell and `NOT_FIRST` in the cells below; a multi-cell item never wraps over the strip's end.
 */
export class BakedReel implements IBakedReel {
  static readonly NOT_FIRST = -1;

  private readonly _items: number[];
  private readonly _itemSizes: ReelItemSizes | undefined;

  /**
   * `reelName` says which reel an error is about ("reel 2"). Strip data comes from a server's
   * configuration, so anything but a list of whole numbers is refused here rather than stored as ids.
   */
  constructor(items: readonly number[], itemSizes?: ReelItemSizes, reelName = 'reel strip') {
    this._items = BakedReel._checkedItems(items, reelName);
    this._itemSizes = itemSizes;
    if (itemSizes) this._markContinuationCells();
  }

  get length(): number {
    return this._items.length;
  }

  /**
   * The items covering `count` cells from `start`, positions relative to `start`. The first item may
   * begin before 0 (when `start` falls inside a tall item) and the last may end after `count`.
   */
  getItems(start: number, count: number): ReelItemPosition[] {
    const length = this._items.length;
    if (length === 0) return [];
    const from = this.normalizeIndex(start);
    let offset = 0;
    while (this._items[from + offset] === BakedReel.NOT_FIRST) offset--;
    const result: ReelItemPosition[] = [];
    for (let r = offset; r < count;) {
      const id = this._items[BakedReel.normalizeIndex(from + r, length)];
      const size = this.getItemSize(id);
      result.push(new ReelItemPosition(r, id, size));
      r += size;
    }
    return result;
  }

  /** The ids laid end to end from `startPosition`, each with its own size. */
  buildItemsPosition(ids: readonly number[], startPosition: number): ReelItemPosition[] {
    const result: ReelItemPosition[] = [];
    let position = startPosition;
    for (const id of ids) {
      const size = this.getItemSize(id);
      result.push(new ReelItemPosition(position, id, size));
      position += size;
    }
    return result;
  }

  /** Collapses each run of equal consecutive ids of a tall item to one entry; one-cell ids stay as they are. */
  normalizeItems(ids: readonly number[]): number[] {
    const result: number[] = [];
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      if (i > 0 && ids[i - 1] === id && this.getItemSize(id) !== 1) continue;
      result.push(id);
    }
    return result;
  }

  /** The cell at the wrapped index; `NOT_FIRST` on a continuation cell. */
  getItemIdAt(index: number): number {
    if (this._items.length === 0) throw new Error('[BackedReel] reel is empty');
    return this._items[this.normalizeIndex(index)];
  }

  getItemSize(id: number): number {
    const sizes = this._itemSizes;
    if (!sizes) return 1;
    const size = sizes instanceof Map ? sizes.get(id) : (sizes as Readonly<Record<number, number>>)[id];
    return size ? size : 1;
  }

  normalizeIndex(index: number): number {
    return BakedReel.normalizeIndex(index, this._items.length);
  }

  static normalizeIndex(index: number, length: number): number {
    const rest = index % length;
    if (rest < 0) return rest + length;
    return rest === 0 ? 0 : rest; // never -0
  }

  private static _checkedItems(items: unknown, reelName: string): number[] {
    if (!Array.isArray(items)) {
      throw new TypeError(
        `[BackedReel] ${reelName}: the strip must be a list of item ids, got ${describeValue(items)}`,
      );
    }
    for (let i = 0; i < items.length; i++) {
      if (!Number.isSafeInteger(items[i])) {
        throw new TypeError(
          `[BackedReel] ${reelName}: cell ${i} must be a whole-number item id, got ${describeValue(items[i])}`,
        );
      }
    }
    return items.slice();
  }

  private _markContinuationCells(): void {
    const items = this._items;
    for (let i = 0; i < items.length;) {
      const id = items[i];
      const size = this.getItemSize(id);
      if (!Number.isInteger(size) || size < 1) {
        throw new Error(`[BackedReel] invalid size ${describeValue(size)} of item ${id}`);
      }
      if (size > 1) {
        if (i + size > items.length) throw new Error('[BackedReel] reel data and size mismatch');
        for (let k = 1; k < size; k++) {
          if (items[i + k] !== id) throw new Error('[BackedReel] reel data and size mismatch');
          items[i + k] = BakedReel.NOT_FIRST;
        }
      }
      i += size;
    }
  }
}
