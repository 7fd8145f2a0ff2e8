import { Component, component, prop, TextAsset } from '../../engine';
import { Locale } from './Locale';

/** Hands the text table to `Locale` once per process, then removes itself from its node. */
@component('LocaleInitializer', { menu: 'Locale/Initializer' })
export class LocaleInitializer extends Component {
  static _initialized = false;

  @prop.asset(TextAsset) csv: TextAsset | null = null;

  onLoad(): void {
    if (!LocaleInitializer._initialized) {
      if (this.csv) {
        LocaleInitializer._initialized = true;
        Locale.initWithCSV(this.csv.text);
      } else {
        // Leave the table to a later initializer that has one.
        console.warn('[LocaleInitializer] no text table set');
      }
    }
    this.destroy();
  }
}
