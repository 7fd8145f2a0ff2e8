import { tween, Vec3, type EasingName, type Node } from '../../../engine';
import type { ActionCallback, IAction } from '../../../framework/Actions/IAction';

/**
 * Flies a node from where it stood when the action was made to a target position in its parent's space,
 * on the frame clock. The start is taken at construction, so a caller that places the node first must do
 * so before making the action. Every frame writes through one vector of the action's own: a flight
 * allocates nothing per frame.
 */
export class MoveNodeTo implements IAction {
  readonly node: Node;
  readonly target: Vec3;
  readonly initialPosition: Vec3;
  readonly durationMsec: number;
  readonly easing: EasingName;
  readonly output = new Vec3(0, 0, 0);
  private _value = 0;

  constructor(node: Node, target: Vec3, durationMsec: number, easing: EasingName) {
    this.node = node;
    this.target = target.clone();
    this.initialPosition = node.position;
    this.durationMsec = durationMsec;
    this.easing = easing;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    if (v === this._value) return;
    this._value = v;
    // A node destroyed mid-flight is left alone; the flight still runs out its time and completes.
    if (!this.node.isValid) return;
    const from = this.initialPosition;
    const to = this.target;
    const out = this.output;
    if (v === 1) {
      // The end stands exactly on the target, whatever the rounding of the sum.
      out.x = to.x;
      out.y = to.y;
      out.z = to.z;
      this.node.setPosition(out);
      return;
    }
    out.x = from.x + (to.x - from.x) * v;
    out.y = from.y + (to.y - from.y) * v;
    out.z = from.z + (to.z - from.z) * v;
    this.node.setPosition(out);
  }

  play(onComplete?: ActionCallback): void {
    this._value = 0;
    tween<MoveNodeTo>(this)
      .to(this.durationMsec * 0.001, { value: 1 }, { easing: this.easing })
      .call(() => onComplete?.(this))
      .start();
  }

  /** A flight once started runs to its end: the callers wait for the node to arrive. */
  terminate(): void {}
}
