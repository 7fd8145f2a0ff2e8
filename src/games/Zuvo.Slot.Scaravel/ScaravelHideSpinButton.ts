import { component, Node, prop } from '../../engine';
import { ExtraSpinActionHandler } from '../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinConfirmedParams,
} from '../../slot-machine/SlotMachine/ExtraSpinParams';
import { SpinButtonControllerAbstract } from '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { acknowledgedStateOf, sessionStateOf } from './ScaravelContext';

/** The spin button and its panel are hidden while unpaid spins play by themselves or a ticket is used. */
@component('ScaravelHideSpinButton', { menu: 'ZuvoSlot/Scaravel/HideSpinButton' })
export class ScaravelHideSpinButton extends ExtraSpinActionHandler {
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;
  @prop.nodes nodeWithButtonAndPanel: (Node | null)[] = [];

  /** Set by the ticket flow while a ticket is being used: the button stays hidden meanwhile. */
  ticketUsageInProgress = false;

  spinButtonVisibility(visible: boolean): void {
    const shown = visible && !this.ticketUsageInProgress;
    this.spinButton?.setButtonVisible(shown);
    for (const node of this.nodeWithButtonAndPanel) if (node) node.active = shown;
  }

  hideSpinButton(): void {
    this.spinButtonVisibility(false);
  }

  showSpinButton(): void {
    this.spinButtonVisibility(true);
  }

  /** The first node's own flag. */
  get spinButtonVisible(): boolean {
    const first = this.nodeWithButtonAndPanel[0];
    return this.nodeWithButtonAndPanel.length > 0 && !!first && first.active;
  }

  override applyState(params: ExtraConfigurationParams): void {
    const state = sessionStateOf(params);
    this.spinButtonVisibility(!state.bonusGame && !state.freeSpins);
  }

  handleSpinAction(): void {}

  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    const state = acknowledgedStateOf(params);
    this.spinButtonVisibility(!state.bonusGame && !state.freeSpins);
  }
}
