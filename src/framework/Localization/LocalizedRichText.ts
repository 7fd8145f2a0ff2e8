import { Component, component, prop, RichText } from '../../engine';
import { Locale } from './Locale';

/** Sets the node's rich text to the text of `key` once, at load. */
@component('LocalizedRichText', { menu: 'Locale/LocalizedRichText' })
export class LocalizedRichText extends Component {
  @prop.string key = '';

  onLoad(): void {
    const richText = this.node.getComponent(RichText);
    if (richText) richText.string = Locale.text(this.key);
  }
}
