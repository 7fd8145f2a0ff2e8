import { component, prop } from '../../engine';
import { BetController } from '../../host/Zuvo.Slot.Ui/Bet/BetController';
import type { SlotEvents } from './SlotEvents';
import { SlotMachineUIFacadeEntity } from './SlotMachineUIFacadeEntity';

/** Couples one layout's bet panel to the hub, so a bet changed on one layout shows on all of them. */
@component('FacadeBetController', { menu: 'Component/FacadeBetController' })
export class FacadeBetController extends SlotMachineUIFacadeEntity {
  @prop.comp(BetController) betController: BetController | null = null;

  setup(events: SlotEvents): void {
    this.betController?.setupEvents(events);
  }

  /** Bound to the max-bet button. */
  setMaxBet(): void {
    this.betController?.setMaxBet();
  }
}
