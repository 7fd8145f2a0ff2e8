// The player's balance as the server last reported it. Starting a spin does not change it: the server
// takes the bet, and the acknowledgement brings the new balance.
import { ActionWithState } from '../../../framework/action/Action';

export class HoldAndWinWalletState {
  /** Fired with the wallet itself on every change; a late listener gets the wallet at once. */
  readonly onMoneyChanged = new ActionWithState<HoldAndWinWalletState>();

  private _money: number;
  private _moneyOnAccount: number;

  /** Without a second amount the whole balance counts as real money. */
  constructor(money: number, moneyOnAccount: number = money) {
    this._money = money;
    this._moneyOnAccount = moneyOnAccount;
  }

  /** The balance, cents. */
  get money(): number {
    return this._money;
  }
  set money(value: number) {
    this._money = value;
    this.onMoneyChanged.event(this);
  }

  /** The real-money part of the balance, cents. */
  get moneyOnAccount(): number {
    return this._moneyOnAccount;
  }
  set moneyOnAccount(value: number) {
    this._moneyOnAccount = value;
    this.onMoneyChanged.event(this);
  }

  /** Sets both amounts, then tells the listeners once. */
  updateMoneyAmounts(money: number, moneyOnAccount: number): void {
    this._money = money;
    this._moneyOnAccount = moneyOnAccount;
    this.onMoneyChanged.event(this);
  }
}
