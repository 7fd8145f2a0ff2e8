/*
 * Keeps the paytable in line with the current bet and opens or closes it on request. `init`
 * supplies the configuration and the first bet, `betChanged` replaces the bet, and both the bet
 * change and the toggle go through `setupPaytable`. Each toggle also asks the hub to stop
 * auto-spins.
 */
import { component, prop } from '../../engine';
import type { Action } from '../../framework/action/Action';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISlotConfigurationResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { PayTableController } from './PayTableController';
import type { SlotEvents, SlotEventsInitInfo } from './SlotEvents';
import { SlotMachineUIFacadeEntity } from './SlotMachineUIFacadeEntity';

/**
 * Couples the game's paytable to the hub. The paytable's values are prepared for the current bet on every
 * bet change and before every toggle; the configuration only arrives with `init`, which stores it.
 */
@component('FacadePaytable', { menu: 'Component/FacadePaytable' })
export class FacadePaytable extends SlotMachineUIFacadeEntity {
  @prop.comp(PayTableController) payTableController: PayTableController | null = null;

  private _slotEvents: SlotEvents | null = null;
  private _configuration: ISlotConfigurationResult | null = null;
  private _lastBet: IBetSize | null = null;
  private _stopAutoSpins: Action<void> | null = null;

  setup(events: SlotEvents): void {
    this._slotEvents = events;
    events.togglePaytable.on(this.togglePaytable, this);
    events.init.on(this.init, this);
    events.betChanged.on(this.betChanged, this);
    this._stopAutoSpins = events.stopAutoSpins;
  }

  init(record: SlotEventsInitInfo): void {
    this._configuration = record.slotConfiguration;
    // Stands as the current bet until the first change; the paytable itself is not prepared yet.
    this._lastBet = record.slotConfiguration.configuration.lastBet;
  }

  setupPaytable(): void {
    // A toggle or bet change can come before `init`, and preparation is then skipped.
    if (this._configuration && this._lastBet && this.payTableController) {
      this.payTableController.setup(this._configuration, this._lastBet);
    }
  }

  betChanged(bet: IBetSize): void {
    // Stored first, because `setupPaytable` reads the bet from the field.
    this._lastBet = bet;
    this.setupPaytable();
  }

  togglePaytable(): void {
    this.setupPaytable();
    this.payTableController?.toggleVisibility();
    // Sent on closing as well as opening, since the two are not told apart here.
    this._stopAutoSpins?.event();
  }

  onDestroy(): void {
    this._slotEvents?.togglePaytable.off(this.togglePaytable, this);
    this._slotEvents?.init.off(this.init, this);
    this._slotEvents?.betChanged.off(this.betChanged, this);
    this._slotEvents = null;
  }
}
