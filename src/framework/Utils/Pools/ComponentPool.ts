import {
  getComponentName,
  instantiate,
  type Component,
  type ComponentType,
  type Node,
  type Prefab,
} from '../../../engine';
import { BasePool } from './BasePool';

/** A pool of components of one type, each on its own copy of a prefab; returned items wait inactive. */
export class ComponentPool<T extends Component> extends BasePool<T> {
  protected _typeConstructor: ComponentType<T>;
  protected _prefab: Prefab | Node;
  protected _poolParent: Node | null;
  protected _returnToTheParent: boolean;

  constructor(
    typeConstructor: ComponentType<T>,
    prefab: Prefab | Node,
    poolParent: Node | null,
    returnToTheParent: boolean,
  ) {
    super();
    this._typeConstructor = typeConstructor;
    this._prefab = prefab;
    this._poolParent = poolParent;
    this._returnToTheParent = returnToTheParent;
  }

  /** A new copy of the prefab under the pool parent; its component of the pool's type. */
  protected createItem(): T {
    const node = instantiate(this._prefab);
    if (this._poolParent) this._poolParent.addChild(node);
    const item = node.getComponent(this._typeConstructor);
    if (!item) {
      node.destroy();
      const type = getComponentName(this._typeConstructor) || this._typeConstructor.name;
      throw new Error(`[ComponentPool] the prefab has no ${type} component`);
    }
    return item;
  }

  protected destroyItem(item: T): void {
    if (this.isItemValid(item)) item.node.destroy();
  }

  /** Deactivates the item's node (under the pool parent when asked); a destroyed item is skipped. */
  protected returnItemToPool(item: T): void {
    if (!this.isItemValid(item)) return;
    if (this._returnToTheParent && this._poolParent && item.node.parent !== this._poolParent)
      this._poolParent.addChild(item.node);
    item.node.active = false;
  }

  protected onReuse(item: T): void {
    item.node.active = true;
  }

  /** Neither the component nor its node has been destroyed. */
  isItemValid(item: T | null | undefined): boolean {
    return !!item && item.isValid && !!item.node && item.node.isValid;
  }

  protected override isReusable(item: T): boolean {
    return this.isItemValid(item);
  }
}
