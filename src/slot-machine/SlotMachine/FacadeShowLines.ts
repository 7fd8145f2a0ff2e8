import { component, prop } from '../../engine';
import { ShowLinesByOne } from '../SlotMachine.Visual/WinPresentation/ShowLinesByOne';
import type { SlotEvents } from './SlotEvents';
import { SlotMachineUIFacadeEntity } from './SlotMachineUIFacadeEntity';

/** The idle line cycle: it runs while the slot waits for a spin and stops when a spin is made. */
@component('FacadeShowLines', { menu: 'Component/FacadeShowLines' })
export class FacadeShowLines extends SlotMachineUIFacadeEntity {
  @prop.comp(ShowLinesByOne) showLinesByOne: ShowLinesByOne | null = null;

  private _slotEvents: SlotEvents | null = null;

  setup(events: SlotEvents): void {
    this._slotEvents = events;
    events.makeSpin.on(this.spinClicked, this);
    events.slotMachineGotIdleState.on(this.slotMachineGotIdleState, this);
  }

  spinClicked(): void {
    this.showLinesByOne?.terminateLinesShowing();
  }

  /**
   * A cycle still running (an idle reported twice without a spin between) is left to run: starting it
   * again would throw inside the idle notification, before the spin button hears of the idle. Nor is it
   * stopped first, since a stop forgets the lines handed over for this spin.
   */
  slotMachineGotIdleState(): void {
    const cycle = this.showLinesByOne;
    if (!cycle || cycle.hasActionInProgress) return;
    cycle.startLinesShowing();
  }

  onDestroy(): void {
    this._slotEvents?.makeSpin.off(this.spinClicked, this);
    this._slotEvents?.slotMachineGotIdleState.off(this.slotMachineGotIdleState, this);
    this._slotEvents = null;
  }
}
