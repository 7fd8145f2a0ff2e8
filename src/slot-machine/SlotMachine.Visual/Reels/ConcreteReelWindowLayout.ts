import { Vec2, type Node } from '../../../engine';
import type { ReelItem } from '../ReelItems/ReelItem';
import type { ReelItemsFactory } from '../ReelItems/ReelItemsFactory';
import { ReelPositionCalculator } from './ReelPositionCalculator';
import type { ReelWindowLayout } from './ReelWindowLayout';

type ItemLists = Map<number, ReelItem[]>;

/** Ids below this are looked up in an array. */
const MAX_INDEXED_ID = 1024;

/**
 * The copies of one id: those placed in the current frame (`visible`, `visibleCount` in use), and those
 * of the previous frame (`retained`, `retainedCount`), of which the first `taken` have been placed again.
 * The two lists trade places at every frame and keep their length (cutting an array's length gives its
 * storage up, and the next frame would allocate it again), so a steady frame allocates nothing.
 */
class IdCopies {
  visible: (ReelItem | null)[] = [];
  visibleCount = 0;
  retained: (ReelItem | null)[] = [];
  retainedCount = 0;
  taken = 0;
  /** In the layout's list of the ids placed in the current frame. */
  listed = false;

  addVisible(item: ReelItem): void {
    if (this.visibleCount < this.visible.length) this.visible[this.visibleCount] = item;
    else this.visible.push(item);
    this.visibleCount++;
  }

  /** Takes one out of the visible ones, keeping the order of the others. */
  removeVisible(item: ReelItem): boolean {
    const list = this.visible;
    const n = this.visibleCount;
    let i = 0;
    while (i < n && list[i] !== item) i++;
    if (i === n) return false;
    for (; i < n - 1; i++) list[i] = list[i + 1]!;
    list[n - 1] = null;
    this.visibleCount = n - 1;
    return true;
  }

  /** The visible ones become the retained ones, none taken yet; the (emptied) retained list is reused. */
  swap(): void {
    const list = this.retained;
    this.retained = this.visible;
    this.retainedCount = this.visibleCount;
    this.visible = list;
    this.visibleCount = 0;
    this.taken = 0;
  }
}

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

  /** The copies by id: small ids index an array (a map lookup is a large part of a frame), others a map. */
  private readonly _copiesByIndex: (IdCopies | undefined)[] = [];
  private readonly _copiesById = new Map<number, IdCopies>();
  /** Every record, to walk without an iterator. */
  private readonly _copyLists: IdCopies[] = [];
  /**
   * The records of the ids placed in the current frame and in the previous one (`_placedCount` and
   * `_lastCount` in use), so that a frame walks only the ids on the reel, not every id it ever showed.
   */
  private _placed: IdCopies[] = [];
  private _placedCount = 0;
  private _last: IdCopies[] = [];
  private _lastCount = 0;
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
    return this._allocate(this._copiesOf(itemId), itemId);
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
    const copies = this._find(item.itemId);
    if (copies && copies.removeVisible(item)) this.factory.returnItem(item);
  }

  setItemPosition(itemId: number, windowPosition: number): ReelItem {
    const at = this._at;
    at.resultItemWinPos = windowPosition;
    return this.setItemPositionAt(itemId, at);
  }

  setItemPositionAt(itemId: number, at: ReelPositionCalculator): ReelItem {
    const windowPosition = at.resultItemWinPos;
    const copies = this._copiesOf(itemId);
    const item = this._allocate(copies, itemId);
    // `calcPosition` written out: its window position would be a number handed to a call.
    const position = this._position;
    position.x = this.cellSize.x * windowPosition + this.reelTop.x;
    position.y = this.cellSize.y * windowPosition + this.reelTop.y;
    item.setPosition(position);
    copies.addVisible(item);
    if (!copies.listed) {
      copies.listed = true;
      if (this._placedCount < this._placed.length) this._placed[this._placedCount] = copies;
      else this._placed.push(copies);
      this._placedCount++;
    }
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
    // The ids placed in the last frame are those whose copies this frame may take again.
    const last = this._placed;
    this._placed = this._last;
    this._last = last;
    this._lastCount = this._placedCount;
    this._placedCount = 0;
    for (let i = 0; i < this._lastCount; i++) {
      const c = last[i]!;
      c.swap();
      c.listed = false;
    }
    this._clearRows();
  }

  endUpdate(): void {
    if (!this._frameOpen) throw new Error('Unpaired endUpdate. Forgot to call startUpdate?');
    this._frameOpen = false;
    const last = this._last;
    for (let i = 0; i < this._lastCount; i++) this._returnRetained(last[i]!);
    this._lastCount = 0;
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
    const lists = this._copyLists;
    for (let i = 0; i < lists.length; i++) {
      const c = lists[i]!;
      for (let k = c.visibleCount - 1; k >= 0; k--) {
        this.factory.returnItem(c.visible[k]!);
        c.visible[k] = null;
      }
      c.visibleCount = 0;
      c.listed = false;
      this._returnRetained(c);
    }
    this._placedCount = 0;
    this._lastCount = 0;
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

  private _find(itemId: number): IdCopies | undefined {
    if (itemId >= 0 && itemId < MAX_INDEXED_ID && (itemId | 0) === itemId) return this._copiesByIndex[itemId];
    return this._copiesById.get(itemId);
  }

  private _copiesOf(itemId: number): IdCopies {
    const found = this._find(itemId);
    if (found !== undefined) return found;
    const c = new IdCopies();
    if (itemId >= 0 && itemId < MAX_INDEXED_ID && (itemId | 0) === itemId) {
      const byIndex = this._copiesByIndex;
      while (byIndex.length <= itemId) byIndex.push(undefined);
      byIndex[itemId] = c;
    } else this._copiesById.set(itemId, c);
    this._copyLists.push(c);
    return c;
  }

  private _allocate(copies: IdCopies, itemId: number): ReelItem {
    if (copies.taken < copies.retainedCount) {
      const kept = copies.retained[copies.taken]!;
      copies.retained[copies.taken++] = null;
      return kept;
    }
    const item = this.factory.getItem(itemId);
    if (!item) throw new Error('Factory returns null for id: ' + itemId);
    item.setParent(this.parent);
    // A copy kept from the previous frame has been told already: it never leaves this reel in between.
    item.setReelNumber(this.reelNumber);
    return item;
  }

  /** The previous frame's copies not placed again go back, the last placed first. */
  private _returnRetained(c: IdCopies): void {
    const retained = c.retained;
    for (let i = c.retainedCount - 1; i >= c.taken; i--) {
      this.factory.returnItem(retained[i]!);
      retained[i] = null;
    }
    c.retainedCount = 0;
    c.taken = 0;
  }
}
