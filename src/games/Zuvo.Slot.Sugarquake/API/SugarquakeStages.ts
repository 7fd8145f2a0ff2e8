// The stages of one jelly spin, in the order the client plays them.
import type { PositionSugarquake, Tumble } from './SugarquakeGrid';

/**
 * The first tumble of a spin holds the full grid the reels stop on. Every later tumble lists, per reel
 * and bottom first, the icons that fall in to fill the cells emptied since the previous tumble; a reel
 * without emptied cells has an empty list.
 */
export interface ITumbleStage {
  type: 'tumble';
  tumble: Tumble;
}

/** One cluster that vanishes: all its cells and its win in cents. */
export interface IMatch {
  positions: PositionSugarquake[];
  moneyWon: number;
}

/** Every cluster on the grid at once. */
export interface IMatchStage {
  type: 'match';
  matches: IMatch[];
}

/** The jars that multiply the spin's win; `totalMultiplier` is the sum of their values. */
export interface IMultiplyStage {
  type: 'multiply';
  multipliers: PositionSugarquake[];
  totalMultiplier: number;
}

/** A payout in cents that counts into the spin's reward. */
export interface IPayoutStage {
  type: 'payout';
  moneyWon: number;
}

/** A bonus payout in cents that does not count into the spin's reward. */
export interface IPayoutBonusStage {
  type: 'payoutbonus';
  moneyWon: number;
}

/** The scatters won: their cells and win, and the free spins they award. */
export interface IScatterStage {
  type: 'scatter';
  scatterMatch: IMatch;
  freeSpins: number;
}

export type IStage =
  ITumbleStage | IMatchStage | IMultiplyStage | IPayoutStage | IPayoutBonusStage | IScatterStage;

export type StageType = IStage['type'];

export type Stages = IStage[];
