// A label of the bet times a fixed number (the win a paytable row promises, for one).
import { component, Label, prop } from '../../../engine';
import type { HoldAndWinBetSize } from '../API/HoldAndWinRecords';
import type { HoldAndWinStateMachine } from '../StateMachine/HoldAndWinStateMachine';
import { formatMoney } from '../Utils/DubloxaMoneyFormat';
import { HoldAndWinMachineView } from './HoldAndWinMachineView';

@component('MultipliedBetView', { menu: 'ZuvoSlot/HoldAndWin/MultipliedBetView' })
export class MultipliedBetView extends HoldAndWinMachineView {
  @prop.comp(Label) multipliedBetLabel: Label | null = null;
  /** A whole number. */
  @prop.number multiplier = 1;

  protected startListening(machine: HoldAndWinStateMachine): void {
    this.listen(machine.onBetSizeChanged, this.onBetSizeChanged);
  }

  onBetSizeChanged(betSize: HoldAndWinBetSize): void {
    const label = this.multipliedBetLabel;
    if (label && label.isValid) label.string = formatMoney((betSize.bet * this.multiplier) / 100);
  }
}
