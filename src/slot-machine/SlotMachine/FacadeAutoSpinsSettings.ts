/*
 * Keeps a picker, the hub and the stored settings on the same auto-spin count. `setup` subscribes,
 * `onInit` shows the stored count, and each later announcement updates picker and store. Counts
 * are shown through the setter without events, so a count that came from the hub is not announced
 * again.
 */
import { component, prop } from '../../engine';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import { ZuvoAutoSpinsCountController } from '../../host/Zuvo.Slot.Ui/Settings/ZuvoAutoSpinsCountController';
import type { SlotEvents } from './SlotEvents';
import { SlotMachineUIFacadeEntity } from './SlotMachineUIFacadeEntity';

/**
 * Couples one layout's auto-spin count picker to the hub: it starts from the stored count, and a count
 * picked on any layout shows on every picker and is stored.
 */
@component('FacadeAutoSpinsSettings', { menu: 'Component/FacadeAutoSpinsSettings' })
export class FacadeAutoSpinsSettings extends SlotMachineUIFacadeEntity {
  @prop.comp(ZuvoAutoSpinsCountController) autoSpins: ZuvoAutoSpinsCountController | null = null;

  private _slotEvents: SlotEvents | null = null;

  setup(events: SlotEvents): void {
    this._slotEvents = events;
    events.init.on(this.onInit, this);
    events.autoSpinsSettings.on(this.onAutoSpinsSettings, this);
  }

  onInit(): void {
    const picker = this.autoSpins;
    if (!picker) return;
    // The picker gets the hub only at init, so a press before that is not announced.
    picker.setup(this._slotEvents);
    picker.setAutospinsCountWithoutEvents(ZuvoLocalSettings.settings.autoSpinsCount);
    picker.updateButtons();
  }

  onAutoSpinsSettings(count: number): void {
    const picker = this.autoSpins;
    if (picker) {
      picker.setAutospinsCountWithoutEvents(count);
      picker.updateButtons();
    }
    // Stored even without a picker; with two layouts both entities write the same number, so the
    // repeat changes nothing.
    ZuvoLocalSettings.settings.autoSpinsCount = count;
  }

  onDestroy(): void {
    this._slotEvents?.init.off(this.onInit, this);
    this._slotEvents?.autoSpinsSettings.off(this.onAutoSpinsSettings, this);
    this._slotEvents = null;
  }
}
