import { ZuvoNativeAPIWrapper } from './ZuvoNativeAPIWrapper';

/** Maps the host's language to one the game has texts for; anything else becomes the fallback. */
export class ZuvoNativeAPIFixSupportedLanguage extends ZuvoNativeAPIWrapper {
  private readonly _supportedLanguages: readonly string[];
  private readonly _fallbackLanguage: string;

  constructor(host: any, supportedLanguages: readonly string[], fallbackLanguage: string) {
    super(host);
    this._supportedLanguages = supportedLanguages.slice();
    this._fallbackLanguage = fallbackLanguage;
  }

  override getLanguage(): string {
    const language = super.getLanguage();
    return this._supportedLanguages.includes(language) ? language : this._fallbackLanguage;
  }
}
