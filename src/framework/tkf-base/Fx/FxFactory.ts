import { Component, Node, Prefab, component, prop } from '../../../engine';
import type { IAction } from '../../Actions/IAction';
import { MockAction } from '../../Actions/MockAction';
import { SequentalActionGroup } from '../../Actions/SequentalActionGroup';
import { NodePool } from '../../Utils/Pools/NodePool';
import { FxElement } from './FxElement';

/** Turns an effect prefab into actions that take an effect from a pool, play it and put it back. */
@component('FxFactory', { menu: 'Other Component/Fx/FxFactory' })
export class FxFactory extends Component {
  @prop.asset(Prefab) prefab: Prefab | null = null;
  @prop.node poolParent: Node | null = null;

  pool: NodePool | null = null;

  start(): void {
    if (!this.pool) this.pool = this.buildPool();
  }

  /** An element from the pool (made on demand); the pool is built here when asked before `start`. */
  allocateFxElement(): FxElement {
    if (!this.pool) this.pool = this.buildPool();
    const node = this.pool ? this.pool.getItem() : null;
    if (!node) throw new Error("Can't allocate element");
    const fx = node.getComponent(FxElement);
    if (!fx) {
      this.pool!.returnItem(node);
      throw new Error("Can't find FxElement component in Fx node");
    }
    return fx;
  }

  freeFxElement(fx: FxElement | null | undefined): void {
    if (!fx) throw new Error('Argument null: fx');
    if (this.pool && fx.node) this.pool.returnItem(fx.node);
  }

  /**
   * One showing of the effect. Nothing is taken from the pool until the action plays; `setup` gets the
   * element before it plays (to place it). Terminated early, the action stops the element and gives it
   * back to the pool.
   */
  createFxAction(setup: ((fx: FxElement) => void) | null = null): IAction {
    return new FxShowAction(this, setup);
  }

  private buildPool(): NodePool | null {
    if (!this.prefab) return null;
    return new NodePool(this.prefab, this.poolParent ?? this.node, true);
  }
}

/** Allocate and set up, play the element's own action, free: a sequence that frees also when cut short. */
class FxShowAction extends SequentalActionGroup {
  private _fx: FxElement | null = null;

  constructor(
    private readonly _factory: FxFactory,
    setup: ((fx: FxElement) => void) | null,
  ) {
    super();
    const inner = new SequentalActionGroup();
    this.push(
      new MockAction(() => {
        const fx = _factory.allocateFxElement();
        this._fx = fx;
        if (setup) setup(fx);
        inner.push(fx.createPlayAction());
      }),
    );
    this.push(inner);
    this.push(
      new MockAction(() => {
        const fx = this._fx;
        this._fx = null;
        _factory.freeFxElement(fx);
      }),
    );
  }

  protected override terminateInternal(): void {
    super.terminateInternal();
    const fx = this._fx;
    this._fx = null;
    if (!fx) return;
    if (fx.isValid) fx.stopEffect();
    this._factory.freeFxElement(fx);
  }
}
