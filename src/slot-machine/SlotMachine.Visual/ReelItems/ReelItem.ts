import { Vec2, type Node } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import { NullAction } from '../../../framework/Actions/NullAction';
import { ReelItemBackgroundController } from './ReelItemBackgroundController';
import type { ReelItemPrototype } from './ReelItemPrototype';

const PLANAR = new Vec2(0, 0);

/** One live copy of a symbol prefab, made by the pool of `itemId`. */
export class ReelItem {
  /** The copy's own prototype component. */
  readonly prototype: ReelItemPrototype;
  /** The id of the pool that made the copy: the prototype's `itemId` or one of its `additionalIds`. */
  readonly itemId: number;
  /** The copy's root node, kept: the layout moves it in every frame of a spin. */
  readonly node: Node;
  /** The copy's background hook once looked up (null: it has none); undefined before. */
  private _background: ReelItemBackgroundController | null | undefined = undefined;

  constructor(prototype: ReelItemPrototype, itemId: number) {
    this.prototype = prototype;
    this.itemId = itemId;
    this.node = prototype.node;
    this.onReused();
  }

  /** Lets the game set the copy up for its id, as at its making. */
  onReused(): void {
    const init = this.prototype.optionalInitializer;
    if (init) init.initialize(this.prototype, this.itemId);
  }

  /** Moves the copy under `parent`; nothing once the copy has been destroyed. */
  setParent(parent: Node): void {
    const node = this.node;
    if (!node.isValid) return;
    node.parent = parent;
  }

  /**
   * Through a vector of its own, which the node reads: x and y handed on as numbers would be boxed on the
   * heap (a symbol moves in every frame of a spin), and a z of the caller's never reaches the node.
   */
  setPosition(position: { readonly x: number; readonly y: number }): void {
    PLANAR.x = position.x;
    PLANAR.y = position.y;
    this.node.setPosition(PLANAR);
  }

  /** The local position; into `out` when given. */
  getPosition(out?: Vec2): Vec2 {
    const node = this.node;
    if (out) return out.set(node.x, node.y);
    return new Vec2(node.x, node.y);
  }

  /**
   * Tells the copy's background hook, when it has one, which reel shows it. The hook is looked up once:
   * a copy is told each time a reel takes it, many times a second while reels turn.
   */
  setReelNumber(reelNumber: number): void {
    let background = this._background;
    if (background === undefined || (background !== null && !background.isValid)) {
      background = this.node.getComponent(ReelItemBackgroundController);
      this._background = background;
    }
    if (background) background.setReelNumber(reelNumber);
  }

  get activeSelf(): boolean {
    return this.node.active;
  }
  set activeSelf(active: boolean) {
    this.node.active = active;
  }

  /**
   * The win animation: the fast one when asked for and set, else the normal one, else whichever of the
   * two is set; the shared null action when neither is (the win presentation relies on its identity).
   */
  createAnimation(fast: boolean): IAction {
    const p = this.prototype;
    const chosen = (fast ? p.fastItemAnimation : p.itemAnimation) ?? p.itemAnimation ?? p.fastItemAnimation;
    return chosen ? chosen.createAnimation() : NullAction.inst;
  }

  /** The suspense animation, else the normal win animation (never the fast one), else the null action. */
  createIntrigueAnimation(): IAction {
    const p = this.prototype;
    const chosen = p.intrigueAnimation ?? p.itemAnimation;
    return chosen ? chosen.createAnimation() : NullAction.inst;
  }

  /** The landing animation, or the null action; there is no fallback. */
  createIconAppearAnimation(): IAction {
    const appear = this.prototype.appearAnimation;
    return appear ? appear.createAnimation() : NullAction.inst;
  }

  /** Destroys the copy's prototype component; the node goes with its parent. */
  dispose(): void {
    if (this.prototype.isValid) this.prototype.destroy();
  }
}
