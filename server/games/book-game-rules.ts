// The book game's fixed rules: its symbols, paytable, paylines and bet limits. The client derives its
// paylines and paytable from the same numbers, so they change only together with it.

import type {
  IBetSizeScaravel,
  IPayTableRecordScaravel,
  ISlotConfigScaravel,
} from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelRecords.js';

export const BOOK = '*';
/** The symbols that pay on lines and may be a bonus game's prize, low ones first. */
export const bookPrizeSymbols = ['T', 'J', 'Q', 'K', 'A', 'W', 'X', 'Y', 'Z'] as const;
export type BookPrizeSymbol = (typeof bookPrizeSymbols)[number];
export type BookSymbol = typeof BOOK | BookPrizeSymbol;
export const bookSymbols: readonly BookSymbol[] = [BOOK, ...bookPrizeSymbols];

export const bookReelCount = 5;
export const bookRowCount = 3;
/** Free spins that three or more books give. */
export const bookFreeSpinsWon = 10;

/**
 * What a symbol pays by the number of symbols counted: the books as multiples of the whole bet
 * (coin × bet × lines), the others as multiples of the line bet (coin × bet).
 */
export const bookPays: Readonly<Record<BookSymbol, Readonly<Partial<Record<number, number>>>>> = {
  [BOOK]: { 3: 2, 4: 20, 5: 200 },
  W: { 2: 10, 3: 100, 4: 1000, 5: 5000 },
  X: { 2: 5, 3: 40, 4: 400, 5: 2000 },
  Y: { 2: 5, 3: 30, 4: 100, 5: 750 },
  Z: { 2: 5, 3: 30, 4: 100, 5: 750 },
  A: { 3: 5, 4: 40, 5: 150 },
  K: { 3: 5, 4: 40, 5: 150 },
  Q: { 3: 5, 4: 25, 5: 100 },
  J: { 3: 5, 4: 25, 5: 100 },
  T: { 3: 5, 4: 25, 5: 100 },
};

/** The multiplier of `count` symbols, or null when that many pay nothing. */
export function payOf(symbol: BookSymbol, count: number): number | null {
  return bookPays[symbol][count] ?? null;
}

/** The fewest symbols that pay. */
export function shortestPay(symbol: BookSymbol): number {
  return Math.min(...Object.keys(bookPays[symbol]).map(Number));
}

/** The paylines: per line, the row of each reel (0 the top). Only lines 0 … `lines` − 1 play. */
export const bookPaylines: readonly (readonly number[])[] = [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 1, 0],
  [2, 1, 0, 1, 2],
  [1, 0, 0, 0, 1],
  [1, 2, 2, 2, 1],
  [0, 0, 1, 2, 2],
  [2, 2, 1, 0, 0],
  [1, 2, 1, 0, 1],
];

const coins = [1, 2, 5, 10, 20, 50, 100];
const minBet = 1;
const maxBet = 10;
const minLines = 1;
const maxLines = bookPaylines.length;

/** The `config` of the session state. */
export function bookConfig(): ISlotConfigScaravel {
  const payTable: IPayTableRecordScaravel[] = bookSymbols.flatMap((symbol) =>
    Object.entries(bookPays[symbol]).map(([count, win]) => ({
      combo: symbol.repeat(Number(count)),
      win: win!,
    })),
  );
  return { coins: [...coins], minBet, maxBet, minLines, maxLines, payTable };
}

/** The bet of a player who has never played: the first coin, the fewest coins, every line. */
export function firstBet(): IBetSizeScaravel {
  return { coin: coins[0]!, bet: minBet, lines: maxLines };
}

export function isBetOnOffer(bet: IBetSizeScaravel): boolean {
  return (
    coins.includes(bet.coin) &&
    bet.bet >= minBet &&
    bet.bet <= maxBet &&
    bet.lines >= minLines &&
    bet.lines <= maxLines
  );
}

/** What a paid spin costs, in cents. */
export function costOf(bet: IBetSizeScaravel): number {
  return bet.coin * bet.bet * bet.lines;
}
