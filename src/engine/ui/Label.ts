// Text renderer. Its colour is the node's colour; the back-end draws `string` with the text settings.
import { Component } from '../core/Component';
import { RenderFlag } from '../core/Node';
import { component, prop } from '../core/registry';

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

@component('Label', { menu: 'Renderer/Label' })
export class Label extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _horizontalAlign = HorizontalTextAlignment.CENTER;
  private _verticalAlign = VerticalTextAlignment.CENTER;

  /** The text shown; anything written is turned into a string (null and undefined into ""). */
  @prop.string
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._markContent();
  }

  @prop.number
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v >= 0) || v === this._fontSize) return;
    this._fontSize = v;
    this._markContent();
  }

  @prop.number
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!(v >= 0) || v === this._lineHeight) return;
    this._lineHeight = v;
    this._markContent();
  }

  @prop.enum(HorizontalTextAlignment)
  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this._markContent();
  }

  @prop.enum(VerticalTextAlignment)
  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this._markContent();
  }

  onEnable(): void {
    this._markContent();
  }

  onDisable(): void {
    this._markContent();
  }

  private _markContent(): void {
    const node = this._node;
    if (node) node.renderFlags |= RenderFlag.CONTENT;
  }
}
