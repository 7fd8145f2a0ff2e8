import type { Vec2 } from '../../../engine';
import type { ReelItem } from '../ReelItems/ReelItem';
import type { ReelPositionCalculator } from './ReelPositionCalculator';

/**
 * What a reel window model needs of the layout that puts symbol copies where its items are. A layout
 * frame is `startUpdate`, any number of `setItemPosition`, `endUpdate`.
 */
export interface ReelWindowLayout {
  startUpdate(): void;
  /** Places a copy of the id at a window position (rows from the top) and gives it. */
  setItemPosition(itemId: number, windowPosition: number): ReelItem;
  /**
   * `setItemPosition` at the window position the calculator has just worked out. The model's pass over
   * its items uses it: a bare number handed to a call that the compiler does not inline is boxed on the
   * heap, once per item and frame.
   */
  setItemPositionAt(itemId: number, at: ReelPositionCalculator): ReelItem;
  endUpdate(): void;
  getItemByPositionInWindow(row: number): ReelItem | null;
  /** The copies by row of the last frame (a row without one holds null). */
  getItems(): (ReelItem | null)[];
  getItemPositionsInWindow(itemId: number): number[];
  /** Whether the layout can show the id at all (its factory has a pool for it). */
  canShowItem(itemId: number): boolean;
  /** The node position of a window position, into `out` (symbols one cell tall only). */
  calcPosition(windowPosition: number, out: Vec2, iconHeight: number): Vec2;
  /** Takes one of the frame's copies out of the window and gives it back to its pool. */
  hideVisibleItem(item: ReelItem): void;
}
