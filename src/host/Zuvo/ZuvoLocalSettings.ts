import { SettingsStorage } from '../../framework/Utils/SettingsStorage';

/** The auto-spin count of a player who never picked one. */
export const DEFAULT_AUTO_SPINS_COUNT = 50;

/**
 * The player's own game settings on this device. Every read goes to the store and every write goes
 * straight to it, so no copy can go stale between scenes or layouts; readers read a setting at the
 * moment they need it.
 */
export class ZuvoLocalSettings {
  private static _settings: ZuvoLocalSettings | undefined;

  /** The process-wide settings over the page's local storage (keys without a prefix). */
  static get settings(): ZuvoLocalSettings {
    return (ZuvoLocalSettings._settings ??= new ZuvoLocalSettings(new SettingsStorage()));
  }

  private readonly _storage: SettingsStorage;

  constructor(storage: SettingsStorage) {
    this._storage = storage;
  }

  get fastSpins(): boolean {
    return this._storage.getBoolean('fastSpins', false);
  }
  set fastSpins(value: boolean) {
    this._storage.setBoolean('fastSpins', value);
  }

  /**
   * A stored text that does not read as a number (edited by hand, written by another build) counts as
   * never stored, so no NaN reaches the picker or the length of an auto run.
   */
  get autoSpinsCount(): number {
    const count = this._storage.getInteger('autoSpinsCount', DEFAULT_AUTO_SPINS_COUNT);
    return Number.isFinite(count) ? count : DEFAULT_AUTO_SPINS_COUNT;
  }
  /** Fails with "Value not integer" for a count that is not a whole number; nothing is stored then. */
  set autoSpinsCount(value: number) {
    this._storage.setInteger('autoSpinsCount', value);
  }

  get payTableVisible(): boolean {
    return this._storage.getBoolean('payTableVisible', false);
  }
  set payTableVisible(value: boolean) {
    this._storage.setBoolean('payTableVisible', value);
  }
}
