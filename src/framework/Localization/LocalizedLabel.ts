import { Component, component, Label, prop, RichText } from '../../engine';
import { LangCodes, Locale } from './Locale';

/** Shows the text of `key` in the node's label and rich text, and follows language changes. */
@component('LocalizedLabel', { menu: 'Locale/LocalizedLabel' })
export class LocalizedLabel extends Component {
  /** Key (if empty label text used as key). */
  @prop.string key = '';

  private _actualLocalizationKey: string | null = null;
  private _label: Label | null = null;
  private _richText: RichText | null = null;

  onLoad(): void {
    this._label = this.node.getComponent(Label);
    this._richText = this.node.getComponent(RichText);
    const key = this.key || (this._label ? this._label.string : (this._richText?.string ?? ''));
    this.localize(key);
    Locale.langChanged.on(this.onLocaleChanged, this);
  }

  onDestroy(): void {
    Locale.langChanged.off(this.onLocaleChanged, this);
    this._actualLocalizationKey = null;
  }

  /** Shows the text of `key` and keeps the key for later language changes. */
  localize(key: string): void {
    const text = Locale.text(key);
    if (this._label && this._label.isValid) this._label.string = text;
    if (this._richText && this._richText.isValid) this._richText.string = text;
    this._actualLocalizationKey = key;
  }

  onLocaleChanged(_lang?: LangCodes): void {
    // A destroyed label unsubscribes only at the end of the frame.
    if (!this.isValid) return;
    if (this._actualLocalizationKey !== null) this.localize(this._actualLocalizationKey);
  }
}
