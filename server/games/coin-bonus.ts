// The coin game's bonus round: each spin fills some empty cells (coins on the outer reels, strike
// bonuses of value 0 in the middle), every strike bonus collects the new coins, and a coin brings the
// spins left back to three. The last spin pays what the strike bonuses hold.

import type {
  HoldAndWinBonusGame,
  HoldAndWinSetOutcomeBonusRequest,
} from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords.js';
import { weightedPick, type Random } from '../random.js';
import { anyCoinWeights, pickSome } from './coin-outcomes.js';
import {
  chargeStrikeBonuses,
  coinBonusSpins,
  coinOf,
  middleCells,
  outerCells,
  STRIKE_BONUS,
  strikeBonusTotal,
  type CoinBoard,
} from './coin-rules.js';

export type BonusOutcomeWord = HoldAndWinSetOutcomeBonusRequest['params']['outcome'];

export const bonusOutcomeWords: readonly BonusOutcomeWord[] = [
  'random',
  'empty',
  'emptypermanent',
  'coins',
  'sb',
];

/** How likely an empty cell fills on a random bonus spin: an outer one with a coin, a middle one with a strike bonus. */
export const bonusCoinChance = 0.06;
export const bonusStrikeBonusChance = 0.04;

export interface BonusSpinPlay {
  /** The board after the spin: the new coins and strike bonuses, every strike bonus charged. */
  board: CoinBoard;
  spinsLeft: number;
  /** In bets: on the last spin what the strike bonuses hold, else 0. */
  win: number;
}

/** One spin of the round; its board holds only strike bonuses, as the last acknowledgement left it. */
export function playBonusSpin(
  random: Random,
  round: HoldAndWinBonusGame,
  outcome: BonusOutcomeWord,
): BonusSpinPlay {
  const board = structuredClone(round.board);
  const open = (cells: readonly number[]) => cells.filter((cell) => board[cell]?.length === 0);
  const newCoin = () => [weightedPick(random, anyCoinWeights)] as CoinBoard[number];
  switch (outcome) {
    case 'random':
      for (const cell of open(outerCells)) if (random.next() < bonusCoinChance) board[cell] = newCoin();
      for (const cell of open(middleCells)) {
        if (random.next() < bonusStrikeBonusChance) board[cell] = [STRIKE_BONUS, 0];
      }
      break;
    case 'coins':
      for (const cell of pickSome(random, open(outerCells), 1 + random.int(2))) board[cell] = newCoin();
      break;
    case 'sb': {
      const free = open(middleCells);
      if (free.length > 0) board[random.pick(free)] = [STRIKE_BONUS, 0];
      break;
    }
    case 'empty':
    case 'emptypermanent':
      break;
  }
  // The board came without coins, so every coin on it now is new.
  const landed = outerCells.some((cell) => coinOf(board[cell]) !== null);
  const charged = chargeStrikeBonuses(board);
  const spinsLeft = landed ? coinBonusSpins : round.spinsLeft - 1;
  return { board: charged, spinsLeft, win: spinsLeft === 0 ? strikeBonusTotal(charged) : 0 };
}
