import { Component, component, prop, type Node } from '../../../engine';
import { AnimateOpacity } from '../../../framework/Actions/AnimateOpacity';
import type { IAction } from '../../../framework/Actions/IAction';
import { MockAction } from '../../../framework/Actions/MockAction';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { WaitForSeconds } from '../../../framework/Actions/WaitForSeconds';
import type { ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { ReelsConfiguration } from '../Reels/ReelsConfiguration';
import type { ReelWindow } from '../Reels/ReelWindow';
import { CallbackOnceAction } from './CallbackOnceAction';
import { ShowHideLinesAction } from './ShowHideLinesAction';
import { ShowIconsAction } from './ShowIconsAction';
import { WinningCellsPool } from './WinningCellsPool';
import { WinningLinesController } from './WinningLinesController';

/** Rows by reel: for each reel number, the window rows to highlight. */
export type RowsByReel = readonly (readonly number[])[];

const DEFAULT_FADE = 0.3;

/**
 * Builds the steps of a win presentation for callers to chain: the blackout over the reels with the
 * winning icons raised above it, the icons' win animations under winning cells, the paylines and a
 * line's money label. It keeps no state between the steps it builds; each step is played once.
 *
 * The z-orders rank siblings: the blackout node lies among the icon nodes (resting icons under it,
 * winning icons over it).
 */
@component('ShowWinningIcons', { menu: 'Slot/View/ShowWinningIcons' })
export class ShowWinningIcons extends Component {
  /** Seconds a winning cell stays on an icon. */
  @prop.number duration = 2;
  @prop.number fastModeDuration = 1;
  @prop.comp(WinningCellsPool) winningCellsPool: WinningCellsPool | null = null;
  @prop.comp(WinningLinesController) winningLines: WinningLinesController | null = null;
  @prop.number itemsDefaultZOrder = 0;
  @prop.number itemsBlackoutZOrder = 10;
  @prop.number winningItemsZOrder = 20;
  /** Of 255. */
  @prop.number itemsBlackoutOpacity = 150;
  /** Icons play their fast animation and cells last `fastModeDuration`; follows the fast-spins setting. */
  @prop.bool fastIconAnimation = false;

  resetIconsZIndexInWindow(window: ReelWindow | null): void {
    if (!window || !window.isValid) return;
    for (let row = 0; row < window.windowSize; row++) {
      const item = window.getItemByPositionInWindow(row);
      if (item && item.node.isValid) item.node.zIndex = this.itemsDefaultZOrder;
    }
  }

  resetIconsZIndex(reels: ReelsConfiguration): void {
    for (const window of reels.reelWindows) this.resetIconsZIndexInWindow(window);
  }

  /** Icons missing at a listed cell are skipped; the show-icons step reports them. */
  setZIndexForIcons(reels: ReelsConfiguration, rows: RowsByReel, z: number): void {
    rows.forEach((onReel, reel) => {
      for (const row of onReel) {
        const item = reels.getItemByReelAndPosition(reel, row);
        if (item && item.node.isValid) item.node.zIndex = z;
      }
    });
  }

  setZIndexForWinningIcons(reels: ReelsConfiguration, rows: RowsByReel): void {
    this.setZIndexForIcons(reels, rows, this.winningItemsZOrder);
  }

  /** Every icon back to rest, the listed ones raised, then the blackout fades in. */
  createIconsHighlighting(reels: ReelsConfiguration, rows: RowsByReel, fade = DEFAULT_FADE): IAction {
    const blackout = this._blackout();
    const sequence = new SequentalActionGroup();
    sequence.push(new CallbackOnceAction(() => this.resetIconsZIndex(reels)));
    sequence.push(new CallbackOnceAction(() => this.setZIndexForWinningIcons(reels, rows)));
    sequence.push(new AnimateOpacity(blackout, 0, this.itemsBlackoutOpacity, fade, this.itemsBlackoutZOrder));
    return sequence;
  }

  /** The blackout fades out (and goes inactive), then every icon is back to rest, also when stopped. */
  createStopIconsHighlighting(reels: ReelsConfiguration, fade = DEFAULT_FADE): IAction {
    const blackout = this._blackout();
    const sequence = new SequentalActionGroup();
    sequence.push(new AnimateOpacity(blackout, this.itemsBlackoutOpacity, 0, fade, this.itemsBlackoutZOrder));
    sequence.push(new CallbackOnceAction(() => this.resetIconsZIndex(reels)));
    return sequence;
  }

  /** The lines shown, the icons raised for `seconds`, the lines hidden; no animation and no cell. */
  createShowActionWithoutIconAnimation(
    reels: ReelsConfiguration,
    rows: RowsByReel,
    seconds: number,
    ids?: readonly number[] | null,
  ): IAction {
    this._orderBlackout();
    const lines = this._linesOf(ids);
    const sequence = new SequentalActionGroup();
    if (lines) sequence.push(new ShowHideLinesAction(lines, true));
    sequence.push(new CallbackOnceAction(() => this.resetIconsZIndex(reels)));
    sequence.push(new CallbackOnceAction(() => this.setZIndexForWinningIcons(reels, rows)));
    sequence.push(new WaitForSeconds(seconds));
    if (lines) sequence.push(new ShowHideLinesAction(lines, false));
    return sequence;
  }

  /** The lines shown, the icons' win animations under cells, the lines hidden. */
  createShowAction(reels: ReelsConfiguration, rows: RowsByReel, ids?: readonly number[] | null): IAction {
    this._orderBlackout();
    const lines = this._linesOf(ids);
    const sequence = new SequentalActionGroup();
    if (lines) sequence.push(new ShowHideLinesAction(lines, true));
    sequence.push(new ShowIconsAction(this, reels, rows));
    if (lines) sequence.push(new ShowHideLinesAction(lines, false));
    return sequence;
  }

  /**
   * One winning line: the payline with its money label, the line's icons animated under cells, then the
   * label and the payline go. Stopped midway, it still hides both.
   */
  createShowSingleLineAction(
    reels: ReelsConfiguration,
    line: ISlotWinningPayLine,
    rows: RowsByReel,
  ): IAction {
    this._orderBlackout();
    const controller = this._winningLines();
    const lines = [controller.getLineById(line.lineId)];
    const sequence = new SequentalActionGroup();
    sequence.push(new ShowHideLinesAction(lines, true));
    sequence.push(new MockAction(() => this.showMoneyWonLabel(line, reels)));
    sequence.push(new ShowIconsAction(this, reels, rows));
    sequence.push(new CallbackOnceAction(() => controller.hideMoneyWonLabel()));
    sequence.push(new ShowHideLinesAction(lines, false));
    return sequence;
  }

  /** The line's win over its icon on the reel that `getRewardLabelPosition` picks. */
  showMoneyWonLabel(line: ISlotWinningPayLine, reels: ReelsConfiguration): void {
    const reel = ShowWinningIcons.getRewardLabelPosition(line.matches);
    const row = line.line[reel];
    const item = row === undefined ? null : reels.getItemByReelAndPosition(reel, row);
    if (!item) throw new Error(`Bad icon at reel: ${reel} with pos: ${row}`);
    this._winningLines().showMoneyWonLabel(line.reward, item.node.worldPosition);
  }

  /** The reel whose icon carries a line's money label: 0 for up to 1 match, 1 for 2 or 3, 2 beyond. */
  static getRewardLabelPosition(matches: number): number {
    if (!(matches >= 2)) return 0;
    if (matches < 4) return 1;
    return 2;
  }

  /** The cell pool; the show-icons step takes its cells from it. */
  cellsPool(): WinningCellsPool {
    const pool = this.winningCellsPool;
    if (!pool) throw new Error(`[ShowWinningIcons] "${this.node.getPath()}" has no winningCellsPool`);
    return pool;
  }

  private _blackout(): Node {
    const blackout = this.cellsPool().blackoutForItemsNode;
    if (!blackout) {
      throw new Error(
        `[ShowWinningIcons] the winningCellsPool of "${this.node.getPath()}" has no blackoutForItemsNode`,
      );
    }
    blackout.zIndex = this.itemsBlackoutZOrder;
    return blackout;
  }

  /** The steps that do not fade the blackout still order it, when there is one. */
  private _orderBlackout(): void {
    const blackout = this.winningCellsPool?.blackoutForItemsNode;
    if (blackout) blackout.zIndex = this.itemsBlackoutZOrder;
  }

  private _winningLines(): WinningLinesController {
    const lines = this.winningLines;
    if (!lines) throw new Error(`[ShowWinningIcons] "${this.node.getPath()}" has no winningLines`);
    return lines;
  }

  /** The views of the ids, looked up now; none without ids or without a lines controller. */
  private _linesOf(ids: readonly number[] | null | undefined) {
    const controller = this.winningLines;
    if (!ids || ids.length === 0 || !controller) return null;
    return ids.map((id) => controller.getLineById(id));
  }
}
