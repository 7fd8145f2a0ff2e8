// The coin game's rules as the server plays them: symbols, coins, paylines, the paytable, and what a
// normal board pays or starts. The client works the same things out from every board it is sent (the
// bonus entry, the charged strike bonuses, the won lines), so these rules are what it relies on. The
// codes are the client's, stated again here: the server takes nothing of the client but its types.

import type {
  HoldAndWinLine,
  HoldAndWinPayTableEntry,
  HoldAndWinPileOfGoldCell,
  HoldAndWinSpin,
} from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords.js';

/** Nine cells, index = 3 × reel + row. */
export type CoinBoard = HoldAndWinSpin['board'];
export type CoinCell = CoinBoard[number];
export type CoinCode = HoldAndWinPayTableEntry['icon'];
export type LineCode = Extract<CoinCode, `F${number}` | `C${number}` | '777'>;
export type CoinSymbol = Extract<CoinCode, `B${number}`>;

export const coinBets = [20, 50, 100, 200, 500, 1000] as const;
export const coinStartBet = 100;
export const coinStartBalance = 100000;
/** Free spins a ticket or the debug action starts. */
export const coinFreeSpins = 5;
/** Spins left at the start of a bonus round, and again after each spin that lands a coin. */
export const coinBonusSpins = 3;

export const WILD = '777';
export const STRIKE_BONUS = 'SB';

/** The symbols that form lines; the wild stands for any of the others. */
export const lineCodes: readonly LineCode[] = ['F1', 'F2', 'F3', 'F4', 'C1', 'C2', 'C3', 'C4', '777'];

/** Each coin's multiple of the bet. */
const coinMultipliers: Readonly<Record<CoinSymbol, number>> = {
  B1: 1,
  B2: 2,
  B3: 3,
  B5: 5,
  B7: 7,
  B10: 10,
  B15: 15,
  B25: 25,
  B50: 50,
  B150: 150,
  B1000: 1000,
};

/** Three of a kind on a payline pays this many bets; a coin's entry is its multiplier. */
export const coinPayTable: readonly HoldAndWinPayTableEntry[] = [
  { icon: 'F1', win: 1 },
  { icon: 'F2', win: 2 },
  { icon: 'F3', win: 3 },
  { icon: 'F4', win: 4 },
  { icon: 'C1', win: 5 },
  { icon: 'C2', win: 8 },
  { icon: 'C3', win: 10 },
  // The top two let lines reach every big-win tier: 20, 40 and 100 bets.
  { icon: 'C4', win: 20 },
  { icon: '777', win: 50 },
  ...Object.entries(coinMultipliers).map(([icon, win]) => ({ icon: icon as CoinSymbol, win })),
];

const payOf = new Map<string, number>(coinPayTable.map((entry) => [entry.icon, entry.win]));

export const jackpotCoins: readonly CoinSymbol[] = ['B25', 'B50', 'B150', 'B1000'];

export const leftCells = [0, 1, 2] as const;
export const middleCells = [3, 4, 5] as const;
export const rightCells = [6, 7, 8] as const;
export const outerCells = [...leftCells, ...rightCells] as const;
export const CELL_COUNT = 9;

/** The five paylines by index, each the cells it runs through from left to right. */
export const coinPaylines: readonly (readonly [number, number, number])[] = [
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
];

export function isCoinSymbol(code: unknown): code is CoinSymbol {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(coinMultipliers, code);
}

export function multiplierOf(code: CoinSymbol): number {
  return coinMultipliers[code];
}

/** The coin a cell holds, or null. */
export function coinOf(cell: CoinCell | undefined): CoinSymbol | null {
  return cell?.length === 1 && isCoinSymbol(cell[0]) ? cell[0] : null;
}

/** The value of the strike bonus a cell holds (multiples of the bet), or null. */
export function strikeBonusOf(cell: CoinCell | undefined): number | null {
  return cell?.length === 2 ? cell[1] : null;
}

function lineCodeOf(cell: CoinCell | undefined): LineCode | null {
  const code = cell?.length === 1 ? cell[0] : undefined;
  return (lineCodes as readonly (string | undefined)[]).includes(code) ? (code as LineCode) : null;
}

/** The symbol three cells win with: one line symbol on all three, the wild standing in; else null. */
export function lineWinner(cells: readonly (CoinCell | undefined)[]): LineCode | null {
  let winner: LineCode | null = null;
  for (const cell of cells) {
    const code = lineCodeOf(cell);
    if (code === null) return null;
    if (code === WILD) continue;
    if (winner !== null && winner !== code) return null;
    winner = code;
  }
  return winner ?? WILD;
}

/** The won paylines of a board, by index. */
export function lineWins(board: CoinBoard): HoldAndWinLine[] {
  const lines: HoldAndWinLine[] = [];
  coinPaylines.forEach((cells, lineIndex) => {
    const icon = lineWinner(cells.map((cell) => board[cell]));
    if (icon !== null) lines.push({ lineIndex, icon, win: payOf.get(icon)! });
  });
  return lines;
}

function coinSum(board: CoinBoard, cells: readonly number[]): number {
  let sum = 0;
  for (const cell of cells) {
    const coin = coinOf(board[cell]);
    if (coin !== null) sum += multiplierOf(coin);
  }
  return sum;
}

const hasCoin = (board: CoinBoard, cells: readonly number[]) =>
  cells.some((cell) => coinOf(board[cell]) !== null);
const hasStrikeBonus = (board: CoinBoard) => middleCells.some((cell) => strikeBonusOf(board[cell]) !== null);

/** The board the player plays: the pile of gold's symbols placed, a strike bonus at value 0. */
export function applyPileOfGold(board: CoinBoard, pile: readonly HoldAndWinPileOfGoldCell[]): CoinBoard {
  const played = structuredClone(board);
  for (const { pos, coin } of pile) played[pos] = coin === STRIKE_BONUS ? [STRIKE_BONUS, 0] : [coin];
  return played;
}

/** A coin on the left reel, a strike bonus in the middle and a coin on the right start the bonus round. */
export function entersBonus(board: CoinBoard): boolean {
  return hasCoin(board, leftCells) && hasStrikeBonus(board) && hasCoin(board, rightCells);
}

/**
 * What a strike bonus wins with coins on one outer reel only, in bets: its value and the coins'
 * multipliers. Null when nothing is collected (no strike bonus, no coin, or coins on both reels, which
 * start the round instead).
 */
export function strikeBonusWin(board: CoinBoard): number | null {
  const left = hasCoin(board, leftCells);
  const right = hasCoin(board, rightCells);
  if (left === right) return null;
  const values = middleCells.map((cell) => strikeBonusOf(board[cell])).filter((v) => v !== null);
  if (values.length === 0) return null;
  const coins = coinSum(board, outerCells);
  return values.reduce((sum, value) => sum + value + coins, 0);
}

/** Every strike bonus charged with the multipliers of every coin on the outer reels. */
export function chargeStrikeBonuses(board: CoinBoard): CoinBoard {
  const coins = coinSum(board, outerCells);
  return board.map((cell) => {
    const value = strikeBonusOf(cell);
    return value === null ? structuredClone(cell) : [STRIKE_BONUS, value + coins];
  });
}

/** Only the strike bonuses of a board; every other cell empty. */
export function strikeBonusesOnly(board: CoinBoard): CoinBoard {
  return board.map((cell) => (strikeBonusOf(cell) === null ? [] : structuredClone(cell)));
}

/** The sum of the strike bonuses' values, in bets. */
export function strikeBonusTotal(board: CoinBoard): number {
  return board.reduce((sum, cell) => sum + (strikeBonusOf(cell) ?? 0), 0);
}

export function hasJackpotCoin(board: CoinBoard): boolean {
  return board.some((cell) => {
    const coin = coinOf(cell);
    return coin !== null && jackpotCoins.includes(coin);
  });
}
