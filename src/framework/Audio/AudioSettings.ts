// The player's sound and music switches for the whole process, persisted in local storage ("soundOn",
// "musicOn": "true" or "false") and announced on every change.
import { Action } from '../action/Action';
import { getPlatformLocalStorage, type ILocalStorage } from '../Utils/LocalStorage';

export interface AudioSettingsChange {
  soundOn: boolean;
  musicOn: boolean;
}

export class AudioSettings {
  static readonly TRUE = 'true';
  static readonly FALSE = 'false';
  static readonly SOUND_ON_KEY = 'soundOn';
  static readonly MUSIC_ON_KEY = 'musicOn';

  static _isSoundOn = true;
  static _isMusicOn = true;
  /** Silences both without touching the switches. */
  static _isPaused = false;
  /**
   * Silences sounds while the app is hidden, without touching the switch or storage: a switch the host
   * sets meanwhile is stored and counts once the app is shown again.
   */
  static _isAppHidden = false;
  static _localStorage: ILocalStorage = getPlatformLocalStorage();
  /** Fired after every change with the effective values. */
  static readonly onSettingsChange: Action<AudioSettingsChange> = new Action<AudioSettingsChange>();

  private constructor() {}

  static get soundOn(): boolean {
    return AudioSettings._isSoundOn && !AudioSettings._isPaused && !AudioSettings._isAppHidden;
  }

  static setSoundOn(on: boolean): void {
    if (on === AudioSettings._isSoundOn) return;
    AudioSettings._isSoundOn = on;
    AudioSettings._storeSwitch(AudioSettings.SOUND_ON_KEY, on);
  }

  static get musicOn(): boolean {
    return AudioSettings._isMusicOn && !AudioSettings._isPaused;
  }

  static setMusicOn(on: boolean): void {
    if (on === AudioSettings._isMusicOn) return;
    AudioSettings._isMusicOn = on;
    AudioSettings._storeSwitch(AudioSettings.MUSIC_ON_KEY, on);
  }

  /** Fires the change also when the flag stays the same. */
  static setPause(paused: boolean): void {
    AudioSettings._isPaused = paused;
    AudioSettings.fireSettingsChange();
  }

  /** Marks the app hidden or shown; fires the change only when the effective sound flag changes. */
  static setAppHidden(hidden: boolean): void {
    if (hidden === AudioSettings._isAppHidden) return;
    const before = AudioSettings.soundOn;
    AudioSettings._isAppHidden = hidden;
    if (AudioSettings.soundOn !== before) AudioSettings.fireSettingsChange();
  }

  /** Reads both switches from storage; no entry means on, any text but "true" means off. */
  static init(): void {
    AudioSettings.setSoundOn(AudioSettings._readSwitch(AudioSettings.SOUND_ON_KEY));
    AudioSettings.setMusicOn(AudioSettings._readSwitch(AudioSettings.MUSIC_ON_KEY));
  }

  static fireSettingsChange(): void {
    AudioSettings.onSettingsChange.event({ soundOn: AudioSettings.soundOn, musicOn: AudioSettings.musicOn });
  }

  /** Writes a switch that has just changed and announces the change. */
  private static _storeSwitch(key: string, on: boolean): void {
    AudioSettings._localStorage.setItem(key, on ? AudioSettings.TRUE : AudioSettings.FALSE);
    AudioSettings.fireSettingsChange();
  }

  private static _readSwitch(key: string): boolean {
    const stored = AudioSettings._localStorage.getItem(key);
    return stored == null ? true : stored === AudioSettings.TRUE;
  }
}
