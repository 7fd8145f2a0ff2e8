// Rich-text renderer: `string` in the whitelisted markup (the shared text settings), drawn by the
// back-end from the parsed runs.
import { component, prop } from '../core/registry';
import { HorizontalTextAlignment, TextProperties } from '../ui/TextProperties';
import { RenderComponent } from './Material';
import { parseRichText, richTextToPlain, type RichTextRun } from './richTextMarkup';

@component('RichText', { menu: 'Renderer/RichText' })
export class RichText extends TextProperties(RenderComponent) {
  protected override _horizontalAlign = HorizontalTextAlignment.LEFT;
  private _runs: readonly RichTextRun[] = Object.freeze([]);
  /** The markup `_runs` were parsed from. */
  private _parsed = '';
  private _maxWidth = 0;

  /** Wrap width in node units; 0 = lines break only at line breaks. */
  @prop.number
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (!(v >= 0) || v === this._maxWidth) return;
    this._maxWidth = v;
    this._textChanged();
  }

  /** The styled runs of `string` (the markup is parsed when it has changed). */
  get runs(): readonly RichTextRun[] {
    if (this._parsed !== this._string) {
      this._runs = Object.freeze(parseRichText(this._string));
      this._parsed = this._string;
    }
    return this._runs;
  }

  /** The text without markup. */
  get plainText(): string {
    return richTextToPlain(this.runs);
  }

  /** A font size or line height must be above 0. */
  protected override _acceptsSize(v: number): boolean {
    return v > 0;
  }
}
