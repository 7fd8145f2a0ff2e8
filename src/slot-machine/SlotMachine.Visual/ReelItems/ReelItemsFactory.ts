import type { BasePool } from '../../../framework/Utils/Pools/BasePool';
import { ReelItem } from './ReelItem';

/** The symbol pools of a reel set, one per item id. */
export class ReelItemsFactory {
  private readonly _pools = new Map<number, BasePool<ReelItem>>();

  /** A later registration under the same id replaces the earlier one. */
  registerPool(itemId: number, pool: BasePool<ReelItem>): void {
    this._pools.set(itemId, pool);
  }

  hasPool(itemId: number): boolean {
    return this._pools.has(itemId);
  }

  getItem(itemId: number): ReelItem {
    const item = this._pool(itemId).getItem();
    if (!(item instanceof ReelItem)) throw new Error('Unexpected item type returns from pool');
    return item;
  }

  /** Hands the item back to the pool of its own id. */
  returnItem(item: ReelItem): void {
    this._pool(item.itemId).returnItem(item);
  }

  /** Destroys the copies waiting in every pool; copies out on the reels are left alone. */
  clear(): void {
    for (const pool of this._pools.values()) pool.clear();
  }

  private _pool(itemId: number): BasePool<ReelItem> {
    const pool = this._pools.get(itemId);
    if (!pool) throw new Error('Not registered pool for item with id: ' + itemId);
    return pool;
  }
}
