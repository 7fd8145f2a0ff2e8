import type { ISlotMap } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { ReelItemIdsExtractor } from './ReelItemIdsExtractor';
import type { ReelStep } from './ReelStep';
import type { ReelVisualData } from './ReelVisualData';
import { ReelWindowVisual } from './ReelWindowVisual';

/**
 * One reel window's model: how far the reel has turned (the spin position, in cells; growing moves the
 * symbols down) and the placements at the start and at the end of a spin. Writing the spin position lays
 * the reel out.
 */
export class ReelVisualController {
  readonly data: ReelVisualData;
  readonly itemExtractor: ReelItemIdsExtractor;

  private readonly _visual: ReelWindowVisual;
  private _spinPosition = 0;

  constructor(data: ReelVisualData, itemExtractor: ReelItemIdsExtractor) {
    this.data = data;
    this.itemExtractor = itemExtractor;
    this._visual = new ReelWindowVisual(
      data.bakedReel,
      data.windowSize,
      data.layout,
      data.notSurvivedOffScreenIconIds,
    );
    this._visual.initializeIcons(data.useFinishSpinAddMarginFix);
    this.substituteReelItems(this._column(data.initialState));
  }

  substituteReelItems(ids: readonly number[]): void {
    this._visual.substituteReelItems(ids);
  }

  /** Puts the state's column right above the window (a cleared reel that the column falls into). */
  addIconsAbove(state: ISlotMap): void {
    this._visual.addIconsAbovePosition(this._column(state), 0);
  }

  get spinPosition(): number {
    return this._spinPosition;
  }
  set spinPosition(value: number) {
    this._spinPosition = value;
    this._layoutFrame();
  }

  /** Fresh strip cells above and below the column that stands in the window. */
  startSpin(aboveIndex: number, belowIndex: number): void {
    this.clearOffScreen();
    this._visual.addIconsAbove(aboveIndex, this.data.addAboveCount);
    this._visual.addIconsBelow(belowIndex, this.data.addBelowCount);
  }

  /** Moves the reel on by `delta` cells and lays it out (0 lays it out again). */
  updateSpin(delta: number): void {
    this.spinPosition = this._spinPosition + delta;
  }

  /** `updateSpin` by the step's `cells`: the animations' path of every frame, which hands on no number. */
  updateSpinBy(step: ReelStep): void {
    this._spinPosition += step.cells;
    this._layoutFrame();
  }

  /**
   * Puts the state's column above the window and returns how far the reel has still to move for it to
   * stand on rows 0 … windowSize − 1. `addAbove` is the count of strip cells put above ("auto": as few
   * as let the shown column slide into the target; default `addAboveCount`).
   */
  setFinishItems(state: ISlotMap, addAbove?: number | 'auto'): number {
    const target = this._column(state); // checked before the reel is touched
    this.clearOffScreen();
    const f = this._spinPosition;
    let n: number;
    if (addAbove === 'auto') {
      n = this.computeAutoAddAbove(target);
      console.log(
        `[ReelVisualController] auto addAbove=${n} current=[${this._visual.currentVisibleIconIds.join(',')}] target=[${target.join(',')}]`,
      );
    } else n = addAbove ?? this.data.addAboveCount;
    const before = this._visual.viewReelLength;
    this._visual.addIconsAbove(0, n);
    const added = this._visual.viewReelLength - before;
    let distance: number;
    if (f > 0) distance = added + 1 - f;
    else {
      // At a whole position the first target id arrives on row 0 after moving by minus the position of the
      // topmost item: one row more than was added when the clean-up kept an item above the window.
      const first = this._visual.items[0];
      distance = first ? -first.position : added;
    }
    this._visual.substituteReelItems(target);
    return distance;
  }

  /**
   * Fails, naming the reel and the fault, when the state has no column this window can show. The
   * animations check a result when it arrives, so that a bad answer fails in the flow that handed it
   * over rather than in every later frame of the reel.
   */
  checkState(state: ISlotMap): void {
    this._column(state);
  }

  /** The fewest new rows with which the column shown can slide down into `target`. */
  computeAutoAddAbove(target: readonly number[]): number {
    const current = this._visual.currentVisibleIconIds;
    const n = target.length;
    for (let o = 0; o < n; o++) {
      let same = true;
      for (let k = 0; k < n - o && same; k++) same = current[k] === target[o + k];
      if (same) return o;
    }
    return n;
  }

  isItemInWindow(id: number): boolean {
    return this._visual.isItemInWindow(id);
  }

  setAllowChangeOffscreenItems(allow: boolean): void {
    this._visual.setAllowChangeOffscreenItems(allow);
  }

  /** Keeps the window and a cell above and below; the spin position keeps only its fraction. */
  clearOffScreen(): void {
    const t = Math.floor(this._spinPosition);
    this._visual.clearOffScreen(t, this.data.circleItems);
    this._spinPosition -= t;
  }

  /** Drops every item; the layout is not touched. */
  clear(): void {
    const t = Math.floor(this._spinPosition);
    this._visual.clear(t);
    this._spinPosition -= t;
  }

  changeItem(row: number, id: number): void {
    this._visual.changeItem(row, id);
  }

  /**
   * A frame that fails is still closed, so that one error does not make every later frame fail as
   * unpaired; the error of the frame is the one reported.
   */
  private _layoutFrame(): void {
    const layout = this.data.layout;
    layout.startUpdate();
    try {
      // `updateIcons` with the spin position written into the calculator rather than handed to it.
      const calc = this._visual.calculator;
      calc.spinPosition = this._spinPosition;
      calc.beginPass(this.data.circleItems, 0);
      this._visual.placeItems();
    } catch (error) {
      this._closeFailedFrame();
      throw error;
    }
    layout.endUpdate();
  }

  private _closeFailedFrame(): void {
    try {
      this.data.layout.endUpdate();
    } catch {
      // the frame's own error is reported
    }
  }

  /**
   * The state's ids for this window, checked before they are placed: a column the length of the window
   * whose every id the layout can show. A bad answer fails here, naming the reel and the id, rather than
   * in some later frame.
   */
  private _column(state: ISlotMap): number[] {
    const ids = this.itemExtractor.getReelItemIds(state);
    const reel = this.data.reelNumber ?? '?';
    const expected = this.data.windowSize;
    if (ids.length !== expected) {
      throw new Error(
        `[ReelVisualController] reel ${reel}: the column has ${ids.length} ids, the window shows ${expected}`,
      );
    }
    for (const id of ids) {
      if (!Number.isInteger(id) || !this.data.layout.canShowItem(id)) {
        throw new Error(`[ReelVisualController] reel ${reel}: no symbol for id ${String(id)}`);
      }
    }
    return ids;
  }
}
