import { describeValue } from '../../framework/Utils/describeValue';
import { formatDeviceNumber } from '../../framework/Utils/DeviceNumberFormat';
import { BetElement } from '../../host/Model/BetElement';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { IBetSizeScaravel } from './API/ScaravelRecords';

function wholeNumber(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new TypeError(
      `[BetSizeScaravel] ${field} must be a whole number, 0 or more, got ${describeValue(value)}`,
    );
  }
  return value;
}

/**
 * One bet of the book game: the coin value in cents, the coins per line and the paid lines. Immutable,
 * and its own fields are exactly the bet's wire form, so it goes into a spin body as it is.
 */
export class BetSizeScaravel implements IBetSize, IBetSizeScaravel {
  readonly coin: number;
  readonly bet: number;
  readonly lines: number;

  /** From any record with the three fields; bets come from the server, so each is checked. */
  constructor(record: IBetSizeScaravel) {
    this.coin = wholeNumber(record.coin, 'coin');
    this.bet = wholeNumber(record.bet, 'bet');
    this.lines = wholeNumber(record.lines, 'lines');
  }

  /** The book game's bet of any bet the interface hands over, read through its elements. */
  static from(bet: IBetSize): BetSizeScaravel {
    if (bet instanceof BetSizeScaravel) return bet;
    return new BetSizeScaravel({
      coin: bet.getElementValue(BetElement.CoinValue),
      bet: bet.getElementValue(BetElement.CoinsPerLine),
      lines: bet.getElementValue(BetElement.LinesCount),
    });
  }

  get spinCostInCents(): number {
    return this.coin * this.bet * this.lines;
  }

  getElementValue(element: BetElement): number {
    switch (element) {
      case BetElement.CoinValue:
        return this.coin;
      case BetElement.CoinsPerLine:
        return this.bet;
      case BetElement.LinesCount:
        return this.lines;
    }
    throw new Error('Unexpected bet element: ' + String(element));
  }

  /** The coin in currency units with two decimals in the device's format; the counts as they are. */
  getElementStringValue(element: BetElement): string {
    if (element === BetElement.CoinValue) return formatDeviceNumber(this.coin * 0.01, 2);
    return String(this.getElementValue(element));
  }

  makeNewBetSize(element: BetElement, value: number): BetSizeScaravel {
    switch (element) {
      case BetElement.CoinValue:
        return new BetSizeScaravel({ coin: value, bet: this.bet, lines: this.lines });
      case BetElement.CoinsPerLine:
        return new BetSizeScaravel({ coin: this.coin, bet: value, lines: this.lines });
      case BetElement.LinesCount:
        return new BetSizeScaravel({ coin: this.coin, bet: this.bet, lines: value });
    }
    throw new Error('Unexpected bet element: ' + String(element));
  }
}
