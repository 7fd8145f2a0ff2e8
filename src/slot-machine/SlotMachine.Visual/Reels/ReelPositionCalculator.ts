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
  /** The pass's spin position: written by `beginCalculations`, or directly before `beginPass`. */
  spinPosition = 0;

  private _circular = false;
  private _margin = 0;
  /** The pass's spin position taken into the loop, in [0, allSize): a remainder once per pass, not per item. */
  private _wrapped = 0;
  private _inverseSize = 0;

  constructor(windowSize: number) {
    this.windowSize = windowSize;
  }

  onItemsUpdated(allSize: number, startPosition: number): void {
    this.allSize = allSize;
    this._inverseSize = allSize > 0 ? 1 / allSize : 0;
    this.startPosition = startPosition;
    this._wrap();
  }

  beginCalculations(spinPosition: number, circular: boolean, margin: number): void {
    this.spinPosition = spinPosition;
    this.beginPass(circular, margin);
  }

  /**
   * `beginCalculations` at the `spinPosition` written just before. A layout frame begins so, since a
   * fractional number handed to a call is boxed on the heap when the call is not inlined.
   */
  beginPass(circular: boolean, margin: number): void {
    this._circular = circular;
    this._margin = margin;
    this._wrap();
  }

  /**
   * In the circular mode the items form a loop of their extent: one that leaves the bottom comes back at
   * the top. A loop of extent 0 (no items) has nothing to wrap and is read as the plain mode.
   */
  calculateItemPos(item: IReelItemPosition): void {
    const length = this.allSize;
    let p: number;
    if (this._circular && length > 0) {
      // Every item lies in [start, start + length), so its offset plus the wrapped spin position lies in
      // [0, 2 × length): one subtraction takes it into the loop.
      const start = this.startPosition;
      let r = item.position - start + this._wrapped;
      if (r >= length) r -= length;
      p = r + start;
    } else {
      p = item.position + this.spinPosition;
    }
    const m = this._margin;
    this.resultItemWinPos = p;
    this.resultIsInWindow = p < this.windowSize + m && p + item.size > -m;
  }

  private _wrap(): void {
    const length = this.allSize;
    if (!(this._circular && length > 0)) return;
    // Cheaper than a remainder (a library call), and a product by the kept reciprocal cheaper than a
    // division; the guards take a rounding step back into range.
    const s = this.spinPosition;
    let w = s - length * Math.floor(s * this._inverseSize);
    if (w < 0) w += length;
    if (w >= length) w -= length;
    this._wrapped = w;
  }
}
