import type { ReelItem } from '../ReelItems/ReelItem';

/** A reel window as the suspense controllers see it. */
export interface IReelWindowIntrigue {
  /** The reel's column in reel maps and results, from 0. */
  readonly reelNumber: number;
  /** Whether the reel's recorded column holds the id. */
  isItemInWindow(itemId: number): boolean;
  /** The rows at which the id stands, as the reel layout numbers them. */
  getItemPositionsInWindow(itemId: number): number[];
  getItemByPositionInWindow(row: number): ReelItem | null;
}
