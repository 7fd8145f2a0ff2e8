// Text renderer. Its colour is the node's colour; the back-end draws `string` with the text settings.
import { Component } from '../core/Component';
import { component, prop } from '../core/registry';
import { TextProperties, VerticalTextAlignment } from './TextProperties';

export { HorizontalTextAlignment, VerticalTextAlignment } from './TextProperties';

@component('Label', { menu: 'Renderer/Label' })
export class Label extends TextProperties(Component) {
  private _verticalAlign = VerticalTextAlignment.CENTER;

  @prop.enum(VerticalTextAlignment)
  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this._textChanged();
  }
}
