/**
 * A last-in-first-out pool: the item returned last is handed out first. Items handed out are not
 * tracked. Subclasses supply how items are made, destroyed, put away and taken back into use.
 */
export abstract class BasePool<T> {
  /** The items returned and not taken again, as a stack. */
  protected _items: T[] = [];

  /** The item returned last (after `onReuse`), or a fresh one (which gets no `onReuse`). */
  getItem(): T {
    const items = this._items;
    while (items.length > 0) {
      const item = items.pop()!;
      if (!this.isReusable(item)) continue; // destroyed while it waited: never hand it out
      this.onReuse(item);
      return item;
    }
    return this.createItem();
  }

  returnItem(item: T): void {
    this.returnItemToPool(item);
    this._items.push(item);
  }

  /** Destroys the held items, the one held longest first; items handed out stay with their users. */
  clear(): void {
    const items = this._items;
    this._items = [];
    for (let i = 0; i < items.length; i++) this.destroyItem(items[i]!);
  }

  /** Makes sure `count` items are held: takes that many (held ones first) and returns them in that order. */
  preWarm(count: number): void {
    const n = Math.max(0, Math.floor(count)) || 0;
    const taken: T[] = [];
    for (let i = 0; i < n; i++) taken.push(this.getItem());
    for (let i = 0; i < taken.length; i++) this.returnItem(taken[i]!);
  }

  protected abstract createItem(): T;
  protected abstract destroyItem(item: T): void;
  protected abstract returnItemToPool(item: T): void;
  protected abstract onReuse(item: T): void;

  /** Whether a held item can still be handed out; one that cannot is dropped by `getItem`. */
  protected isReusable(_item: T): boolean {
    return true;
  }
}
