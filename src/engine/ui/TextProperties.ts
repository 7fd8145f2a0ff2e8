// The text settings that the text renderers (label and rich text) share, as a mixin over their base
// component: `string`, `fontSize`, `lineHeight` and `horizontalAlign`, declared for scene data under
// those names. A change marks the node's drawn content; so does enabling and disabling the renderer.
import type { Component } from '../core/Component';
import { RenderFlag } from '../core/Node';
import { prop } from '../core/registry';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

type ComponentBase = abstract new (...args: any[]) => Component;

export function TextProperties<B extends ComponentBase>(Base: B) {
  abstract class WithText extends Base {
    protected _string = '';
    protected _fontSize = 40;
    protected _lineHeight = 40;
    protected _horizontalAlign = HorizontalTextAlignment.CENTER;

    /** The text shown; anything written is turned into a string (null and undefined into ""). */
    @prop.string
    get string(): string {
      return this._string;
    }
    set string(v: string) {
      const s = v === null || v === undefined ? '' : String(v);
      if (s === this._string) return;
      this._string = s;
      this._textChanged();
    }

    @prop.number
    get fontSize(): number {
      return this._fontSize;
    }
    set fontSize(v: number) {
      if (!this._acceptsSize(v) || v === this._fontSize) return;
      this._fontSize = v;
      this._textChanged();
    }

    @prop.number
    get lineHeight(): number {
      return this._lineHeight;
    }
    set lineHeight(v: number) {
      if (!this._acceptsSize(v) || v === this._lineHeight) return;
      this._lineHeight = v;
      this._textChanged();
    }

    @prop.enum(HorizontalTextAlignment)
    get horizontalAlign(): HorizontalTextAlignment {
      return this._horizontalAlign;
    }
    set horizontalAlign(v: HorizontalTextAlignment) {
      if (v === this._horizontalAlign) return;
      this._horizontalAlign = v;
      this._textChanged();
    }

    onEnable(): void {
      this._textChanged();
    }

    onDisable(): void {
      this._textChanged();
    }

    /** Whether a font size or line height may be set (a refused one leaves the old value). */
    protected _acceptsSize(v: number): boolean {
      return v >= 0;
    }

    /** Marks the node's drawn content as changed. */
    protected _textChanged(): void {
      const node = this._node;
      if (node) node.renderFlags |= RenderFlag.CONTENT;
    }
  }
  return WithText;
}
