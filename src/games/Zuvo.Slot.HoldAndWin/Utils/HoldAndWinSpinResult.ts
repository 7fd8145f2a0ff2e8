// One coin-game spin as the reels and the presentation read it. The showing state builds it from the
// server's answer; nothing changes it afterwards. Money fields are cents, `win` values multiples of
// the bet, and the values of coin flights currency units.
import type { ISlotSpinResult, ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { emptyBoard, type HoldAndWinBoard } from './HoldAndWinBoard';
import type { HoldAndWinIconCode } from './HoldAndWinIcons';

/** A won payline. */
export interface LineWin {
  /** 0 to 4, an index of `HOLD_AND_WIN_PAYLINES`. */
  lineIndex: number;
  /** The symbol's reel item id. */
  icon: number;
  /** Multiples of the bet. */
  win: number;
}

/** A won payline with the cells to highlight. */
export interface LineHighlight extends LineWin {
  /** A copy of the payline's three cells. */
  positions: number[];
}

/** A symbol that a pile of gold puts on the board. */
export interface PileOfGoldEntry {
  /** The cell. */
  pos: number;
  /** The symbol's reel item id. */
  coin: number;
}

/** Where a moving coin or strike bonus goes. */
export type BonusIconDestination = 'strikeBonus' | 'pileOfGold';

interface BonusIconMove {
  /** The cell of the coin or strike bonus that moves. */
  fromPosition: number;
  /** The mover's money in currency units (a strike bonus going to the collector: its value). */
  value: number;
  /** The mover's symbol code, "SB" for a strike bonus. */
  icon: HoldAndWinIconCode;
}

/** A coin flies into a strike bonus and charges it. */
export interface StrikeBonusTransition extends BonusIconMove {
  destination: 'strikeBonus';
  /** The cell of the strike bonus charged. */
  toPosition: number;
  /** The strike bonus's money before and after this coin, currency units. */
  strikeBonusValueBefore: number;
  strikeBonusValueAfter: number;
}

/** A symbol goes to the pile-of-gold collector. */
export interface PileOfGoldTransition extends BonusIconMove {
  destination: 'pileOfGold';
}

/** One movement of a coin or strike bonus. */
export type BonusIconTransition = StrikeBonusTransition | PileOfGoldTransition;

/**
 * The spin result; also the `ISlotSpinResult` the reel spin animation stops on. A fresh record has no
 * wins and nine empty cells; fields left out of it are absent until a spin sets them.
 */
export class HoldAndWinSpinResult implements ISlotSpinResult {
  /** The reel map of the server's board: the reels stop on it. */
  map: number[][] = [];
  /**
   * The board the presentation plays: the server's board with a pile of gold applied and, when the
   * spin enters the bonus round, the strike bonuses charged.
   */
  board: HoldAndWinBoard = emptyBoard();
  /** The server's board, set only when a pile of gold changed cells. */
  originalBoard?: HoldAndWinBoard;
  betInCents = 0;
  /** The spin's `moneyWon`, cents. */
  reward = 0;
  valueForMoneyWonLabel = 0;
  /** The mirrored balance when the result was built, cents. */
  valueForBankLabel = 0;
  /** Always empty: the coin game highlights its lines through `lineHighlights`. */
  sequences: ISlotWinningPayLine[] = [];
  /** Reels that get a suspense stop: [2] or none. */
  intrigueReels: number[] = [];
  /** The spin after this one is a bonus-round spin. */
  nextSpinIsBonusGame = false;
  /** This normal spin starts the bonus round. */
  enteringBonusGame = false;
  /** The bonus round starts and a pile of gold took part. */
  pileOfGoldTriggeredBonus = false;
  lineWins: LineWin[] = [];
  lineHighlights?: LineHighlight[];
  /** As the server sent it; nothing reads it. */
  sbWin?: unknown;
  pileOfGold?: PileOfGoldEntry[];
  bonusIconTransitions?: BonusIconTransition[];
  /** Bonus-round spins only: the cells this spin filled. */
  newBonusCells?: Set<number>;
  /** Bonus-round spins only: the server's `spinsLeft`. */
  bonusSpinsLeft?: number;
}
