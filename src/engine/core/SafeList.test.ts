/*
 * Pins down how SafeList behaves when it is changed in the middle of a walk, by comparing the
 * names a pass visits with the names a later pass finds. A typical test fills a list, mutates it
 * from inside a visit, and then calls `visited`, which runs a fresh pass after the outermost one
 * has settled the list. The cases go from single passes through the hand-written begin, item and
 * end steps to nested passes, sorted lists and plain reads. Items are matched by reference, so
 * tests keep hold of the objects they later remove.
 */
import { describe, expect, it, vi } from 'vitest';
import { SafeList } from './SafeList';

interface Item {
  name: string;
  rank?: number;
}

const item = (name: string, rank = 0): Item => ({ name, rank });
/**
 * The assertions hold because `item` fills in rank 0 when none is given, although the interface
 * leaves it optional.
 */
const byRank = (a: Item, b: Item) => a.rank! - b.rank!;

/** The names one pass visits. */
function visited(list: SafeList<Item>): string[] {
  const seen: string[] = [];
  list.forEach((x) => seen.push(x.name));
  return seen;
}

describe('a pass', () => {
  it('visits the items in the order they were added and hands its arguments through', () => {
    const list = new SafeList<Item>();
    const [a, b, c] = [item('a'), item('b'), item('c')];
    list.add(a);
    list.add(b);
    list.add(c);
    const calls: unknown[][] = [];
    list.forEach((x, n: number, s: string) => calls.push([x.name, n, s]), 7, 'dt');
    expect(calls).toEqual([
      ['a', 7, 'dt'],
      ['b', 7, 'dt'],
      ['c', 7, 'dt'],
    ]);
  });

  // Each row: what the visit of "b" does to the list [a, b, c, d], what that pass visits, what the
  // next pass visits.
  it.each([
    ['removes itself', (l: SafeList<Item>, x: Record<string, Item>) => l.remove(x.b!), 'abcd', 'acd'],
    ['removes a later item', (l: SafeList<Item>, x: Record<string, Item>) => l.remove(x.c!), 'abd', 'abd'],
    [
      'removes an earlier item',
      (l: SafeList<Item>, x: Record<string, Item>) => l.remove(x.a!),
      'abcd',
      'bcd',
    ],
    ['adds an item', (l: SafeList<Item>, x: Record<string, Item>) => l.add(x.e!), 'abcd', 'abcde'],
    [
      'removes and adds back a later item',
      (l: SafeList<Item>, x: Record<string, Item>) => (l.remove(x.c!), l.add(x.c!)),
      'abd',
      'abdc',
    ],
    ['clears the list', (l: SafeList<Item>) => l.clear(), 'ab', ''],
    [
      'clears the list and adds',
      (l: SafeList<Item>, x: Record<string, Item>) => (l.clear(), l.add(x.e!)),
      'ab',
      'e',
    ],
  ])('when a visit %s', (_what, change, thisPass, nextPass) => {
    // One object per letter, so a row can remove the very reference that was added. "e" is created
    // here but stays out of the list until a row adds it.
    const x: Record<string, Item> = Object.fromEntries('abcde'.split('').map((n) => [n, item(n)]));
    const list = new SafeList<Item>();
    for (const n of 'abcd') list.add(x[n]!);
    const seen: string[] = [];
    list.forEach((it) => {
      seen.push(it.name);
      // Runs at index 1 of a pass fixed at four slots. For the row that removes and re-adds "c",
      // slot 2 becomes null and "c" is pushed at index 4, beyond the pass, which gives "abd" now
      // and "abdc" next.
      if (it === x.b) change(list, x);
    });
    expect(seen.join('')).toBe(thisPass);
    expect(visited(list).join('')).toBe(nextPass);
    expect(list.length).toBe(nextPass.length);
  });

  it('counts removals and additions at once, during the pass', () => {
    const list = new SafeList<Item>();
    const [a, b, c] = [item('a'), item('b'), item('c')];
    list.add(a);
    list.add(b);
    const lengths: number[] = [];
    list.forEach((x) => {
      if (x === a) {
        list.remove(b);
        lengths.push(list.length);
        list.add(c);
        lengths.push(list.length);
        expect(list.has(b)).toBe(false);
        expect(list.has(c)).toBe(true);
      }
    });
    // The live count goes 2 - 1 = 1, then 1 + 1 = 2, while the array itself holds three slots
    // until the pass ends.
    expect(lengths).toEqual([1, 2]);
  });

  it('isolates a visit that throws: the handler gets the item and the error, the pass goes on', () => {
    const onError = vi.fn();
    const list = new SafeList<Item>({ onError });
    const [a, b, c] = [item('a'), item('b'), item('c')];
    list.add(a);
    list.add(b);
    list.add(c);
    const seen: string[] = [];
    const boom = new Error('boom');
    list.forEach((x) => {
      seen.push(x.name);
      if (x === b) throw boom;
    });
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(onError).toHaveBeenCalledExactlyOnceWith(b, boom);
  });

  it('lets the handler remove the item that threw', () => {
    // The handler runs while the pass is still open, with the cursor on the item that threw, so
    // the removal only empties that slot and "b" is still reached.
    const list: SafeList<Item> = new SafeList<Item>({ onError: (x) => list.remove(x) });
    const [a, b] = [item('a'), item('b')];
    list.add(a);
    list.add(b);
    list.forEach((x) => {
      if (x === a) throw new Error('broken');
    });
    expect(visited(list)).toEqual(['b']);
  });

  it('without a handler, ends the pass with the error and leaves the list settled', () => {
    const list = new SafeList<Item>();
    const [a, b, c, d] = [item('a'), item('b'), item('c'), item('d')];
    for (const x of [a, b, c]) list.add(x);
    const seen: string[] = [];
    expect(() =>
      list.forEach((x) => {
        seen.push(x.name);
        if (x === a) list.remove(c);
        if (x === b) {
          list.add(d);
          throw new Error('stop');
        }
      }),
    ).toThrow('stop');
    // The slots are now a, b, null, d. `endPass` runs in a `finally`, so they are compacted to a,
    // b, d before the error reaches the caller.
    expect(seen).toEqual(['a', 'b']);
    // The failed pass is over: a removal now is at once, and the next pass sees the settled list.
    list.remove(a);
    expect(visited(list)).toEqual(['b', 'd']);
  });
});

describe('the steps of a pass', () => {
  it('keep the rules of forEach for a hand-written loop', () => {
    const list = new SafeList<Item>({ order: byRank });
    const [a, b, c] = [item('a', 1), item('b', 2), item('c', 3)];
    for (const x of [a, b, c]) list.add(x);
    const seen: string[] = [];
    // The bound is taken once: "early" is pushed at index 3, and the loop stops at 3 without
    // reaching it.
    const n = list.beginPass();
    try {
      for (let i = 0; i < n; i++) {
        const x = list.passItem(i);
        if (x === null) continue;
        seen.push(x.name);
        if (x === a) {
          list.remove(b);
          list.add(item('early', 0));
        }
      }
    } finally {
      // Must run even if the body throws. Otherwise the depth would stay above zero, later
      // removals would leave null slots and later additions would stay unsorted at the end.
      list.endPass();
    }
    expect(seen).toEqual(['a', 'c']);
    expect(visited(list)).toEqual(['early', 'a', 'c']);
  });
});

describe('nested passes', () => {
  it('an inner pass visits what the outer one added, and its removals hold for the outer one', () => {
    const list = new SafeList<Item>();
    const [a, b, c, d] = [item('a'), item('b'), item('c'), item('d')];
    for (const x of [a, b, c]) list.add(x);
    const outer: string[] = [];
    const inner: string[] = [];
    list.forEach((x) => {
      outer.push(x.name);
      if (x !== a) return;
      list.add(d);
      // The inner pass starts after "d" was pushed, so its bound is 4, while the outer one keeps
      // its bound of 3.
      list.forEach((y) => {
        inner.push(y.name);
        if (y === c) list.remove(y);
      });
    });
    expect(inner).toEqual(['a', 'b', 'c', 'd']);
    expect(outer).toEqual(['a', 'b']);
    expect(visited(list)).toEqual(['a', 'b', 'd']);
  });

  it('removing the item the outer pass visits, from an inner pass, skips nothing else', () => {
    const list = new SafeList<Item>();
    const [a, b, c] = [item('a'), item('b'), item('c')];
    for (const x of [a, b, c]) list.add(x);
    const outer: string[] = [];
    list.forEach((x) => {
      outer.push(x.name);
      // Both passes stand on index 1 here. The slot is emptied rather than cut out; if "c" moved
      // down to index 1, the outer pass would go on to index 2 and miss it.
      if (x === b) list.forEach((y) => y === b && list.remove(b));
    });
    expect(outer).toEqual(['a', 'b', 'c']);
    expect(visited(list)).toEqual(['a', 'c']);
  });
});

describe('a sorted list', () => {
  it('keeps the order, items that compare equal in the order they were added', () => {
    const list = new SafeList<Item>({ order: byRank });
    for (const [n, r] of [
      ['a', 2],
      ['b', 0],
      ['c', 2],
      ['d', 1],
      ['e', 0],
    ] as const)
      list.add(item(n, r));
    // Adding "e" (rank 0) to b, d, a, c searches for the first item ranked above 0, which is "d"
    // at index 1, so "e" lands right behind its equal "b".
    expect(visited(list)).toEqual(['b', 'e', 'd', 'a', 'c']);
  });

  it('puts items added during a pass in their place when it ends, also after removals', () => {
    const list = new SafeList<Item>({ order: byRank });
    const x = {
      a: item('a', 0),
      b: item('b', 1),
      c: item('c', 2),
      d: item('d', 3),
    };
    for (const it of Object.values(x)) list.add(it);
    const seen: string[] = [];
    list.forEach((it) => {
      seen.push(it.name);
      if (it !== x.b) return;
      list.remove(x.a);
      list.add(item('late-0', 0));
      list.remove(x.c);
      list.add(item('late-2', 2));
      list.add(item('late-1', 1));
      list.add(item('late-9', 9));
    });
    // Added during the pass: not visited by it.
    expect(seen).toEqual(['a', 'b', 'd']);
    // Compacting leaves b, d, late-0, late-2, late-1, late-9, with the additions starting at index
    // 2 instead of 4. Each is then inserted from there, and "late-1" goes behind "b", which has
    // the same rank.
    expect(visited(list)).toEqual(['late-0', 'b', 'late-1', 'late-2', 'd', 'late-9']);
  });

  it('sorts in nothing while an inner pass ends: the outer pass walks on undisturbed', () => {
    const list = new SafeList<Item>({ order: byRank });
    const [a, b, c] = [item('a', 1), item('b', 2), item('c', 3)];
    for (const x of [a, b, c]) list.add(x);
    const outer: string[] = [];
    list.forEach((x) => {
      outer.push(x.name);
      if (x === a) {
        list.add(item('first', 0));
        // Ending this empty pass brings the depth from 2 to 1, so nothing is settled. Sorting
        // "first" in now would push "a" to index 1, and the outer pass would visit it twice.
        list.forEach(() => {});
      }
    });
    expect(outer).toEqual(['a', 'b', 'c']);
    expect(visited(list)).toEqual(['first', 'a', 'b', 'c']);
  });
});

describe('reads', () => {
  it('some and count see the listed items only', () => {
    const list = new SafeList<Item>();
    const [a, b, c] = [item('a', 1), item('b', 2), item('c', 2)];
    for (const x of [a, b, c]) list.add(x);
    list.forEach((x) => {
      if (x === a) list.remove(b);
    });
    expect(list.count((x) => x.rank === 2)).toBe(1);
    expect(list.some((x) => x === b)).toBe(false);
    expect(list.some((x) => x === c)).toBe(true);
    // The earlier removal already took "b" out, so a second one finds nothing and reports false.
    expect(list.remove(b)).toBe(false);
  });
});
