import { Component, component, Node, prop } from '../../engine';
import { UpdateSoundSettings } from './UpdateSoundSettings';

/** The player's local mute button: shows the mute state and toggles it. */
@component('MuteSoundController', { menu: 'Other Component/MuteSoundController' })
export class MuteSoundController extends Component {
  /** Required. */
  @prop.comp(UpdateSoundSettings) soundSettings: UpdateSoundSettings | null = null;
  /** Shown while not locally muted. */
  @prop.node offCross: Node | null = null;
  /** Shown while not locally muted. */
  @prop.node onState: Node | null = null;
  /** Shown while locally muted. */
  @prop.node offState: Node | null = null;

  start(): void {
    const settings = this._settings();
    settings.onStateChanged.on(this.showState, this);
    this.showState(settings);
  }

  onDestroy(): void {
    this.soundSettings?.onStateChanged.off(this.showState, this);
  }

  /** Bound to the sound button. */
  toggleSettings(): void {
    this._settings().toggleMuteState();
  }

  showState(settings: UpdateSoundSettings): void {
    const muted = settings.isLocallyMuted;
    if (this.offCross) this.offCross.active = !muted;
    if (this.onState) this.onState.active = !muted;
    if (this.offState) this.offState.active = muted;
  }

  private _settings(): UpdateSoundSettings {
    if (!this.soundSettings)
      throw new Error(`[MuteSoundController] "${this.node.getPath()}" has no soundSettings`);
    return this.soundSettings;
  }
}
