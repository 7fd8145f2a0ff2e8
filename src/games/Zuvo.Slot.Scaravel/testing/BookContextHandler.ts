// A spin handler for the book game's tests: it switches the facade's unpaid mode on while the context
// (a bonus game, ticket free spins) runs, as the book scene's free-spin handlers do, and writes its
// hooks into a trace when one is set. Not for production code.
import { component, prop } from '../../../engine';
import { MockAction } from '../../../framework/Actions/MockAction';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import { ExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import { SlotMachineUIFacadeAbstract } from '../../../slot-machine/SlotMachine/SlotMachineUIFacadeAbstract';
import type { ScaravelConfigurationResult } from '../API/ScaravelSpin';

@component('TestBookContextHandler')
export class BookContextHandler extends ExtraSpinActionHandler {
  @prop.comp(SlotMachineUIFacadeAbstract) facade: SlotMachineUIFacadeAbstract | null = null;
  /** Gets the handler's hooks when set. */
  trace: string[] | null = null;
  /** Whether the context ran at the last configuration or acknowledgement. */
  unpaid = false;

  override applyState(params: ExtraConfigurationParams): void {
    const { sessionState } = params.slotConfiguration as ScaravelConfigurationResult;
    this._setUnpaid(sessionState.bonusGame !== null || sessionState.freeSpins !== null);
    this.trace?.push(`applyState${sessionState.unackedSpin ? ' (unacked)' : ''}`);
  }

  handleSpinAction(params: ExtraSpinActionParams): void {
    this.trace?.push(`builds ${params.spinBet}`);
    params.result.push(new MockAction(() => this.trace?.push('plays')));
  }

  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    const answer = params.spinConfirmed;
    this._setUnpaid(Boolean(answer.bonusGame) || Boolean(answer.freeSpins));
    this.trace?.push(`spinConfirmed ${answer.money}`);
  }

  private _setUnpaid(unpaid: boolean): void {
    this.unpaid = unpaid;
    this.facade?.setUnpaidSpinMode(unpaid);
  }
}
