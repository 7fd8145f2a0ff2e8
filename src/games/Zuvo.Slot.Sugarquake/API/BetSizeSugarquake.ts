// The jelly game's bet: a coin value times a bet level times the mode's multiple.
import { formatDeviceNumber } from '../../../framework/Utils/DeviceNumberFormat';
import { BetElement } from '../../../host/Model/BetElement';
import type { IBetSize } from '../../../host/Model/IBetSize';
import type { IBetSizeSugarquake } from './SugarquakeRecords';

const LINES_NOT_IMPLEMENTED = 'Not implemented yet: BetElement.LinesCount case';

/**
 * One immutable bet. A flag given as undefined is not set at all (no field), so a bet written to a body
 * leaves it out; a flag given as false is kept and written as false.
 */
export class BetSizeSugarquake implements IBetSize, IBetSizeSugarquake {
  readonly coin: number;
  readonly bet: number;
  // Declared only: an absent flag must stay an absent field.
  declare readonly ante?: boolean;
  declare readonly buyBonusGame?: boolean;

  constructor(coin: number, bet: number, ante?: boolean, buyBonusGame?: boolean) {
    if (ante === true && buyBonusGame === true) throw new Error('Only ante or buy bonus game is allowed');
    this.coin = coin;
    this.bet = bet;
    const flags = this as { ante?: boolean; buyBonusGame?: boolean };
    if (ante !== undefined) flags.ante = ante;
    if (buyBonusGame !== undefined) flags.buyBonusGame = buyBonusGame;
    Object.freeze(this);
  }

  /** 25 coins per level with the ante, 2000 for a bought bonus game, else 20. */
  get modeDependentCost(): number {
    if (this.ante === true) return 25;
    if (this.buyBonusGame === true) return 2000;
    return 20;
  }

  get spinCostInCents(): number {
    return this.coin * this.bet * this.modeDependentCost;
  }

  getElementValue(element: BetElement): number {
    switch (element) {
      case BetElement.CoinValue:
        return this.coin;
      case BetElement.CoinsPerLine:
        return this.bet;
      default:
        throw new Error(LINES_NOT_IMPLEMENTED);
    }
  }

  /** The coin in currency units with two decimals in the device's format; the level as it is. */
  getElementStringValue(element: BetElement): string {
    switch (element) {
      case BetElement.CoinValue:
        return formatDeviceNumber(this.coin * 0.01, 2);
      case BetElement.CoinsPerLine:
        return String(this.bet);
      default:
        throw new Error(LINES_NOT_IMPLEMENTED);
    }
  }

  /** The same bet with one element replaced; both flags stay as they are. */
  makeNewBetSize(element: BetElement, value: number): BetSizeSugarquake {
    switch (element) {
      case BetElement.CoinValue:
        return new BetSizeSugarquake(value, this.bet, this.ante, this.buyBonusGame);
      case BetElement.CoinsPerLine:
        return new BetSizeSugarquake(this.coin, value, this.ante, this.buyBonusGame);
      default:
        throw new Error(LINES_NOT_IMPLEMENTED);
    }
  }

  /** A plain bet of the same coin and level; a plain bet is handed back itself. */
  static removeFlags(bet: IBetSizeSugarquake): IBetSizeSugarquake {
    if (!bet.coin) throw new Error('Bad bet');
    if (bet.ante || bet.buyBonusGame) return new BetSizeSugarquake(bet.coin, bet.bet);
    return bet;
  }
}

/** The bet as it travels: its four fields in order, a flag without a value left out. */
export function wireBetSize(bet: IBetSizeSugarquake): IBetSizeSugarquake {
  const wire: IBetSizeSugarquake = { coin: bet.coin, bet: bet.bet };
  if (bet.ante !== undefined) wire.ante = bet.ante;
  if (bet.buyBonusGame !== undefined) wire.buyBonusGame = bet.buyBonusGame;
  return wire;
}
