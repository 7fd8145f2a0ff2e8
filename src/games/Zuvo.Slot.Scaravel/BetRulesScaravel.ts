/*
 * Answers three questions about a bet from the ranges of a session config: whether it is allowed,
 * which value lies one step away, and what the largest bet is. Bets are read through
 * getElementValue, so any IBetSize will do, and a step returns a plain number without touching the
 * bet. Coins step by their position in the list, the two counts by one.
 */
import { BetElement } from '../../host/Model/BetElement';
import type { IBetRules } from '../../host/Model/IBetRules';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISlotConfigScaravel } from './API/ScaravelRecords';
import { BetSizeScaravel } from './BetSizeScaravel';

/**
 * The bets the server's session config allows. Stepping gives the neighbouring allowed value, or the
 * current one at either end of its range, which the bet controller reads as "cannot step further".
 */
export class BetRulesScaravel implements IBetRules {
  /** Allowed coin values in cents, ascending, as the server sends them. */
  readonly coins: readonly number[];
  /**
   * Both ends are allowed values, here and in the range of lines.
   */
  readonly minBet: number;
  readonly maxBet: number;
  readonly minLines: number;
  readonly maxLines: number;

  constructor(config: Pick<ISlotConfigScaravel, 'coins' | 'minBet' | 'maxBet' | 'minLines' | 'maxLines'>) {
    // Without a coin the maximum bet would have an undefined coin value, so this fails at
    // construction instead.
    if (config.coins.length === 0) throw new Error('[BetRulesScaravel] no coin values on offer');
    // A copy, so a later change to the config's array doesn't move the rules.
    this.coins = [...config.coins];
    this.minBet = config.minBet;
    this.maxBet = config.maxBet;
    this.minLines = config.minLines;
    this.maxLines = config.maxLines;
  }

  isValidBet(bet: IBetSize): boolean {
    const coin = bet.getElementValue(BetElement.CoinValue);
    const perLine = bet.getElementValue(BetElement.CoinsPerLine);
    const lines = bet.getElementValue(BetElement.LinesCount);
    return (
      this.coins.includes(coin) &&
      this.minBet <= perLine &&
      perLine <= this.maxBet &&
      this.minLines <= lines &&
      lines <= this.maxLines
    );
  }

  /**
   * Takes the last coin as the largest, which holds only while the list is ascending.
   */
  makeMaxBet(): BetSizeScaravel {
    return new BetSizeScaravel({
      coin: this.coins[this.coins.length - 1]!,
      bet: this.maxBet,
      lines: this.maxLines,
    });
  }

  getNextValue(element: BetElement, bet: IBetSize): number {
    switch (element) {
      case BetElement.CoinValue: {
        const index = this._coinIndex(bet.getElementValue(element));
        // At the last of three coins min(3, 2) = 2 gives that coin again, so the index stays
        // inside the list.
        return this.coins[Math.min(index + 1, this.coins.length - 1)]!;
      }
      case BetElement.CoinsPerLine:
        return Math.min(bet.getElementValue(element) + 1, this.maxBet);
      case BetElement.LinesCount:
        return Math.min(bet.getElementValue(element) + 1, this.maxLines);
    }
    throw new Error('ArgumentError: unexpected element:' + String(element));
  }

  getPreviousValue(element: BetElement, bet: IBetSize): number {
    switch (element) {
      case BetElement.CoinValue:
        return this.coins[Math.max(this._coinIndex(bet.getElementValue(element)) - 1, 0)]!;
      case BetElement.CoinsPerLine:
        return Math.max(bet.getElementValue(element) - 1, this.minBet);
      case BetElement.LinesCount:
        return Math.max(bet.getElementValue(element) - 1, this.minLines);
    }
    throw new Error('ArgumentError: unexpected element:' + String(element));
  }

  private _coinIndex(coin: number): number {
    const index = this.coins.indexOf(coin);
    // Index -1 would otherwise send both steps quietly to the first coin: -1 + 1 and max(-2, 0)
    // are both 0.
    if (index < 0) throw new Error('ArgumentError: not valid current value');
    return index;
  }
}
