import { Component, component, Node, prop } from '../../../engine';

/** Below the engine's range: the node keeps its own z-index at load. */
const KEEP_OWN = Node.Z_INDEX_MIN - 1;

const inRange = (z: number) => Number.isInteger(z) && z >= Node.Z_INDEX_MIN && z <= Node.Z_INDEX_MAX;

/** Two siblings change places in the drawing order while the component is enabled. */
@component('ZIndexSwap', { menu: 'Other Component/ZIndexSwap' })
export class ZIndexSwap extends Component {
  @prop.node node1: Node | null = null;
  @prop.node node2: Node | null = null;
  @prop.number node1InitialZIndex = KEEP_OWN;
  @prop.number node2InitialZIndex = KEEP_OWN;

  onLoad(): void {
    if (this.node1 && inRange(this.node1InitialZIndex)) this.node1.zIndex = this.node1InitialZIndex;
    if (this.node2 && inRange(this.node2InitialZIndex)) this.node2.zIndex = this.node2InitialZIndex;
  }

  onEnable(): void {
    this.swap();
  }

  /** The second exchange restores both. */
  onDisable(): void {
    this.swap();
  }

  swap(): void {
    const a = this.node1;
    const b = this.node2;
    if (!a || !b) return;
    // Z-indexes rank siblings only: across parents an exchange would mean nothing.
    if (a.parent !== b.parent) {
      console.error('[zIndexSwap] nodes should have same parent');
      return;
    }
    const z = a.zIndex;
    a.zIndex = b.zIndex;
    b.zIndex = z;
  }
}
