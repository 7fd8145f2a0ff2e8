// One jelly spin as the reels and the stage playback read it.
import type { ISlotSpinResult, ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { Icon, PositionSugarquake } from './SugarquakeGrid';
import type { IBonusGameSugarquake, IFreeSpins, IGameRecordSugarquake } from './SugarquakeRecords';
import type { IMatchStage, IPayoutBonusStage, IPayoutStage, IScatterStage } from './SugarquakeStages';

/** The working grid: names per reel, bottom first; a cell a match emptied holds null. */
export type SQWorkingGrid = (Icon | null)[][];

/** A refill after a match: how the reels' items fall and the grid they make. */
export interface ITumbleExStage {
  type: 'tumbleEx';
  /**
   * Per reel, top first, how many rows the icon that ends in each row has fallen (the new icons come
   * from above the window); an empty list for a reel that received no icons.
   */
  offsets: number[][];
  /** The whole grid after the refill: ids per reel, top first. */
  finalTumble: number[][];
}

/** The jars that multiply the win, with the grid of that moment, in which the playback reads them. */
export interface IMultiplyExStage {
  type: 'multiplyEx';
  multipliers: PositionSugarquake[];
  totalMultiplier: number;
  /** A copy of the working grid: names per reel, bottom first. */
  tumble: SQWorkingGrid;
}

export type SQConvertedStage =
  ITumbleExStage | IMatchStage | IMultiplyExStage | IPayoutStage | IPayoutBonusStage | IScatterStage;

export class SpinResultSugarquake implements ISlotSpinResult {
  /** The grid the reels stop on: the first tumble, ids per reel, top first. */
  map: number[][] = [];
  /** The jelly game has no suspense reels. */
  intrigueReels: number[] = [];
  /** Nor line wins. */
  sequences: ISlotWinningPayLine[] = [];
  /** Sum of the "payout" stages, cents. */
  reward = 0;
  /** Every "payout" and "payoutbonus" amount up to the last "payout", cents. */
  valueForMoneyWonLabel = 0;
  /** The mirrored balance when the answer was converted (after a paid spin's cost), cents. */
  valueForBankLabel = 0;
  /** The stages after the first tumble, in play order. */
  stages: SQConvertedStage[] = [];
  /** The answer's `bonus`: a spin of a bonus game. */
  isBonus = false;
  /** The bonus game known before this spin, if any. */
  bonusGame?: IBonusGameSugarquake;
  /** The ticket free spins known before this spin, if any. */
  freeSpins?: IFreeSpins;

  getCurrentGame(): IGameRecordSugarquake | undefined {
    return this.bonusGame ?? this.freeSpins;
  }

  getFreeSpinsLeft(): number {
    const game = this.getCurrentGame();
    return game ? game.spinsTotal - game.spinsDone : 0;
  }

  /** Free spins the spin's scatter stages award. */
  getFreeSpinsWon(): number {
    let won = 0;
    for (const stage of this.stages) if (stage.type === 'scatter') won += stage.freeSpins;
    return won;
  }
}
