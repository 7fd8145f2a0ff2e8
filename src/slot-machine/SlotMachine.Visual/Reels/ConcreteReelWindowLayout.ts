import { Vec2, type Node } from '../../../engine';
import type { ReelItem } from '../ReelItems/ReelItem';
import type { ReelItemsFactory } from '../ReelItems/ReelItemsFactory';
import type { ReelWindowLayout } from './ReelWindowLayout';

type ItemLists = Map<number, ReelItem[]>;

/**
 * Puts pooled symbol copies where a reel window's visible items are. A copy is kept from one frame to the
 * next whenever an item of its id is drawn again, whichever strip item it now shows; only ids that leave
 * the window give their copies back. A frame in steady motion allocates nothing.
 */
export class ConcreteReelWindowLayout implements ReelWindowLayout {
  readonly factory: ReelItemsFactory;
  readonly cellSize: Vec2;
  readonly reelTop: Vec2;
  readonly reelNumber: number;
  readonly parent: Node;

  /** The copies placed in the current frame, by id. */
  private _visible: ItemLists = new Map();
  /** The copies of the previous frame not placed again yet, by id. */
  private _retained: ItemLists = new Map();
  /** Row → copy; kept at its largest length, `_rowCount` rows in use, so that frames do not reallocate it. */
  private readonly _rows: (ReelItem | null)[] = [];
  private _rowCount = 0;
  private _frameOpen = false;
  private readonly _position = new Vec2(0, 0);

  constructor(factory: ReelItemsFactory, cellSize: Vec2, reelTop: Vec2, reelNumber: number, parent: Node) {
    this.factory = factory;
    this.cellSize = cellSize.clone();
    this.reelTop = reelTop.clone();
    this.reelNumber = reelNumber;
    this.parent = parent;
  }

  /**
   * A copy of the id: one of the previous frame's if there is one left, else a new one from the factory.
   * The previous frame's copies are taken in the order they were placed (from the bottom up, as this
   * frame places them), so a reel laid out again where it stands keeps every copy on its row: a symbol
   * animating on one row does not jump to another row of the same id.
   */
  allocateItem(itemId: number): ReelItem {
    const kept = ConcreteReelWindowLayout.getFirstOrNull(this._retained, itemId);
    if (kept) return kept;
    const item = this.factory.getItem(itemId);
    if (!item) throw new Error('Factory returns null for id: ' + itemId);
    item.setParent(this.parent);
    return item;
  }

  /** The node position of a window position: `cellSize` × position + `reelTop`. */
  calcItemPosition(windowPosition: number): Vec2 {
    return this.calcPosition(windowPosition, new Vec2(0, 0), 1);
  }

  calcPosition(windowPosition: number, out: Vec2, iconHeight: number): Vec2 {
    if (iconHeight !== 1) throw new Error('Implement for iconHeight != 1');
    return out.set(
      this.cellSize.x * windowPosition + this.reelTop.x,
      this.cellSize.y * windowPosition + this.reelTop.y,
    );
  }

  /** Takes a copy out of the window and gives it back, only when it is one of the frame's copies. */
  hideVisibleItem(item: ReelItem): void {
    const list = this._visible.get(item.itemId);
    const i = list ? list.indexOf(item) : -1;
    if (i < 0) return;
    list!.splice(i, 1);
    this.factory.returnItem(item);
  }

  setItemPosition(itemId: number, windowPosition: number): ReelItem {
    const item = this.allocateItem(itemId);
    item.setPosition(this.calcPosition(windowPosition, this._position, 1));
    item.setReelNumber(this.reelNumber);
    ConcreteReelWindowLayout.setup(this._visible, item);
    // A partly visible item counts as the row its lower part is in: −0.6 is row 0.
    const row = Math.ceil(windowPosition) + 0;
    if (row >= 0) {
      const rows = this._rows;
      while (rows.length <= row) rows.push(null);
      rows[row] = item;
      if (row >= this._rowCount) this._rowCount = row + 1;
    }
    return item;
  }

  startUpdate(): void {
    if (this._frameOpen) throw new Error('Unpaired startUpdate. Forgot to call endUpdate?');
    this._frameOpen = true;
    const previous = this._visible;
    this._visible = this._retained;
    this._retained = previous;
    this._clearRows();
  }

  endUpdate(): void {
    if (!this._frameOpen) throw new Error('Unpaired endUpdate. Forgot to call startUpdate?');
    this._frameOpen = false;
    this._retained.forEach(returnAll, this.factory);
  }

  getItemByPositionInWindow(row: number): ReelItem | null {
    if (!(row >= 0 && row < this._rowCount)) return null;
    return this._rows[row] ?? null;
  }

  /** The row table: one entry per row from 0, null where no copy stands. */
  getItems(): (ReelItem | null)[] {
    return this._rows.slice(0, this._rowCount);
  }

  getItemPositionsInWindow(itemId: number): number[] {
    const rows: number[] = [];
    for (let r = 0; r < this._rowCount; r++) {
      const item = this._rows[r];
      if (item && item.itemId === itemId) rows.push(r);
    }
    return rows;
  }

  canShowItem(itemId: number): boolean {
    return this.factory.hasPool(itemId);
  }

  /** Gives every copy of the frame back to the factory. */
  clear(): void {
    this._visible.forEach(returnAll, this.factory);
    this._retained.forEach(returnAll, this.factory);
    this._clearRows();
  }

  /** The last copy of the id's list, taken off it; null when there is none. */
  static getBackOrNull(map: ItemLists, itemId: number): ReelItem | null {
    const list = map.get(itemId);
    if (!list || list.length === 0) return null;
    return list.pop()!;
  }

  /** The first copy of the id's list, taken off it; null when there is none. */
  static getFirstOrNull(map: ItemLists, itemId: number): ReelItem | null {
    const list = map.get(itemId);
    if (!list || list.length === 0) return null;
    return list.shift()!;
  }

  /** Appends the copy to its id's list, making the list on first use. */
  static setup(map: ItemLists, item: ReelItem): void {
    let list = map.get(item.itemId);
    if (!list) {
      list = [];
      map.set(item.itemId, list);
    }
    list.push(item);
  }

  private _clearRows(): void {
    const rows = this._rows;
    for (let r = 0; r < this._rowCount; r++) rows[r] = null;
    this._rowCount = 0;
  }
}

function returnAll(this: ReelItemsFactory, list: ReelItem[]): void {
  while (list.length > 0) this.returnItem(list.pop()!);
}
