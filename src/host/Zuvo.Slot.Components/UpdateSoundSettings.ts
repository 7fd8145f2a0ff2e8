import { component } from '../../engine';
import { Action } from '../../framework/action/Action';
import { AudioSettings } from '../../framework/Audio/AudioSettings';
import { ZuvoAPI } from '../Zuvo/ZuvoAPI';
import { PerformActionsOnFocus } from './PerformActionsOnFocus';

/**
 * The sound and music switches follow the host's, unless the player muted the game here. The local mute
 * is kept for the life of this component only, so every newly loaded scene starts unmuted.
 */
@component('UpdateSoundSettings', { menu: 'ZuvoSlot/UpdateSoundSettings' })
export class UpdateSoundSettings extends PerformActionsOnFocus {
  /** Raised with this component after every application of the switches. */
  readonly onStateChanged = new Action<UpdateSoundSettings>();

  private _isLocallyMuted = false;

  get isLocallyMuted(): boolean {
    return this._isLocallyMuted;
  }

  onStart(): void {
    this.updateSoundSettings();
  }

  onFocusAction(): void {
    this.updateSoundSettings();
  }

  /**
   * Every return applies the switches, also after a short absence: it costs two host calls, and whatever
   * turned sound on meanwhile must not outlast the player's own mute. The interval still decides what
   * counts as a long absence for the focus action.
   */
  override onShow(): void {
    if (this.needCallAction()) this.onFocusAction();
    else this.updateSoundSettings();
  }

  muteSound(): void {
    this._isLocallyMuted = true;
    this.updateSoundSettings();
  }

  unMuteSound(): void {
    this._isLocallyMuted = false;
    this.updateSoundSettings();
  }

  toggleMuteState(): void {
    if (this._isLocallyMuted) this.unMuteSound();
    else this.muteSound();
  }

  /** Only a plain true of the host counts as on: the stored switches stay booleans. */
  updateSoundSettings(): void {
    const api = ZuvoAPI.api;
    const hostMusicOn = api.isMusicOn() === true;
    const hostSoundOn = api.isSoundOn() === true;
    const muted = this._isLocallyMuted;
    AudioSettings.setSoundOn(hostSoundOn && !muted);
    AudioSettings.setMusicOn(hostMusicOn && !muted);
    this.onStateChanged.event(this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.onStateChanged.offAll();
  }
}
