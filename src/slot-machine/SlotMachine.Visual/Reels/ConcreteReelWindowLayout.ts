import { Vec2, type Node } from '../../../engine';
import type { ReelItem } from '../ReelItems/ReelItem';
import type { ReelItemsFactory } from '../ReelItems/ReelItemsFactory';
import { ReelPositionCalculator } from './ReelPositionCalculator';
import type { ReelWindowLayout } from './ReelWindowLayout';

type ItemLists = Map<number, ReelItem[]>;

/**
 * Puts pooled symbol copies where a reel window's visible items are. A copy is kept from one frame to the
 * next whenever an item of its id is drawn again, whichever strip item it now shows; only ids that leave
 * the window give their copies back. A frame in steady motion allocates nothing.
 *
 * The copies of a frame are listed in the order they were placed (`_shown`). The next frame takes from
 * that list (then `_kept`) the first copy of the id not taken yet, so the n-th copy of an id it places is
 * the n-th the frame before placed. A reel places its items in the same order frame after frame, so a
 * placement nearly always takes the copy at its own place in the list: found at once, with no lookup by
 * id and no lists per id to keep.
 */
export class ConcreteReelWindowLayout implements ReelWindowLayout {
  readonly factory: ReelItemsFactory;
  readonly cellSize: Vec2;
  readonly reelTop: Vec2;
  readonly reelNumber: number;
  readonly parent: Node;

  /**
   * The copies placed in the current frame (`_shownCount` of them), and those of the previous frame
   * (`_keptCount`), which are null once taken or given back; none before `_keptFirst` is left. The two
   * lists trade places at every frame and keep their length (cutting an array's length gives its storage
   * up, and the next frame would allocate it again).
   */
  private _shown: (ReelItem | null)[] = [];
  private _shownCount = 0;
  private _kept: (ReelItem | null)[] = [];
  private _keptCount = 0;
  private _keptFirst = 0;
  /** Row → copy; kept at its largest length, `_rowCount` rows in use, so that frames do not reallocate it. */
  private readonly _rows: (ReelItem | null)[] = [];
  private _rowCount = 0;
  private _frameOpen = false;
  private readonly _position = new Vec2(0, 0);
  /**
   * The window position of a `setItemPosition` call, handed on to `setItemPositionAt` in an object of
   * the calculator's own shape, so that the read there stays of one shape and unboxed.
   */
  private readonly _at = new ReelPositionCalculator(0);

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
    const kept = this._kept;
    const n = this._keptCount;
    for (let i = this._keptFirst; i < n; i++) {
      const copy = kept[i];
      if (copy === null || copy.itemId !== itemId) continue;
      kept[i] = null;
      if (i === this._keptFirst) {
        let first = i + 1;
        while (first < n && kept[first] === null) first++;
        this._keptFirst = first;
      }
      return copy;
    }
    const item = this.factory.getItem(itemId);
    if (!item) throw new Error('Factory returns null for id: ' + itemId);
    item.setParent(this.parent);
    // A copy kept from the previous frame has been told already: it never leaves this reel in between.
    item.setReelNumber(this.reelNumber);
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
    const shown = this._shown;
    const n = this._shownCount;
    let i = 0;
    while (i < n && shown[i] !== item) i++;
    if (i === n) return;
    for (; i < n - 1; i++) shown[i] = shown[i + 1]!;
    shown[n - 1] = null;
    this._shownCount = n - 1;
    this.factory.returnItem(item);
  }

  setItemPosition(itemId: number, windowPosition: number): ReelItem {
    const at = this._at;
    at.resultItemWinPos = windowPosition;
    return this.setItemPositionAt(itemId, at);
  }

  setItemPositionAt(itemId: number, at: ReelPositionCalculator): ReelItem {
    const windowPosition = at.resultItemWinPos;
    const item = this.allocateItem(itemId);
    // `calcPosition` written out: its window position would be a number handed to a call.
    const position = this._position;
    position.x = this.cellSize.x * windowPosition + this.reelTop.x;
    position.y = this.cellSize.y * windowPosition + this.reelTop.y;
    item.setPosition(position);
    const shown = this._shown;
    if (this._shownCount < shown.length) shown[this._shownCount] = item;
    else shown.push(item);
    this._shownCount++;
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
    // The last frame's copies are those this frame may take again; its emptied list takes this frame's.
    const kept = this._kept;
    this._kept = this._shown;
    this._keptCount = this._shownCount;
    this._keptFirst = 0;
    this._shown = kept;
    this._shownCount = 0;
    this._clearRows();
  }

  endUpdate(): void {
    if (!this._frameOpen) throw new Error('Unpaired endUpdate. Forgot to call startUpdate?');
    this._frameOpen = false;
    this._returnKept();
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
    const shown = this._shown;
    for (let i = this._shownCount - 1; i >= 0; i--) {
      this.factory.returnItem(shown[i]!);
      shown[i] = null;
    }
    this._shownCount = 0;
    this._returnKept();
    this._clearRows();
  }

  /** The last copy of the id's list, taken off it; null when there is none. */
  static getBackOrNull(map: ItemLists, itemId: number): ReelItem | null {
    const list = map.get(itemId);
    if (!list || list.length === 0) return null;
    return list.pop()!;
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

  /** The previous frame's copies not placed again go back, the last placed first. */
  private _returnKept(): void {
    const kept = this._kept;
    for (let i = this._keptCount - 1; i >= this._keptFirst; i--) {
      const copy = kept[i];
      if (copy === null) continue;
      kept[i] = null;
      this.factory.returnItem(copy);
    }
    this._keptCount = 0;
    this._keptFirst = 0;
  }
}
