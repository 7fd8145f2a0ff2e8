import type { IReelItemPosition } from '../../../host/Zuvo.Slot.Api/IBakedReel';

/** Window positions of the items of one reel window for one pass at a spin position. */
export class ReelPositionCalculator {
  readonly windowSize: number;
  /** Extent of the items: last position − first position + last size. */
  allSize = 0;
  /** The first item's position. */
  startPosition = 0;

  resultItemWinPos = 0;
  resultIsInWindow = false;

  private _spinPosition = 0;
  private _circular = false;
  private _margin = 0;

  constructor(windowSize: number) {
    this.windowSize = windowSize;
  }

  onItemsUpdated(allSize: number, startPosition: number): void {
    this.allSize = allSize;
    this.startPosition = startPosition;
  }

  beginCalculations(spinPosition: number, circular: boolean, margin: number): void {
    this._spinPosition = spinPosition;
    this._circular = circular;
    this._margin = margin;
  }

  /**
   * In the circular mode the items form a loop of their extent: one that leaves the bottom comes back at
   * the top. A loop of extent 0 (no items) has nothing to wrap and is read as the plain mode.
   */
  calculateItemPos(item: IReelItemPosition): void {
    const length = this.allSize;
    let p: number;
    if (this._circular && length > 0) {
      const start = this.startPosition;
      let r = (item.position - start + this._spinPosition) % length;
      if (r < 0) r += length;
      if (r >= length) r -= length; // a remainder a rounding error below 0 comes back as the length itself
      p = r + start;
    } else {
      p = item.position + this._spinPosition;
    }
    const m = this._margin;
    this.resultItemWinPos = p;
    this.resultIsInWindow = p < this.windowSize + m && p + item.size > -m;
  }
}
