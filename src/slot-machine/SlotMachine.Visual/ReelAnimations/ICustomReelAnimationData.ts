import type { ReelItem } from '../ReelItems/ReelItem';

/** One symbol move of a reel's finish. Window positions are rows from the top of the window. */
export interface ICustomReelAnimationData {
  itemId: number;
  startWinPos: number;
  targetWinPos: number;
  /** The symbol being moved; placed by the reel animation when the moves begin. */
  reelItem: ReelItem | null;
  /** Cells; 1 is the only height the layout places. */
  itemHeight: number;
}
