// The selectable bets, the current bet, the slot bonus and the responsible-gaming limit. The bet panel
// asks it whether the bet may go up or down and whether a limit is exceeded; both the bet and the slot
// bonus are published on delegates that hand their last value to a late listener.
import { ActionWithState } from '../../../framework/action/Action';
import type { ISlotBonus } from '../../../host/Model/SlotBonus';
import type { HoldAndWinBetSize } from '../API/HoldAndWinRecords';
import type { HoldAndWinWalletState } from './HoldAndWinWalletState';

/** The slot bonus as the controller keeps it: nothing while the player has none. */
export type HoldAndWinSlotBonus = ISlotBonus | null | undefined;

export class HoldAndWinBetController {
  /** The current bet. */
  readonly onBetSizeChanged = new ActionWithState<HoldAndWinBetSize>();
  readonly onSlotBonusChanged = new ActionWithState<HoldAndWinSlotBonus>();
  readonly wallet: HoldAndWinWalletState;

  /** Ascending, cents; the last is the maximum bet. */
  private _bets: number[] = [];
  /** Position of the current bet in `_bets`; −1 when the current bet is not among them. */
  private _index = 0;
  /** Cents; negative means no limit. */
  private _rgLimit = -1;

  constructor(wallet: HoldAndWinWalletState) {
    this.wallet = wallet;
  }

  get availableBets(): readonly number[] {
    return this._bets;
  }

  /** The last published bet; "BetSize not initialized" before the first. */
  get currentBetSize(): HoldAndWinBetSize {
    if (!this.onBetSizeChanged.hasState) throw new Error('BetSize not initialized');
    return this.onBetSizeChanged.state;
  }

  /**
   * Looks the bet up among the selectable bets, then publishes it, so a listener that asks whether the
   * bet can move sees the new position. A bet not on offer is still published, and then refused.
   */
  set currentBetSize(betSize: HoldAndWinBetSize) {
    const bet = betSize.bet;
    this._index = this._bets.indexOf(bet);
    this.onBetSizeChanged.event({ bet });
    if (this._index < 0) throw new Error('Bet size not in available bets');
  }

  get slotBonus(): HoldAndWinSlotBonus {
    return this.onSlotBonusChanged.hasState ? this.onSlotBonusChanged.state : undefined;
  }
  set slotBonus(slotBonus: HoldAndWinSlotBonus) {
    this.onSlotBonusChanged.event(slotBonus);
  }

  get responsibleGamingLimit(): number {
    return this._rgLimit;
  }

  /** A bet not on offer (position −1) can go up, to the lowest bet. */
  get canIncreaseBet(): boolean {
    return this._index < this._bets.length - 1;
  }

  get canDecreaseBet(): boolean {
    return this._index > 0;
  }

  increaseBet(): void {
    if (!this.canIncreaseBet) throw new Error('Cannot increase bet');
    this.currentBetSize = { bet: this._bets[this._index + 1] };
  }

  decreaseBet(): void {
    if (!this.canDecreaseBet) throw new Error('Cannot decrease bet');
    this.currentBetSize = { bet: this._bets[this._index - 1] };
  }

  setMaxBet(): void {
    if (this._bets.length === 0) throw new Error('Cannot set max bet');
    this.currentBetSize = { bet: this._bets[this._bets.length - 1] };
  }

  /** A limit of 0 lets no bet through; a negative one is none. */
  get isResponsibleGameLimitExceeded(): boolean {
    if (this._rgLimit < 0 || !this.onBetSizeChanged.hasState) return false;
    return this._rgLimit === 0 || this.currentBetSize.bet > this._rgLimit;
  }

  /** A slot bonus without a maximum bet (absent or 0) never limits the bet. */
  get isBonusBetLimitExceeded(): boolean {
    const maxBet = this.slotBonus?.maxBet;
    if (!maxBet || !this.onBetSizeChanged.hasState) return false;
    return this.currentBetSize.bet > maxBet;
  }

  /** The coin game has no missions. */
  get isWofMissionBetLimitExceeded(): boolean {
    return false;
  }

  /** The bet is written before the slot bonus: a bet not on offer throws and leaves the bonus unpublished. */
  setup(
    bets: readonly number[],
    betSize: HoldAndWinBetSize,
    slotBonus: HoldAndWinSlotBonus,
    rgLimit: number,
  ): void {
    this._bets = bets.slice();
    this._rgLimit = rgLimit;
    this.currentBetSize = betSize;
    this.slotBonus = slotBonus;
  }

  /** Publishes the same bet again, when there is one, so the listeners check their warnings anew. */
  setResponsibleGamingLimit(limit: number): void {
    this._rgLimit = limit;
    this._republishBet();
  }

  setSlotBonus(slotBonus: HoldAndWinSlotBonus): void {
    this.slotBonus = slotBonus;
    this._republishBet();
  }

  private _republishBet(): void {
    if (this.onBetSizeChanged.hasState) this.onBetSizeChanged.event(this.onBetSizeChanged.state);
  }
}
