import { Component, component, prop, type Node } from '../../engine';

/** Copies the position values of another node every frame, as they are (no change of space). */
@component('FollowNode')
export class FollowNode extends Component {
  @prop.node followNode: Node | null = null;

  update(): void {
    const f = this.followNode;
    if (!f || !f.isValid) return;
    this.node.setPosition(f.x, f.y, f.z);
  }
}
