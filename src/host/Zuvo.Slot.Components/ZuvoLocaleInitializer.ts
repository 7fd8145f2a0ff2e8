import { Component, component } from '../../engine';
import { LangCodes, Locale } from '../../framework/Localization/Locale';
import { ZuvoAPI } from '../Zuvo/ZuvoAPI';

/** Sets the text language from the host's at load, then removes itself from its node. */
@component('ZuvoLocaleInitializer', { menu: 'Other Component/ZuvoLocaleInitializer' })
export class ZuvoLocaleInitializer extends Component {
  onLoad(): void {
    // The bridge already limits the language to the ones the text table has.
    Locale.lang = ZuvoAPI.api.getLanguage() === 'ru' ? LangCodes.ru : LangCodes.en;
    this.destroy();
  }
}
