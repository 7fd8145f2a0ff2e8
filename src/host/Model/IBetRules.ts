import type { BetElement } from './BetElement';
import type { IBetSize } from './IBetSize';

/**
 * The bets a game allows. The bet controller only compares the numbers these return, so every limit of a
 * game lives in its rules.
 */
export interface IBetRules {
  isValidBet(bet: IBetSize): boolean;
  /** The highest allowed bet. */
  makeMaxBet(): IBetSize;
  /** The next allowed value of the element above the bet's one, or the bet's own value at the top. */
  getNextValue(element: BetElement, bet: IBetSize): number;
  /** The next allowed value of the element below the bet's one, or the bet's own value at the bottom. */
  getPreviousValue(element: BetElement, bet: IBetSize): number;
}
