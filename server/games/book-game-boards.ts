// Boards of the book game drawn to show a chosen kind of outcome. Each kind is built so that it holds
// whatever the random cells are (a "no win" board cannot win by chance), and what the board pays is
// then read off it by the same rules as every other board (book-game-wins.ts).

import { weightedPick, type Random } from '../random.js';
import {
  BOOK,
  bookPaylines,
  bookPrizeSymbols,
  bookReelCount,
  bookRowCount,
  payOf,
  shortestPay,
  type BookPrizeSymbol,
  type BookSymbol,
} from './book-game-rules.js';
import type { BookBoard } from './book-game-wins.js';

/** The kinds of board a spin can land. */
export type BookBoardKind =
  /** No line pays, at most one book, the prize symbol on too few reels to pay. */
  | { kind: 'noWin' }
  /** At least one played line pays; otherwise as "noWin". */
  | { kind: 'lines' }
  /** Exactly two books, the second by reel 3, so the last reels stop with suspense. */
  | { kind: 'teaser' }
  /** Books on `count` reels (three or more start or extend a bonus game). */
  | { kind: 'books'; count: number }
  /** The prize symbol on exactly `reels` reels, at most one book. */
  | { kind: 'expansion'; reels: number }
  /** This very board. */
  | { kind: 'board'; board: BookBoard };

export interface BoardSetting {
  /** The running bonus game's prize symbol: kept off the board except where a kind puts it. */
  prize: BookPrizeSymbol | null;
  /** Played lines. */
  lines: number;
}

/** How often each symbol fills a cell: the low symbols more often than the high ones. */
const fillWeights: Readonly<Record<BookPrizeSymbol, number>> = {
  T: 5,
  J: 5,
  Q: 5,
  K: 4,
  A: 4,
  W: 2,
  X: 3,
  Y: 3,
  Z: 3,
};

/**
 * A count of symbols that pays, the more likely the smaller its pay (by 1 / pay²): big wins stay rare,
 * so the balance moves at a pace a session can follow.
 */
function payingCount(random: Random, symbol: BookPrizeSymbol): number {
  const counts = [2, 3, 4, 5].flatMap((count) => {
    const pay = payOf(symbol, count);
    return pay === null ? [] : [[count, pay ** -2] as const];
  });
  return weightedPick(random, counts);
}

function shuffled<T>(random: Random, items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = random.int(i + 1);
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** `count` distinct reels of `from`, ascending. */
function pickReels(random: Random, count: number, from: readonly number[]): number[] {
  return shuffled(random, from)
    .slice(0, count)
    .sort((a, b) => a - b);
}

const allReels = Array.from({ length: bookReelCount }, (_v, reel) => reel);

function pickSymbol(random: Random, allowed: readonly BookPrizeSymbol[]): BookPrizeSymbol {
  return weightedPick(
    random,
    allowed.map((symbol) => [symbol, fillWeights[symbol]] as const),
  );
}

function fillReel(random: Random, allowed: readonly BookPrizeSymbol[]): BookSymbol[] {
  return Array.from({ length: bookRowCount }, () => pickSymbol(random, allowed));
}

/** Puts `symbol` into one cell of each of `reels`, on a row that holds no book or prize symbol yet. */
function place(
  random: Random,
  board: BookBoard,
  symbol: BookSymbol,
  reels: readonly number[],
  prize: BookPrizeSymbol | null,
) {
  for (const reel of reels) {
    const column = board[reel]!;
    const free = column.flatMap((cell, row) => (cell === BOOK || cell === prize ? [] : [row]));
    column[random.pick(free)] = symbol;
  }
}

/** The prize symbol, when there is one, on as many reels as stay below its shortest pay, among `reels`. */
function scatterPrize(
  random: Random,
  board: BookBoard,
  prize: BookPrizeSymbol | null,
  reels: readonly number[],
) {
  if (prize === null) return;
  const most = Math.min(shortestPay(prize) - 1, reels.length);
  place(random, board, prize, pickReels(random, random.int(most + 1), reels), prize);
}

/**
 * A board on which no played line can pay: reels 0 and 1 share no symbol and hold no book, so every
 * line counts one symbol. Neither books nor `without` are on it. Books and a prize symbol put on later
 * reels keep it so; elsewhere they may make lines pay by chance, as on real reels, only seldom.
 */
function quietBoard(random: Random, without: BookPrizeSymbol | null): BookBoard {
  const allowed = bookPrizeSymbols.filter((symbol) => symbol !== without);
  const split = shuffled(random, allowed);
  const half = Math.floor(split.length / 2);
  return [
    fillReel(random, split.slice(0, half)),
    fillReel(random, split.slice(half)),
    ...allReels.slice(2).map(() => fillReel(random, allowed)),
  ];
}

function noWinBoard(random: Random, prize: BookPrizeSymbol | null): BookBoard {
  const board = quietBoard(random, prize);
  scatterPrize(random, board, prize, [2, 3, 4]);
  if (random.next() < 0.3) place(random, board, BOOK, pickReels(random, 1, [2, 3, 4]), prize);
  return board;
}

/** Lays one winning line of `symbol` over `length` reels and ends it with another symbol. */
function layLine(
  random: Random,
  board: BookBoard,
  line: number,
  symbol: BookPrizeSymbol,
  length: number,
  prize: BookPrizeSymbol | null,
) {
  const rows = bookPaylines[line]!;
  for (let reel = 0; reel < length; reel++) board[reel]![rows[reel]!] = symbol;
  if (length < bookReelCount) {
    const others = bookPrizeSymbols.filter((s) => s !== symbol && s !== prize);
    const cell = board[length]![rows[length]!]!;
    if (cell === symbol || cell === BOOK) board[length]![rows[length]!] = pickSymbol(random, others);
  }
}

function linesBoard(random: Random, { prize, lines }: BoardSetting): BookBoard {
  const board = noWinBoard(random, prize);
  const symbols = bookPrizeSymbols.filter((symbol) => symbol !== prize);
  const count = random.next() < 0.2 ? 2 : 1;
  for (let i = 0; i < count; i++) {
    const symbol = pickSymbol(random, symbols);
    layLine(random, board, random.int(lines), symbol, payingCount(random, symbol), prize);
  }
  return board;
}

function booksBoard(random: Random, reels: readonly number[], prize: BookPrizeSymbol | null): BookBoard {
  const board = quietBoard(random, prize);
  scatterPrize(random, board, prize, allReels);
  place(random, board, BOOK, reels, prize);
  return board;
}

function expansionBoard(random: Random, reels: number, prize: BookPrizeSymbol | null): BookBoard {
  const symbol = prize ?? random.pick(bookPrizeSymbols);
  const board = quietBoard(random, symbol);
  place(random, board, symbol, pickReels(random, reels, allReels), symbol);
  if (random.next() < 0.3) place(random, board, BOOK, pickReels(random, 1, allReels), symbol);
  return board;
}

/** A board of the kind asked for. */
export function drawBookBoard(random: Random, kind: BookBoardKind, setting: BoardSetting): BookBoard {
  switch (kind.kind) {
    case 'noWin':
      return noWinBoard(random, setting.prize);
    case 'lines':
      return linesBoard(random, setting);
    case 'teaser': {
      const second = 1 + random.int(3);
      return booksBoard(random, [random.int(second), second], setting.prize);
    }
    case 'books':
      return booksBoard(random, pickReels(random, kind.count, allReels), setting.prize);
    case 'expansion':
      return expansionBoard(random, kind.reels, setting.prize);
    case 'board':
      return kind.board.map((reel) => [...reel]);
  }
}

/** How many reels a random expansion of `prize` covers: always as many as it pays for. */
export function expansionReelsFor(random: Random, prize: BookPrizeSymbol): number {
  return payingCount(random, prize);
}
