// The test game's reels: five reels of three rows over fixed strips, five paylines, and a board drawn
// for each spin that shows its win on winning lines and its suspense by bonus symbols. What a spin pays
// is decided before (by its multiplier); the board only shows it.

import type { JsonObject } from './types.js';
import type { Random } from '../random.js';

export const testGameReelCount = 5;
export const testGameRowCount = 3;
/** Symbols 0 … 6 form the winning lines; 7 is the bonus symbol, whose count raises the suspense. */
export const testGameBonusSymbol = 7;
const PAYING_SYMBOLS = 7;

/** The paylines: per line, the row of each reel (rows from 0 at the top); a line's id is its index. */
export const testGamePaylines: readonly (readonly number[])[] = [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 1, 0],
  [2, 1, 0, 1, 2],
];

/** The strip of each reel. */
export const testGameStrips: readonly (readonly number[])[] = [
  [0, 1, 2, 7, 3, 4, 5, 6, 0, 2, 4, 6, 1, 3, 5, 7],
  [1, 2, 3, 4, 7, 5, 6, 0, 1, 3, 5, 0, 2, 4, 6, 7],
  [2, 3, 4, 5, 6, 7, 0, 1, 2, 4, 6, 1, 3, 5, 0, 6],
  [3, 4, 5, 6, 0, 1, 7, 2, 3, 5, 0, 2, 4, 6, 1, 4],
  [4, 5, 6, 0, 1, 2, 3, 7, 4, 6, 1, 3, 5, 0, 2, 5],
];

/** One winning line as the spin answer lists it. */
export interface TestLine extends JsonObject {
  lineId: number;
  /** Reels from the leftmost that take part. */
  matches: number;
  /** Cents. */
  reward: number;
  /** The winning cell's row on each of the first `matches` reels. */
  line: number[];
}

export interface TestBoardOutcome {
  /** Per reel, the ids of its rows from the top. */
  board: number[][];
  /** The reels whose stop plays the suspense. */
  intrigueReels: number[];
  /** The winning lines, longest first; their rewards add up to the win. */
  lines: TestLine[];
}

/** The board a new player sees: every strip from its start. */
export function initialBoard(): number[][] {
  return testGameStrips.map((strip) => strip.slice(0, testGameRowCount));
}

/**
 * The reels after the first reel at which the bonus symbols counted so far exceed one, so the suspense
 * plays on the reels that could still bring a third.
 */
export function intrigueReelsOf(board: readonly (readonly number[])[]): number[] {
  let count = 0;
  for (let reel = 0; reel < board.length; reel++) {
    count += board[reel]!.filter((id) => id === testGameBonusSymbol).length;
    if (count > 1) return Array.from({ length: board.length - reel - 1 }, (_v, i) => reel + 1 + i);
  }
  return [];
}

/** How many reels a win of this multiple of the bet spans. */
function matchesFor(multiplier: number): number {
  if (multiplier < 2) return 3;
  if (multiplier < 5) return 4;
  return 5;
}

/**
 * A board for a spin that wins `win` cents at `multiplier` times its bet: drawn from the strips, with
 * the win laid out on one winning line (two for ten times the bet and more). `intrigue` forces the
 * suspense on (one bonus symbol on each of the first two reels, none elsewhere: the last three reels
 * stop with it) or off (no bonus symbol); left out, the strips decide.
 */
export function drawBoard(
  random: Random,
  win: number,
  multiplier: number,
  intrigue?: boolean,
): TestBoardOutcome {
  const board = testGameStrips.map((strip) => {
    const stop = random.int(strip.length);
    return Array.from({ length: testGameRowCount }, (_v, row) => strip[(stop + row) % strip.length]!);
  });
  if (intrigue !== undefined) {
    board.forEach((column, reel) =>
      column.forEach((id, row) => {
        if (id === testGameBonusSymbol) column[row] = (reel + row) % PAYING_SYMBOLS;
      }),
    );
  }

  const lines: TestLine[] = [];
  if (win > 0) {
    const symbol = random.int(PAYING_SYMBOLS);
    const matches = matchesFor(multiplier);
    const first = random.int(testGamePaylines.length);
    const ids =
      multiplier >= 10
        ? [first, (first + 1 + random.int(testGamePaylines.length - 1)) % testGamePaylines.length]
        : [first];
    const share = Math.floor(win / ids.length);
    ids.forEach((lineId, i) => {
      const rows = testGamePaylines[lineId]!;
      const reward = i === 0 ? win - share * (ids.length - 1) : share;
      lines.push({ lineId, matches, reward, line: rows.slice(0, matches) });
    });
    // The cells of the win first, then the cell that ends each line, so no line runs on by chance.
    for (const line of lines) line.line.forEach((row, reel) => (board[reel]![row] = symbol));
    for (const line of lines) {
      if (line.matches >= testGameReelCount) continue;
      const row = testGamePaylines[line.lineId]![line.matches]!;
      const column = board[line.matches]!;
      if (column[row] === symbol) column[row] = (symbol + 1) % PAYING_SYMBOLS;
    }
  }

  if (intrigue === true) {
    for (const reel of [0, 1]) {
      const used = new Set(lines.map((line) => line.line[reel]));
      const row = [0, 1, 2].find((r) => !used.has(r))!;
      board[reel]![row] = testGameBonusSymbol;
    }
  }
  return { board, intrigueReels: intrigueReelsOf(board), lines };
}
