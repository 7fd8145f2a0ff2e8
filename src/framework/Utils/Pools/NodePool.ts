import { instantiate, type Node, type Prefab } from '../../../engine';
import { BasePool } from './BasePool';

/** A pool of nodes made from a prefab under a pool parent; returned nodes wait inactive. */
export class NodePool extends BasePool<Node> {
  protected _prefab: Prefab | Node;
  protected _poolParent: Node | null;
  protected _returnToTheParent: boolean;

  constructor(prefab: Prefab | Node, poolParent: Node | null, returnToTheParent: boolean) {
    super();
    this._prefab = prefab;
    this._poolParent = poolParent;
    this._returnToTheParent = returnToTheParent;
  }

  /** A new copy of the prefab under the pool parent, active or not as the prefab made it. */
  protected createItem(): Node {
    const node = instantiate(this._prefab);
    if (this._poolParent) this._poolParent.addChild(node);
    return node;
  }

  protected destroyItem(node: Node): void {
    node.destroy();
  }

  protected returnItemToPool(node: Node): void {
    if (!node.isValid) return;
    if (this._returnToTheParent && this._poolParent && node.parent !== this._poolParent)
      this._poolParent.addChild(node);
    node.active = false;
  }

  protected onReuse(node: Node): void {
    node.active = true;
  }

  protected override isReusable(node: Node): boolean {
    return node.isValid;
  }
}
