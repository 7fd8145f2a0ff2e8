import { Component, component, prop } from '../../engine';
import { Locale } from './Locale';
import { findRichText } from './richText';

/** Sets the node's rich text to the text of `key` once, at load. */
@component('LocalizedRichText', { menu: 'Locale/LocalizedRichText' })
export class LocalizedRichText extends Component {
  @prop.string key = '';

  onLoad(): void {
    const richText = findRichText(this.node);
    if (richText) richText.string = Locale.text(this.key);
  }
}
