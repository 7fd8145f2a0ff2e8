// Text renderer. Its colour is the node's colour; the back-end draws `string` with the text settings,
// at `actualFontSize`: the font size, or a smaller one where the overflow mode shrinks the text to fit.
import { Component } from '../core/Component';
import { component, prop } from '../core/registry';
import { TextProperties, VerticalTextAlignment } from './TextProperties';
import { fitFontSize, textMeasureVersion } from './textMeasure';

export { HorizontalTextAlignment, VerticalTextAlignment } from './TextProperties';

/** What a label does with text wider than its node. */
export enum LabelOverflow {
  /** The text is drawn at its font size, whatever its width. */
  NONE = 0,
  /** The font size (and line height with it) goes down until the widest line fits the node's width. */
  SHRINK = 1,
}

@component('Label', { menu: 'Renderer/Label' })
export class Label extends TextProperties(Component) {
  static readonly Overflow = LabelOverflow;

  private _verticalAlign = VerticalTextAlignment.CENTER;
  private _overflow = LabelOverflow.NONE;
  // The shrunk size and what it was worked out for; redone when any of these changes.
  private _fitSize = 0;
  private _fitText = '';
  private _fitFontSize = -1;
  private _fitWidth = -1;
  private _fitMeasure = -1;

  @prop.enum(VerticalTextAlignment)
  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this._textChanged();
  }

  @prop.enum(LabelOverflow)
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this._textChanged();
  }

  /**
   * The font size the text is drawn at: `fontSize`, or in SHRINK the largest size at most `fontSize` at
   * which the widest line fits the node's width (a node without width sets no limit). Measured by the
   * installed text measure (`setTextMeasure`).
   */
  get actualFontSize(): number {
    const size = this._fontSize;
    if (this._overflow !== LabelOverflow.SHRINK) return size;
    const width = this._node ? this._node.width : 0;
    const measure = textMeasureVersion();
    if (
      this._fitText !== this._string ||
      this._fitFontSize !== size ||
      this._fitWidth !== width ||
      this._fitMeasure !== measure
    ) {
      this._fitText = this._string;
      this._fitFontSize = size;
      this._fitWidth = width;
      this._fitMeasure = measure;
      this._fitSize = fitFontSize(this._string, size, width);
    }
    return this._fitSize;
  }

  /** The line height drawn with `actualFontSize`: `lineHeight` shrunk in the same proportion. */
  get actualLineHeight(): number {
    const size = this._fontSize;
    return size > 0 ? (this._lineHeight * this.actualFontSize) / size : this._lineHeight;
  }
}
