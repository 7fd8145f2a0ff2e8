import { instantiate, type Node } from '../../../engine';
import { BasePool } from '../../../framework/Utils/Pools/BasePool';
import { ReelItem } from './ReelItem';
import { ReelItemPrototype } from './ReelItemPrototype';

/** The copies of one item id: made from the prototype's prefab, waiting inactive under the pool parent. */
export class ConcreteReelItemsPool extends BasePool<ReelItem> {
  readonly itemId: number;
  /** The prototype on the prefab's root (not a copy). */
  readonly prototype: ReelItemPrototype;
  readonly poolParent: Node;

  constructor(prototype: ReelItemPrototype, poolParent: Node, itemId: number) {
    super();
    this.prototype = prototype;
    this.poolParent = poolParent;
    this.itemId = itemId;
  }

  /** A new copy under the pool parent, active as the prefab is, set up for this pool's id. */
  protected createItem(): ReelItem {
    const copy = instantiate(this.prototype.node);
    this.poolParent.addChild(copy);
    return new ReelItem(copy.getComponent(ReelItemPrototype)!, this.itemId);
  }

  protected destroyItem(item: ReelItem): void {
    if (!item) throw new Error('Argument null');
    item.dispose();
  }

  /** Parks the copy under the pool parent, inactive; a copy or a parent already destroyed stays as it is. */
  protected returnItemToPool(item: ReelItem): void {
    if (!item.node.isValid || !this.poolParent.isValid) return;
    item.setParent(this.poolParent);
    item.activeSelf = false;
  }

  protected onReuse(item: ReelItem): void {
    item.onReused();
    item.activeSelf = true;
  }

  /** A copy destroyed while it waited (with its pool parent) is never handed out again. */
  protected override isReusable(item: ReelItem): boolean {
    return item.node.isValid;
  }
}
