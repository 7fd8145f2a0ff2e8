// The bets the server's configuration allows: its coins, its levels and the two optional modes.
import { BetElement } from '../../../host/Model/BetElement';
import type { IBetRules } from '../../../host/Model/IBetRules';
import type { IBetSize } from '../../../host/Model/IBetSize';
import { BetSizeSugarquake } from './BetSizeSugarquake';
import type { IBetSizeSugarquake, ISlotConfigSugarquake } from './SugarquakeRecords';

const LINES_NOT_IMPLEMENTED = 'Not implemented yet: BetElement.LinesCount case';

/** The rules' view of the session state's configuration. */
export type BetConfigSugarquake = Pick<
  ISlotConfigSugarquake,
  'coins' | 'minBet' | 'maxBet' | 'anteEnabled' | 'buyBonusGameEnabled'
>;

/**
 * Coin values step through the configuration's list, bet levels by one between its bounds; at either end
 * a step gives the bet's own value, which the bet panel reads as the end of the range.
 */
export class BetRulesSugarquake implements IBetRules {
  constructor(readonly config: BetConfigSugarquake) {}

  /** Any bet record: its fields are read as the wire form's. */
  isValidBet(bet: IBetSize): boolean {
    const { coin, bet: level, ante, buyBonusGame } = bet as unknown as Partial<IBetSizeSugarquake>;
    const config = this.config;
    if (ante && buyBonusGame) return false;
    if (ante && !config.anteEnabled) return false;
    if (buyBonusGame && !config.buyBonusGameEnabled) return false;
    if (coin === undefined || !config.coins.includes(coin)) return false;
    return level !== undefined && level >= config.minBet && level <= config.maxBet;
  }

  makeMaxBet(): BetSizeSugarquake {
    const coins = this.config.coins;
    return new BetSizeSugarquake(coins[coins.length - 1]!, this.config.maxBet);
  }

  getNextValue(element: BetElement, bet: IBetSize): number {
    switch (element) {
      case BetElement.CoinValue: {
        const coins = this.config.coins;
        const at = this._coinIndex(bet);
        return at + 1 < coins.length ? coins[at + 1]! : coins[at]!;
      }
      case BetElement.CoinsPerLine:
        return Math.min(bet.getElementValue(element) + 1, this.config.maxBet);
      default:
        throw new Error(LINES_NOT_IMPLEMENTED);
    }
  }

  getPreviousValue(element: BetElement, bet: IBetSize): number {
    switch (element) {
      case BetElement.CoinValue: {
        const coins = this.config.coins;
        const at = this._coinIndex(bet);
        return at > 0 ? coins[at - 1]! : coins[at]!;
      }
      case BetElement.CoinsPerLine:
        return Math.max(bet.getElementValue(element) - 1, this.config.minBet);
      default:
        throw new Error(LINES_NOT_IMPLEMENTED);
    }
  }

  private _coinIndex(bet: IBetSize): number {
    const at = this.config.coins.indexOf(bet.getElementValue(BetElement.CoinValue));
    if (at < 0) throw new Error('Unexpected coin value');
    return at;
  }
}
