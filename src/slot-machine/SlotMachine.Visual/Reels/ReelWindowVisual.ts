import type { IBakedReel, IReelItemPosition } from '../../../host/Zuvo.Slot.Api/IBakedReel';
import { ReelPositionCalculator } from './ReelPositionCalculator';
import type { ReelWindowLayout } from './ReelWindowLayout';

const byPosition = (a: IReelItemPosition, b: IReelItemPosition) => a.position - b.position;

/**
 * The strip items of one reel window with their positions (cells, rows from the window's top; negative is
 * above it), and the arithmetic of placing strip cells around the window and the result into it.
 * Positions equal window rows after a clean-up at spin position 0.
 */
export class ReelWindowVisual {
  static readonly FINISH_SPIN_ADD_MARGIN = 1;

  /** Ordered by position, strictly increasing. */
  items: IReelItemPosition[] = [];

  private readonly _strip: IBakedReel;
  private readonly _windowSize: number;
  private readonly _layout: ReelWindowLayout;
  private readonly _notSurvivedIds: readonly number[];
  /** Works out the window positions of a pass. */
  readonly calculator: ReelPositionCalculator;
  private _visibleIconIds: number[] = [];
  private _allowChangeOffscreenItems = true;

  constructor(
    strip: IBakedReel,
    windowSize: number,
    layout: ReelWindowLayout,
    notSurvivedIds: readonly number[],
  ) {
    this._strip = strip;
    this._windowSize = windowSize;
    this._layout = layout;
    this._notSurvivedIds = notSurvivedIds;
    this.calculator = new ReelPositionCalculator(windowSize);
  }

  setAllowChangeOffscreenItems(allow: boolean): void {
    this._allowChangeOffscreenItems = allow;
  }

  /** The extent of the items in cells. */
  get viewReelLength(): number {
    return this.calculator.allSize;
  }

  /** The ids recorded as the window's column (the last result or substitution). */
  get currentVisibleIconIds(): number[] {
    return this._visibleIconIds;
  }

  /** Reads the window's cells from the strip's start (one more, below the window, with `margin`). */
  initializeIcons(margin: boolean): void {
    this.items = this._strip.getItems(0, margin ? this._windowSize + 1 : this._windowSize);
    this._visibleIconIds = this.items.map((i) => i.iconId);
    this.updateAllSize();
  }

  /** Puts `count` strip cells from `stripIndex` right above the first item. */
  addIconsAbove(stripIndex: number, count: number): void {
    if (count < 1) return;
    const added = this._strip.getItems(stripIndex, count);
    const shift = ReelWindowVisual.getItemsSize(added) - this._firstPosition();
    for (const item of added) item.position -= shift;
    this.items = added.concat(this.items);
    this.updateAllSize();
  }

  /** The ids go to the topmost items, in order, whatever their positions; no layout frame runs. */
  substituteReelItems(ids: readonly number[]): void {
    const normalized = this._strip.normalizeItems(ids);
    this._visibleIconIds = normalized;
    const n = Math.min(normalized.length, this.items.length);
    for (let k = 0; k < n; k++) {
      const id = normalized[k]!;
      if (this._strip.getItemSize(id) !== this.items[k]!.size) {
        throw new Error('Trying substitute to item with different size');
      }
      this.items[k]!.iconId = id;
    }
  }

  /** The item covering the row takes the id; with none there, the recorded column's entry does. */
  changeItem(row: number, id: number): void {
    for (const item of this.items) {
      if (row >= item.position && row <= item.position + item.size - 1) {
        if (this._strip.getItemSize(id) !== item.size)
          throw new Error('Trying change to item with different size');
        item.iconId = id;
        return;
      }
    }
    if (row >= 0 && row < this._visibleIconIds.length) this._visibleIconIds[row] = id;
  }

  isItemInWindow(id: number): boolean {
    return this._visibleIconIds.includes(id);
  }

  /** Puts `count` strip cells from `stripIndex` right after the last item. */
  addIconsBelow(stripIndex: number, count: number): void {
    if (count < 1) return;
    const added = this._strip.getItems(stripIndex, count);
    const shift = this.viewReelLength + this._firstPosition();
    for (const item of added) item.position += shift;
    this.items = this.items.concat(added);
    this.updateAllSize();
  }

  /** One layout pass: every item any part of which lies in the window is placed, bottom first. */
  updateIcons(spinPosition: number, circular: boolean): void {
    this.calculator.beginCalculations(spinPosition, circular, 0);
    this.placeItems();
  }

  /**
   * The loop of a layout pass begun on the calculator, apart from its small entry: a number handed to a
   * call that the compiler does not inline is boxed on the heap, so the loop of every frame takes none.
   */
  placeItems(): void {
    const calc = this.calculator;
    const layout = this._layout;
    const items = this.items;
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i]!;
      calc.calculateItemPos(item);
      if (calc.resultIsInWindow) layout.setItemPositionAt(item.iconId, calc);
      else this.changeOffscreenIconIfNeeded(item);
    }
  }

  /** A listed symbol out of view comes back as the strip's symbol for its cell (its size stays). */
  changeOffscreenIconIfNeeded(item: IReelItemPosition): void {
    if (!this._allowChangeOffscreenItems) return;
    const ids = this._notSurvivedIds;
    if (ids.length === 0 || !ids.includes(item.iconId)) return;
    item.iconId = this._strip.getItemIdAt(item.position);
  }

  /**
   * Counts positions from the window's top at the whole spin position `t` and keeps only the window
   * with one cell of margin above and below; the picture does not change.
   */
  clearOffScreen(t: number, circular: boolean): void {
    if (!Number.isInteger(t))
      throw new Error('[ReelWindowVisual] spin should be finished in integer position');
    const calc = this.calculator;
    calc.beginCalculations(t, circular, ReelWindowVisual.FINISH_SPIN_ADD_MARGIN);
    const kept: IReelItemPosition[] = [];
    for (let i = this.items.length - 1; i >= 0; i--) {
      const item = this.items[i]!;
      calc.calculateItemPos(item);
      if (!calc.resultIsInWindow) continue;
      item.position = calc.resultItemWinPos;
      kept.push(item);
    }
    kept.sort(byPosition);
    this.items = kept;
    this.updateAllSize();
  }

  /** Lays the ids end to end so that they end at `position`, above the items; they become the column. */
  addIconsAbovePosition(ids: readonly number[], position: number): void {
    if (ids.length === 0) return;
    const added = this._strip.buildItemsPosition(ids, position);
    const shift = ReelWindowVisual.getItemsSize(added) - position;
    for (const item of added) item.position -= shift;
    this.items = added.concat(this.items);
    this._visibleIconIds = this.items.map((i) => i.iconId);
    this.updateAllSize();
  }

  /** Drops every item and the recorded column; positions then count from `t`. */
  clear(t: number): void {
    if (this.items.length === 0) return;
    this.items = [];
    this._visibleIconIds = [];
    this.calculator.onItemsUpdated(0, t);
  }

  updateAllSize(): void {
    this.checkIsItemsSortedAndUniq();
    this.calculator.onItemsUpdated(ReelWindowVisual.getItemsSize(this.items), this._firstPosition());
  }

  checkIsItemsSortedAndUniq(): void {
    const items = this.items;
    for (let i = 1; i < items.length; i++) {
      if (!(items[i]!.position > items[i - 1]!.position)) {
        throw new Error('[ReelWindowVisual] items is not sorted or have save window positions!');
      }
    }
  }

  /** Last position − first position + last size; 0 for no items. */
  static getItemsSize(items: readonly IReelItemPosition[]): number {
    if (items.length === 0) return 0;
    const last = items[items.length - 1]!;
    return last.position - items[0]!.position + last.size;
  }

  /** An empty list counts as starting at 0. */
  private _firstPosition(): number {
    return this.items.length > 0 ? this.items[0]!.position : 0;
  }
}
