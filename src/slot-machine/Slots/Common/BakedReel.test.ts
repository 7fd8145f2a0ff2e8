/*
 * Pins down how a strip of item ids becomes cells and how those cells are read back. Construction
 * turns the later cells of a tall item into -1, and reads then treat the strip as a ring, giving
 * each item's position relative to the requested start. The two helpers flatten a reel's cells and
 * its read results into plain arrays for comparison.
 */
import { describe, expect, it } from 'vitest';
import { BakedReel } from './BakedReel';

const items = (reel: BakedReel) => Array.from({ length: reel.length }, (_, i) => reel.getItemIdAt(i));
const plain = (list: { position: number; iconId: number; size: number }[]) =>
  list.map(({ position, iconId, size }) => [position, iconId, size]);

/** `[[[ … ]]]`, `depth` lists deep. */
function nestedList(depth: number): unknown {
  // The empty list is already one level, so the loop adds depth - 1 more. Building it in a loop
  // keeps a depth of 100000 off the call stack.
  let value: unknown = [];
  for (let i = 1; i < depth; i++) value = [value];
  return value;
}

describe('BakedReel construction', () => {
  it('marks the continuation cells of tall items and copies the input', () => {
    // With size 2 the four 9s are two items, not one, so cells 5 and 7 become markers, as does
    // cell 2 for the 7.
    const input = [5, 7, 7, 2, 9, 9, 9, 9];
    const reel = new BakedReel(
      input,
      new Map([
        [7, 2],
        [9, 2],
      ]),
    );
    expect(items(reel)).toEqual([5, 7, -1, 2, 9, -1, 9, -1]);
    expect(input).toEqual([5, 7, 7, 2, 9, 9, 9, 9]);
    expect(new BakedReel([7, 7], { 7: 0 }).getItemSize(7)).toBe(1);
  });

  it.each([
    ['a tall item running past the end', [5, 7, 7, 2, 7]],
    ['a tall item cut short by another id', [7, 2, 5]],
  ])('fails for %s', (_name, cells) => {
    // The last 7 of the first strip would need cell 5, which does not exist: construction does not
    // wrap a tall item round to the start.
    expect(() => new BakedReel(cells, { 7: 2 })).toThrow('[BackedReel] reel data and size mismatch');
  });

  it.each<[string, unknown, string]>([
    ['a text', '5772', 'the strip must be a list of item ids, got "5772"'],
    ['a record', { 0: 5, length: 1 }, 'the strip must be a list of item ids, got a record'],
    ['a fraction', [5, 7.5], 'cell 1 must be a whole-number item id, got 7.5'],
    ['an id given as text', [5, '7'], 'cell 1 must be a whole-number item id, got "7"'],
    ['a deep list', [[5, 7]], 'cell 0 must be a whole-number item id, got a list of 2 entries'],
    [
      'an empty cell',
      Object.assign([5, 0, 7], { 1: undefined }),
      'cell 1 must be a whole-number item id, got nothing',
    ],
  ])('refuses strip data that is %s, naming the reel', (_name, data, problem) => {
    expect(() => new BakedReel(data as never, undefined, 'reel 2')).toThrow(
      new TypeError(`[BackedReel] reel 2: ${problem}`),
    );
  });

  it.each<[string, unknown, string]>([
    ['a fraction', 1.5, '1.5'],
    ['a list nested 100000 deep', nestedList(100_000), 'a list of 1 entry'],
  ])('refuses an item size that is %s, describing it briefly', (_name, size, shown) => {
    expect(() => new BakedReel([7, 7], { 7: size as number })).toThrow(
      new Error(`[BackedReel] invalid size ${shown} of item 7`),
    );
  });

  it('keeps the cells unchanged without sizes', () => {
    expect(items(new BakedReel([3, 3, -1, 4]))).toEqual([3, 3, -1, 4]);
  });
});

describe('BakedReel reading', () => {
  const reel = new BakedReel([5, 7, 7, 2], { 7: 2 });

  it('backs up into a tall item that the start falls inside', () => {
    // Cell 2 is the second half of the 7, so the item is reported whole from position -1, and the
    // next one follows at -1 + 2 = 1.
    expect(plain(reel.getItems(2, 2))).toEqual([
      [-1, 7, 2],
      [1, 2, 1],
    ]);
  });

  it.each([
    [-1, [[0, 2, 1]]],
    [4, [[0, 5, 1]]],
    [6, [[-1, 7, 2]]],
    [-6, [[-1, 7, 2]]],
  ])('wraps the start %i', (start, expected) => {
    // On four cells, 6 and -6 both land on cell 2, inside the 7.
    expect(plain(reel.getItems(start, 1))).toEqual(expected);
  });

  it('reads across the end of the strip and lets the last item end after the count', () => {
    expect(plain(reel.getItems(3, 3))).toEqual([
      [0, 2, 1],
      [1, 5, 1],
      [2, 7, 2],
    ]);
    expect(plain(reel.getItems(0, 2))).toEqual([
      [0, 5, 1],
      [1, 7, 2],
    ]);
  });

  it('gives the continuation marker at a continuation cell and wraps indexes', () => {
    expect([reel.getItemIdAt(2), reel.getItemIdAt(-1), reel.getItemIdAt(8)]).toEqual([-1, 2, 5]);
    expect([
      BakedReel.normalizeIndex(-5, 4),
      BakedReel.normalizeIndex(8, 4),
      reel.normalizeIndex(-4),
    ]).toEqual([3, 0, 0]);
  });

  it('gives nothing to read of an empty strip', () => {
    expect(new BakedReel([]).getItems(3, 5)).toEqual([]);
  });

  it('lays ids end to end by their sizes', () => {
    expect(plain(reel.buildItemsPosition([5, 7, 2], -1))).toEqual([
      [-1, 5, 1],
      [0, 7, 2],
      [2, 2, 1],
    ]);
  });

  it.each([
    [
      [3, 3],
      [3, 3],
    ],
    [[7, 7, 7, 7], [7]],
    [
      [5, 7, 7, 2, 7],
      [5, 7, 2, 7],
    ],
  ])('normalizes %j to %j', (ids, expected) => {
    // Adjacent 7s collapse to one entry even when they would fill two items, while size-1 ids keep
    // their repeats. The lone final 7 is accepted here, though the constructor refuses that strip.
    expect(reel.normalizeItems(ids)).toEqual(expected);
  });
});
