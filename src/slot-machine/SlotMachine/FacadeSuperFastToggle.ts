import { component, prop, Toggle } from '../../engine';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import type { SlotEvents } from './SlotEvents';
import { SlotMachineUIFacadeEntity } from './SlotMachineUIFacadeEntity';

/**
 * One layout's fast-spins switch. A tap announces the new state on the hub, which every layout's switch
 * shows; a state written by code tells no one, so the switches never echo each other.
 */
@component('FacadeSuperFastToggle', { menu: 'Component/FacadeSuperFastToggle' })
export class FacadeSuperFastToggle extends SlotMachineUIFacadeEntity {
  @prop.comp(Toggle) superFastToggle: Toggle | null = null;

  private _slotEvents: SlotEvents | null = null;

  setup(events: SlotEvents): void {
    if (this.superFastToggle) this.superFastToggle.isChecked = ZuvoLocalSettings.settings.fastSpins;
    this._slotEvents = events;
    events.fastSpins.on(this.onFastSpins, this);
  }

  /** Bound to the toggle's change handler, which only a tap calls. */
  onSuperFastCheckChanged(): void {
    const events = this._slotEvents;
    if (!events || !this.superFastToggle) return;
    events.fastSpins.event(this.superFastToggle.isChecked);
    CommonAudioController.container.playSound(ECommonSounds.tap_sound);
  }

  onFastSpins(flag: boolean): void {
    if (this.superFastToggle) this.superFastToggle.isChecked = flag;
  }

  onDestroy(): void {
    this._slotEvents?.fastSpins.off(this.onFastSpins, this);
    this._slotEvents = null;
  }
}
