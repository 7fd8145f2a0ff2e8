import { Component, component, prop, type Node } from '../../engine';
import { warnOnce } from './warnOnce';

/** Copies the position values of another node every frame, as they are (no change of space). */
@component('FollowNode')
export class FollowNode extends Component {
  @prop.node followNode: Node | null = null;

  update(): void {
    const f = this.followNode;
    if (!f) {
      warnOnce(this, 'followNode', `[FollowNode] "${this.node.getPath()}": followNode is not set`);
      return;
    }
    if (!f.isValid) return;
    this.node.setPosition(f.x, f.y, f.z);
  }
}
