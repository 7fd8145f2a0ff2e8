import { component, prop, type Node } from '../../../engine';
import { SpinButtonControllerAbstract } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { ExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import type { ISlotConfigurationResultSugarquake } from '../API/SugarquakeProviderState';
import type { ISugarquakeSpinAckSuccess } from '../API/SugarquakeRecords';

/**
 * Hides the spin button and its panel while a bonus game or free spins run, and while a ticket is being
 * used: then nothing can show them.
 */
@component('SQHideSpinButton', { menu: 'ZuvoSlot/Sugarquake/SQHideSpinButton' })
export class SQHideSpinButton extends ExtraSpinActionHandler {
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;
  @prop.nodes nodeWithButtonAndPanel: (Node | null)[] = [];

  /** Set by the ticket handler while a ticket is being used. */
  ticketUsageInProgress = false;

  get spinButtonVisible(): boolean {
    return this.nodeWithButtonAndPanel[0]?.active ?? false;
  }

  override applyState(params: ExtraConfigurationParams): void {
    const session = (params.slotConfiguration as ISlotConfigurationResultSugarquake).initialState;
    this._setVisible(!session?.bonusGame && !session?.freeSpins);
  }

  handleSpinAction(): void {}

  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    const answer = params.spinConfirmed as Partial<ISugarquakeSpinAckSuccess>;
    this._setVisible(!answer.bonusGame && !answer.freeSpins);
  }

  hideSpinButton(): void {
    this._setVisible(false);
  }

  showSpinButton(): void {
    this._setVisible(true);
  }

  private _setVisible(visible: boolean): void {
    const shown = visible && !this.ticketUsageInProgress;
    this.spinButton?.setButtonVisible(shown);
    for (const node of this.nodeWithButtonAndPanel) if (node) node.active = shown;
  }
}
