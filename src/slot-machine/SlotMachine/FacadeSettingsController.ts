import { component, prop } from '../../engine';
import { ZuvoSettingsController } from '../SlotMachine.UI/ZuvoSettingsController';
import type { SlotEvents } from './SlotEvents';
import { SlotMachineUIFacadeEntity } from './SlotMachineUIFacadeEntity';

/** Hands the hub to the screen's settings, which follow the fast-spin switch on it. */
@component('FacadeSettingsController', { menu: 'Component/FacadeSettingsController' })
export class FacadeSettingsController extends SlotMachineUIFacadeEntity {
  @prop.comp(ZuvoSettingsController) settingsController: ZuvoSettingsController | null = null;

  setup(events: SlotEvents): void {
    this.settingsController?.setup(events);
  }
}
