import { Component, component, prop } from '../../engine';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import { ZuvoAutoSpinsCountController } from '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import type { SlotEvents } from '../SlotMachine/SlotEvents';

/**
 * The slot screen's settings: the fast-spin switch as the reels and the stored setting follow it, and
 * the auto-spin count the spin button runs.
 */
@component('ZuvoSettingsController', { menu: 'ZuvoSlot/SettingsController' })
export class ZuvoSettingsController extends Component {
  @prop.comp(ZuvoAutoSpinsCountController) autoSpinsCountController: ZuvoAutoSpinsCountController | null =
    null;

  private _slotEvents: SlotEvents | null = null;

  setup(events: SlotEvents): void {
    this._slotEvents?.fastSpins.off(this.onFastSpins, this);
    this._slotEvents = events;
    events.fastSpins.on(this.onFastSpins, this);
  }

  onFastSpins(flag: boolean): void {
    ZuvoLocalSettings.settings.fastSpins = flag;
  }

  /** The length of an auto run: the picker's count, -1 while it has none (or there is no picker). */
  get countAutoSpins(): number {
    return this.autoSpinsCountController?.currentCount ?? -1;
  }

  onDestroy(): void {
    this._slotEvents?.fastSpins.off(this.onFastSpins, this);
    this._slotEvents = null;
  }
}
