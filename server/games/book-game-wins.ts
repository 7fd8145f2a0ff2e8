// What a board of the book game pays: its lines, its books and, in a bonus game, its prize symbol.

import type {
  IBetSizeScaravel,
  IBonusWonScaravel,
  ILineWonScaravel,
  IRollScaravel,
  IScatterWonScaravel,
  ISpinScaravel,
} from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelRecords.js';
import {
  BOOK,
  bookFreeSpinsWon,
  bookPaylines,
  costOf,
  payOf,
  type BookPrizeSymbol,
  type BookSymbol,
} from './book-game-rules.js';

/** Per reel, the symbols of its rows from the top. */
export type BookBoard = BookSymbol[][];

export function rollsOf(board: BookBoard): IRollScaravel[] {
  return board.map(([i1, i2, i3]) => ({ i1: i1!, i2: i2!, i3: i3! }));
}

export function boardOf(rolls: readonly IRollScaravel[]): BookBoard {
  return rolls.map((roll) => [roll.i1, roll.i2, roll.i3] as BookSymbol[]);
}

/**
 * The win of one line's cells: the first symbol that is not a book, counted from reel 0 over that
 * symbol and books, when it pays for that many. Books alone pay nothing on a line.
 */
export function lineWinOf(
  cells: readonly BookSymbol[],
): { symbol: BookSymbol; count: number; pay: number } | null {
  const symbol = cells.find((cell) => cell !== BOOK);
  if (symbol === undefined) return null;
  let count = 0;
  while (count < cells.length && (cells[count] === symbol || cells[count] === BOOK)) count++;
  const pay = payOf(symbol, count);
  return pay === null ? null : { symbol, count, pay };
}

/** The winning lines among the played ones, by line number. */
export function linesWonOf(board: BookBoard, bet: IBetSizeScaravel): ILineWonScaravel[] {
  const won: ILineWonScaravel[] = [];
  bookPaylines.slice(0, bet.lines).forEach((rows, line) => {
    const win = lineWinOf(rows.map((row, reel) => board[reel]![row]!));
    if (win) won.push({ line, iconCount: win.count, moneyWon: win.pay * bet.coin * bet.bet });
  });
  return won;
}

export function bookCountOf(board: BookBoard): number {
  return board.reduce((count, reel) => count + reel.filter((cell) => cell === BOOK).length, 0);
}

/** The reels that show the prize symbol, ascending. */
export function prizeReelsOf(board: BookBoard, prize: BookPrizeSymbol): number[] {
  return board.flatMap((reel, index) => (reel.includes(prize) ? [index] : []));
}

/** The books' win: a multiple of the whole bet, or 0 for fewer books than pay. */
export function scatterMoneyOf(board: BookBoard, bet: IBetSizeScaravel): number {
  return (payOf(BOOK, bookCountOf(board)) ?? 0) * costOf(bet);
}

/** The prize symbol's win per paid line, when the reels showing it are as many as it pays for. */
export function bonusWonOf(
  board: BookBoard,
  bet: IBetSizeScaravel,
  prize: BookPrizeSymbol,
): IBonusWonScaravel | null {
  const rolls = prizeReelsOf(board, prize);
  const pay = payOf(prize, rolls.length);
  return pay === null ? null : { moneyWon: pay * bet.coin * bet.bet, rolls };
}

/**
 * The spin record of a board. `prize` is the running bonus game's prize symbol (null outside one);
 * books that start a new bonus game take `newPrize()` as its prize. The prize symbol's win counts once
 * per paid line.
 */
export function spinOf(
  board: BookBoard,
  bet: IBetSizeScaravel,
  prize: BookPrizeSymbol | null,
  newPrize: () => BookPrizeSymbol,
): ISpinScaravel {
  const linesWon = linesWonOf(board, bet);
  let scatterWon: IScatterWonScaravel | null = null;
  if (bookCountOf(board) >= 3) {
    scatterWon = { moneyWon: scatterMoneyOf(board, bet), freeSpins: bookFreeSpinsWon };
    if (prize === null) scatterWon.newBonusGame = { bonusIcon: newPrize() };
  }
  const bonusWon = prize === null ? null : bonusWonOf(board, bet, prize);
  const moneyWon =
    linesWon.reduce((sum, line) => sum + line.moneyWon, 0) +
    (bonusWon?.moneyWon ?? 0) * bet.lines +
    (scatterWon?.moneyWon ?? 0);
  return { rolls: rollsOf(board), betSize: { ...bet }, moneyWon, linesWon, scatterWon, bonusWon };
}
