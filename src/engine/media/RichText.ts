// Rich-text renderer: `string` in the whitelisted markup, drawn by the back-end from the parsed runs.
import { component, prop } from '../core/registry';
import { HorizontalTextAlignment } from '../ui/Label';
import { RenderComponent } from './Material';
import { parseRichText, richTextToPlain, type RichTextRun } from './richTextMarkup';

@component('RichText', { menu: 'Renderer/RichText' })
export class RichText extends RenderComponent {
  private _string = '';
  private _runs: readonly RichTextRun[] = Object.freeze([]);
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _horizontalAlign = HorizontalTextAlignment.LEFT;

  /** The markup shown; anything written is turned into a string (null and undefined into ""). */
  @prop.string
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._runs = Object.freeze(parseRichText(s));
    this._markRenderContent();
  }

  @prop.number
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v > 0) || v === this._fontSize) return;
    this._fontSize = v;
    this._markRenderContent();
  }

  @prop.number
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!(v > 0) || v === this._lineHeight) return;
    this._lineHeight = v;
    this._markRenderContent();
  }

  /** Wrap width in node units; 0 = lines break only at line breaks. */
  @prop.number
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (!(v >= 0) || v === this._maxWidth) return;
    this._maxWidth = v;
    this._markRenderContent();
  }

  @prop.enum(HorizontalTextAlignment)
  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this._markRenderContent();
  }

  /** The styled runs of `string`. */
  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** The text without markup. */
  get plainText(): string {
    return richTextToPlain(this._runs);
  }

  onEnable(): void {
    this._markRenderContent();
  }

  onDisable(): void {
    this._markRenderContent();
  }
}
