// The player's balance. While a paid spin runs it shows the balance less the bet, as the server has
// already taken it; the wallet itself keeps the server's last word until the acknowledgement brings the
// next.
import { component, Label, prop } from '../../../engine';
import type { HoldAndWinStateMachine } from '../StateMachine/HoldAndWinStateMachine';
import { formatMoney } from '../Utils/DubloxaMoneyFormat';
import { HoldAndWinMachineView } from './HoldAndWinMachineView';

@component('WalletBalance', { menu: 'ZuvoSlot/HoldAndWin/WalletBalance' })
export class WalletBalance extends HoldAndWinMachineView {
  @prop.comp(Label) walletLabel: Label | null = null;

  protected startListening(machine: HoldAndWinStateMachine): void {
    this.listen(machine.walletState.onMoneyChanged, this.onMoneyChanged);
    this.listen(machine.state, this.onStateChanged);
  }

  /**
   * The wallet's balance, lowered while a paid spin runs: a wallet change inside the spinning state is
   * the previous spin's acknowledgement taken in before this spin goes out, and its balance does not hold
   * this spin's bet yet.
   */
  onMoneyChanged(): void {
    this.write(this.isPaidSpinRunning() ? this.lowered() : this.stateMachine.walletState.money);
  }

  /** A paid spin starts: the bet is as good as taken. Other states leave the label as it is. */
  onStateChanged(): void {
    if (this.isPaidSpinRunning()) this.write(this.lowered());
  }

  private isPaidSpinRunning(): boolean {
    const machine = this.stateMachine;
    return machine.state.hasState && machine.state.state === machine.spinningState && !machine.isAutoSpin;
  }

  /** The balance less the current bet, never below 0, cents. */
  private lowered(): number {
    const machine = this.stateMachine;
    const bets = machine.betController.onBetSizeChanged;
    const bet = bets.hasState ? bets.state.bet : 0;
    return Math.max(0, machine.walletState.money - bet);
  }

  private write(cents: number): void {
    const label = this.walletLabel;
    if (label && label.isValid) label.string = formatMoney(cents / 100);
  }
}
