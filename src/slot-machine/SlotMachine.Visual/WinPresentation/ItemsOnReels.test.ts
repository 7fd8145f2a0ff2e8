/*
 * Checks how winning lines become lists of rows by reel, for one line, for all lines together and
 * for a single reel. Two overlapping lines of different length serve most cases, so duplicates and
 * short lines are covered.
 */
import { describe, expect, it } from 'vitest';
import type { ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { ItemsOnReels } from './ItemsOnReels';

/**
 * Reward and direction are fixed because the row lists depend only on `line` and `matches`.
 */
const payLine = (lineId: number, line: number[], matches: number): ISlotWinningPayLine => ({
  ltr: true,
  lineId,
  matches,
  reward: 100,
  line,
});

const first = payLine(0, [1, 0, 2, 2, 1], 3);
/**
 * Shares row 1 on reel 0 with the first line and has only three entries.
 */
const second = payLine(1, [1, 1, 1], 3);

describe('ItemsOnReels', () => {
  it('gives the rows of a line on its matched reels, one list per entry of the line', () => {
    expect(ItemsOnReels.generateLineIndexes(first)).toEqual([[1], [0], [2], [], []]);
    expect(ItemsOnReels.generateLineIndexes(payLine(4, [2, 2, 0, 0, 1], 5))).toEqual([
      [2],
      [2],
      [0],
      [0],
      [1],
    ]);
  });

  it('adds to a list given, each row once, and keeps a line of fewer entries than its matches in bounds', () => {
    const rows = ItemsOnReels.generateLineIndexes(first);
    expect(ItemsOnReels.generateLineIndexes(second, rows)).toBe(rows);
    // Reel 0 keeps one 1 for both lines, while reels 1 and 2 get the second line's row appended.
    expect(rows).toEqual([[1], [0, 1], [2, 1], [], []]);
    // Four matches but two entries: the loop stops at the smaller number, 2.
    expect(ItemsOnReels.generateLineIndexes(payLine(5, [0, 2], 4))).toEqual([[0], [2]]);
  });

  it.each([
    ['the two lines of the example', [first, second], [[1], [0, 1], [2, 1], [], []]],
    [
      'the shorter line first: as many lists as the longest line',
      [second, first],
      [[1], [1, 0], [1, 2], [], []],
    ],
    ['one line', [second], [[1], [1], [1]]],
    ['no line', [], []],
  ])('all lines together: %s', (_what, lines, rows) => {
    expect(ItemsOnReels.generateAllLinesIndexes(lines)).toEqual(rows);
  });

  it.each([
    [0, [1]],
    [1, [0, 1]],
    [2, [2, 1]],
    // Past every line's matches: the rows there take no part.
    [3, []],
    [4, []],
  ])('on reel %d the lines reach rows %j', (reel, rows) => {
    expect(ItemsOnReels.getWinIndexesForReel(reel, [first, second])).toEqual(rows);
  });
});
