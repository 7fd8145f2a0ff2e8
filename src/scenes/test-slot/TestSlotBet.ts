// The test game's bet: one amount in cents out of the list the server offers. The bet panel steps it as
// the coin value; coins per line and lines stay 1.
import { BetElement } from '../../host/Model/BetElement';
import type { IBetRules } from '../../host/Model/IBetRules';
import type { IBetSize } from '../../host/Model/IBetSize';

export class TestSlotBet implements IBetSize {
  constructor(readonly cents: number) {}

  get spinCostInCents(): number {
    return this.cents;
  }

  getElementValue(element: BetElement): number {
    return element === BetElement.CoinValue ? this.cents : 1;
  }

  getElementStringValue(element: BetElement): string {
    return element === BetElement.CoinValue ? (this.cents / 100).toFixed(2) : '1';
  }

  makeNewBetSize(element: BetElement, value: number): TestSlotBet {
    return element === BetElement.CoinValue ? new TestSlotBet(value) : this;
  }
}

export class TestSlotBetRules implements IBetRules {
  /** The bets on offer, ascending. */
  readonly bets: readonly number[];

  constructor(bets: readonly number[]) {
    if (bets.length === 0) throw new Error('[TestSlotBetRules] no bets on offer');
    this.bets = [...bets].sort((a, b) => a - b);
  }

  isValidBet(bet: IBetSize): boolean {
    return this.bets.includes(bet.spinCostInCents);
  }

  makeMaxBet(): TestSlotBet {
    return new TestSlotBet(this.bets[this.bets.length - 1]!);
  }

  getNextValue(element: BetElement, bet: IBetSize): number {
    const current = bet.getElementValue(element);
    if (element !== BetElement.CoinValue) return current;
    return this.bets.find((v) => v > current) ?? current;
  }

  getPreviousValue(element: BetElement, bet: IBetSize): number {
    const current = bet.getElementValue(element);
    if (element !== BetElement.CoinValue) return current;
    const below = this.bets.filter((v) => v < current);
    return below.length > 0 ? below[below.length - 1]! : current;
  }
}
