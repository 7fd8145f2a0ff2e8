import { getPlatformLocalStorage, type ILocalStorage } from './LocalStorage';

/** Typed reading and writing of settings in a text key-value store. Booleans are stored as "1" and "0". */
export class SettingsStorage {
  private _localStorage: ILocalStorage;

  constructor(localStorage: ILocalStorage = getPlatformLocalStorage()) {
    this._localStorage = localStorage;
  }

  setString(key: string, value: string): void {
    this._localStorage.setItem(key, value);
  }

  setInteger(key: string, value: number): void {
    if (!Number.isInteger(value)) throw new Error('Value not integer');
    this._localStorage.setItem(key, String(value));
  }

  /** The stored text; the default when the key is absent or its text is empty. */
  getString(key: string, defaultValue?: string): string | undefined {
    const text = this._localStorage.getItem(key);
    if (text == null || text === '') return defaultValue;
    return text;
  }

  /**
   * The whole number at the start of the stored text (optional sign, decimal digits); the default when
   * the key is absent or empty; not-a-number when the text does not start with a number.
   */
  getInteger(key: string, defaultValue: number): number {
    const text = this._localStorage.getItem(key);
    if (text == null || text === '') return defaultValue;
    const match = /^[+-]?\d+/.exec(text);
    return match ? parseInt(match[0], 10) : NaN;
  }

  getBoolean(key: string, defaultValue = false): boolean {
    return this.getInteger(key, defaultValue ? 1 : 0) !== 0;
  }

  setBoolean(key: string, value: boolean): void {
    this.setInteger(key, value ? 1 : 0);
  }
}
