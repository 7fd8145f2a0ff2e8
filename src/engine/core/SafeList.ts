// A list that may change while it is walked: the per-frame lists of the engine (frame systems,
// scheduled callbacks, updating components, tweens, actions) and the listener lists of events.
import { insertAt, removeAt } from './arrays';

/** Called with the item a visit threw for, and the error. */
export type SafeListErrorHandler<T> = (item: T, error: unknown) => void;

export interface SafeListOptions<T> {
  /**
   * Keeps the items sorted by this comparison; an item goes after every item it does not order before,
   * so items that compare equal stay in the order they were added.
   */
  order?: (a: T, b: T) => number;
  /**
   * Isolates a visit that throws: the handler gets the item and the error (it logs, and may remove or
   * stop the item) and the pass goes on with the next item. Without a handler the error ends the pass
   * and reaches the caller of `forEach`, the list settled as after any pass.
   */
  onError?: SafeListErrorHandler<T>;
}

/**
 * An ordered list of objects that stays consistent while a pass over it runs (`forEach`, or the steps
 * of a pass), whatever the visits do to it:
 * - an item removed during a pass is skipped from then on; its slot is freed when the outermost pass
 *   ends, so removing allocates nothing and never shifts the items still to visit;
 * - an item added during a pass is not visited by that pass (a pass started inside it, such as an
 *   event emitted from a listener, does visit it); a sorted list puts it in its place when the
 *   outermost pass ends;
 * - passes may nest; only the outermost one settles the list.
 * Outside a pass, additions and removals take effect at once. Adding an item twice lists it twice:
 * users that need distinct items check `has` first.
 */
export class SafeList<T extends object> {
  private readonly _items: (T | null)[] = [];
  private readonly _order: ((a: T, b: T) => number) | null;
  private readonly _onError: SafeListErrorHandler<T> | null;
  private _live = 0;
  private _depth = 0;
  /** The index being visited by the innermost pass (removing the visited item is the common case). */
  private _cursor = -1;
  /** The cursors of the passes the innermost one runs inside. */
  private readonly _cursors: number[] = [];
  /** Length of the list when the outermost pass began: items at and after it were added during it. */
  private _passLength = 0;
  private _holes = false;

  constructor(options: SafeListOptions<T> = {}) {
    this._order = options.order ?? null;
    this._onError = options.onError ?? null;
  }

  /** Number of items listed (removed ones not counted, added ones counted at once). */
  get length(): number {
    return this._live;
  }

  has(item: T): boolean {
    return this._items.indexOf(item) >= 0;
  }

  add(item: T): void {
    this._live++;
    if (this._depth > 0 || this._order === null) {
      this._items.push(item);
      return;
    }
    const items = this._items;
    const at = upperBound(items as T[], item, this._order, 0, items.length);
    insertAt(items, at, item);
  }

  /** Removes the item; false when it is not listed. */
  remove(item: T): boolean {
    const items = this._items;
    const i = this._depth > 0 && items[this._cursor] === item ? this._cursor : items.indexOf(item);
    if (i < 0) return false;
    this._live--;
    if (this._depth > 0) {
      items[i] = null;
      this._holes = true;
    } else {
      removeAt(items, i);
    }
    return true;
  }

  clear(): void {
    const items = this._items;
    this._live = 0;
    if (this._depth > 0) {
      for (let i = 0; i < items.length; i++) items[i] = null;
      this._holes = true;
    } else {
      // Popped, not cut by `length`: a shortened length may drop the storage that the next add (a pooled
      // symbol enabled again) would then allocate anew.
      while (items.length > 0) items.pop();
    }
  }

  /** Whether an item passes the test (a read, not a pass: the test must not change the list). */
  some(test: (item: T) => boolean): boolean {
    const items = this._items;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (item !== null && test(item!)) return true;
    }
    return false;
  }

  /** How many items pass the test (a read, not a pass: the test must not change the list). */
  count(test: (item: T) => boolean): number {
    const items = this._items;
    let n = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (item !== null && test(item!)) n++;
    }
    return n;
  }

  /**
   * A pass: calls `visit(item, a, b, c, d, e)` for every item listed when it begins, in order, skipping
   * those removed meanwhile. The extra arguments are handed through so that a pass needs no closure.
   */
  forEach<A = undefined, B = undefined, C = undefined, D = undefined, E = undefined>(
    visit: (item: T, a: A, b: B, c: C, d: D, e: E) => void,
    a?: A,
    b?: B,
    c?: C,
    d?: D,
    e?: E,
  ): void {
    const onError = this._onError;
    const n = this.beginPass();
    try {
      for (let i = 0; i < n; i++) {
        const item = this.passItem(i);
        if (item === null) continue;
        if (onError === null) {
          visit(item, a as A, b as B, c as C, d as D, e as E);
          continue;
        }
        try {
          visit(item, a as A, b as B, c as C, d as D, e as E);
        } catch (err) {
          onError(item, err);
        }
      }
    } finally {
      this.endPass();
    }
  }

  /**
   * The steps of a pass, for the one hot loop that calls its items' own method directly (a visitor
   * function in between costs a call per item): `const n = list.beginPass()`, then `passItem(i)` for
   * `i` below `n` (null: removed, skip it), then `endPass()` in a `finally`. Such a loop isolates its
   * own errors.
   */
  beginPass(): number {
    const n = this._items.length;
    if (this._depth++ === 0) this._passLength = n;
    this._cursors.push(this._cursor);
    return n;
  }

  passItem(i: number): T | null {
    this._cursor = i;
    return this._items[i]!;
  }

  endPass(): void {
    this._cursor = this._cursors.pop()!;
    // Settled only when a pass left something to settle: the call is then rare, and the compiler keeps
    // the settling out of the hot loops it would otherwise inline it into, leaving room to inline the
    // calls that loop makes itself.
    if (
      --this._depth === 0 &&
      (this._holes || (this._order !== null && this._items.length > this._passLength))
    )
      this._settle();
  }

  /** After the outermost pass: frees the slots of removed items, then sorts in what was added. */
  private _settle(): void {
    const items = this._items;
    let base = this._passLength;
    if (this._holes) {
      this._holes = false;
      let w = 0;
      for (let i = 0; i < items.length; i++) {
        if (i === this._passLength) base = w;
        const item = items[i];
        if (item !== null) items[w++] = item;
      }
      if (this._passLength >= items.length) base = w;
      while (items.length > w) items.pop();
    }
    const order = this._order;
    if (order === null) return;
    // Insertion of the items added during the pass, each after its equals (in the order added).
    for (let i = base; i < items.length; i++) {
      const item = items[i]!;
      const at = upperBound(items as T[], item, order, 0, i);
      if (at === i) continue;
      for (let j = i; j > at; j--) items[j] = items[j - 1]!;
      items[at] = item;
    }
  }
}

/** The first index in [lo, hi) whose item orders after `item`. */
function upperBound<T>(items: T[], item: T, order: (a: T, b: T) => number, lo: number, hi: number): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (order(items[mid]!, item) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
