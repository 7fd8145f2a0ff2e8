// Base of the components that size their node to a given size while keeping its width-to-height ratio
// within limits: the result fits inside the size and touches two of its opposite sides.
import { Component, Size, component, prop } from '../../../engine';

/** Width ÷ height of a limit; 0 (no limit) for a size without a positive width and height. */
function ratioOf(s: Size | null | undefined): number {
  return s && s.width > 0 && s.height > 0 ? s.width / s.height : 0;
}

@component('RatioWidget', { abstract: true })
export abstract class RatioWidget extends Component {
  /** When set, used instead of every instance's `minRatio`. */
  static ForceMinRatio: Size | null = null;
  /** When set, used instead of every instance's `maxRatio`. */
  static ForceMaxRatio: Size | null = null;

  /** The smallest allowed ratio, as a width and a height. */
  @prop.size minRatio = new Size(0, 0);
  /** The largest allowed ratio, as a width and a height. */
  @prop.size maxRatio = new Size(0, 0);

  private _minRatio = -1;
  private _maxRatio = -1;

  /** Computes the limits on first use. */
  checkInit(): void {
    if (this._minRatio >= 0) return;
    this._minRatio = ratioOf(RatioWidget.ForceMinRatio ?? this.minRatio);
    this._maxRatio = ratioOf(RatioWidget.ForceMaxRatio ?? this.maxRatio);
  }

  /** Sizes the node to `size`, narrowed (too wide) or lowered (too tall) to the limits. */
  updateRatioLimits(size: Size): void {
    this.checkInit();
    const r = size.width / size.height;
    if (this._minRatio > 0 && r < this._minRatio) {
      this.node.setContentSize(size.width, size.width / this._minRatio);
    } else if (this._maxRatio > 0 && r > this._maxRatio) {
      this.node.setContentSize(size.height * this._maxRatio, size.height);
    } else {
      this.node.setContentSize(size.width, size.height);
    }
  }
}

// Registered under its name like every component; the scenes place its subclasses.
