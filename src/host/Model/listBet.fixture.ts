// A bet for tests: coin value and lines stepped through fixed lists, cost = coin × coins per line × lines.
// The rules can be told to refuse bets above a cost, to show refusals that the stepping cannot foresee.
import { BetElement } from './BetElement';
import type { IBetRules } from './IBetRules';
import type { IBetSize } from './IBetSize';

export const COINS = [10, 20, 50, 100];
export const LEVELS = [1];
export const LINES = [1, 5, 10];

export class ListBet implements IBetSize {
  constructor(
    readonly coin: number,
    readonly lines: number,
    readonly level = 1,
  ) {}

  get spinCostInCents(): number {
    return this.coin * this.level * this.lines;
  }

  getElementValue(element: BetElement): number {
    if (element === BetElement.CoinValue) return this.coin;
    if (element === BetElement.CoinsPerLine) return this.level;
    return this.lines;
  }

  getElementStringValue(element: BetElement): string {
    const v = this.getElementValue(element);
    return element === BetElement.CoinValue ? (v / 100).toFixed(2) : String(v);
  }

  makeNewBetSize(element: BetElement, value: number): ListBet {
    if (element === BetElement.CoinValue) return new ListBet(value, this.lines, this.level);
    if (element === BetElement.CoinsPerLine) return new ListBet(this.coin, this.lines, value);
    return new ListBet(this.coin, value, this.level);
  }
}

function listOf(element: BetElement): number[] {
  return element === BetElement.CoinValue ? COINS : element === BetElement.CoinsPerLine ? LEVELS : LINES;
}

export class ListBetRules implements IBetRules {
  /** Bets costing more are refused. */
  maxCost = Infinity;

  isValidBet(bet: IBetSize): boolean {
    return bet.spinCostInCents <= this.maxCost;
  }

  makeMaxBet(): ListBet {
    return new ListBet(COINS[COINS.length - 1]!, LINES[LINES.length - 1]!, LEVELS[LEVELS.length - 1]!);
  }

  getNextValue(element: BetElement, bet: IBetSize): number {
    const current = bet.getElementValue(element);
    return listOf(element).find((v) => v > current) ?? current;
  }

  getPreviousValue(element: BetElement, bet: IBetSize): number {
    const current = bet.getElementValue(element);
    const below = listOf(element).filter((v) => v < current);
    return below.length > 0 ? below[below.length - 1]! : current;
  }
}
