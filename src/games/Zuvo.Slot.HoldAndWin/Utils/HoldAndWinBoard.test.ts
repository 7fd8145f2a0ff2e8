/*
 * Checks how a nine-cell board becomes reel ids, the bonus round's picture, the list of fixed
 * cells and a copy without holes. Expected maps hold one inner array per reel, top to bottom, so
 * cell 3 × reel + row is found at [reel][row]. The random cases install their own source through
 * setPlatform first, because the fill reads the platform's source at each draw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform, SeededRandom, setPlatform } from '../../../engine';
import {
  boardToReelMap,
  emptyBoard,
  fillEmptyBoardCellsRandomly,
  getBonusGameState,
  getFixedReelsIndices,
  type HoldAndWinBoard,
  type HoldAndWinCell,
} from './HoldAndWinBoard';
import { HoldAndWinLineIcons } from './HoldAndWinIcons';

// The random source is shared platform state; without the reset a fixed source would carry over
// into later tests.
afterEach(() => resetPlatform());

/** A board of cells of any shape, as a server may send it. */
const board = (...cells: unknown[]) => cells as HoldAndWinBoard;

describe('boardToReelMap', () => {
  it('maps each cell to its reel item id, reel by reel and top to bottom', () => {
    const map = boardToReelMap(
      board([], ['F1'], ['B1000'], ['SB', 3], ['X', 1], ['ZZ'], ['777'], ['C4'], ['B10']),
    );
    expect(map).toEqual([
      [100, 1, 20],
      [0, -1, -1],
      [9, 8, 15],
    ]);
  });

  // The "toString" row guards the own-property check: a plain lookup on the id record would find
  // the inherited function instead of giving -1.
  it.each<[string, unknown]>([
    ['three elements', ['SB', 3, 4]],
    ['not a list', 'F1'],
    ['missing', undefined],
    ['a code inherited by every record', ['toString']],
  ])('maps a cell that is %s to -1', (_name, cell) => {
    const cells: unknown[] = emptyBoard();
    // Cell 4 is reel 1, row 1, hence the lookup at [1][1] below.
    cells[4] = cell;
    expect(boardToReelMap(board(...cells))[1][1]).toBe(-1);
  });
});

describe('bonus round pictures', () => {
  // The strike bonus in cell 3 has the value 0 and must still count as fixed, since only the code
  // decides.
  const mixed = board(['B5'], ['F2'], [], ['SB', 0], ['777'], ['SB', 12], ['C1'], ['X', 2], ['B150']);

  it('keeps only strike bonuses and coins, every other cell showing empty', () => {
    expect(getBonusGameState(mixed).map).toEqual([
      [13, 100, 100],
      [0, 100, 0],
      [100, 100, 19],
    ]);
  });

  it('fixes the cells that hold a strike bonus, ascending', () => {
    expect(getFixedReelsIndices(mixed)).toEqual([3, 5]);
    expect(getFixedReelsIndices(emptyBoard())).toEqual([]);
  });
});

describe('fillEmptyBoardCellsRandomly', () => {
  it('fills every hole with a line symbol and copies the rest unchanged', () => {
    setPlatform({ random: new SeededRandom(11).fn });
    const holes = board([], ['B5'], [], ['SB', 4], [], [], ['F3'], [], []);
    const before = JSON.stringify(holes);
    const seen = new Set<string>();
    // Fifty rounds over six holes make 300 draws, enough with this seed for all nine symbols to
    // appear.
    for (let round = 0; round < 50; round++) {
      const filled = fillEmptyBoardCellsRandomly(holes);
      expect(filled).toHaveLength(9);
      expect([filled[1], filled[3], filled[6]]).toEqual([['B5'], ['SB', 4], ['F3']]);
      for (const i of [0, 2, 4, 5, 7, 8]) {
        expect(filled[i]).toHaveLength(1);
        seen.add(filled[i][0] as string);
      }
    }
    expect([...seen].sort()).toEqual([...HoldAndWinLineIcons].sort());
    expect(JSON.stringify(holes)).toBe(before);
  });

  it('draws uniformly over the nine line symbols, also at the ends of the source', () => {
    // The index is floor(draw × 9): 3.5 / 9 gives 3 (F4), 4 / 9 gives 4 (C1), and 1 gives 9, which
    // is clamped to 8 (777).
    for (const [drawn, icon] of [
      [0, 'F1'],
      [3.5 / 9, 'F4'],
      [4 / 9, 'C1'],
      [0.999999, '777'],
      [1, '777'],
    ] as const) {
      setPlatform({ random: () => drawn });
      expect(fillEmptyBoardCellsRandomly(board([]))).toEqual([[icon]]);
    }
  });

  it('gives an equal board of its own copies when there is no hole', () => {
    const full: HoldAndWinCell[] = [
      ['F1'],
      ['F2'],
      ['B3'],
      ['SB', 1],
      ['C2'],
      ['C3'],
      ['777'],
      ['B1'],
      ['F4'],
    ];
    const copy = fillEmptyBoardCellsRandomly(full);
    expect(copy).toEqual(full);
    expect(copy).not.toBe(full);
    // The cells are arrays too, so a shared one would let a change to the copy reach the source
    // board.
    expect(copy[3]).not.toBe(full[3]);
  });
});
