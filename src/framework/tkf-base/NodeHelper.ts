// Placement helpers. Positions are in anchor-relative node coordinates, angles in degrees, scales
// uniform (the X scale stands for the node's scale).
import { Vec3, type Node } from '../../engine';

export class NodeHelper {
  /**
   * Puts `node` at the world position of `target` (expressed in `node`'s parent space); optionally also
   * matches the target's global scale, global rotation and anchor point.
   */
  static copyWorldPosition(
    node: Node,
    target: Node,
    copyScale = false,
    copyRotation = false,
    copyAnchor = false,
  ): void {
    const world = NodeHelper.worldPositionOf(target);
    const local = node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
    node.setPosition(local.x, local.y, node.z);
    if (copyScale) node.scale = NodeHelper.getGlobalScale(target) / NodeHelper.parentScale(node);
    if (copyRotation) node.angle = NodeHelper.getGlobalRotation(target) - NodeHelper.parentRotation(node);
    if (copyAnchor) node.setAnchorPoint(target.anchorX, target.anchorY);
  }

  /**
   * Moves `node` under `newParent` where it stays at the same world position; optionally keeps its
   * on-screen scale and rotation when the two parents' global scale or rotation differ.
   */
  static setParentWorldPosStays(node: Node, newParent: Node, keepScale = false, keepRotation = false): void {
    const world = NodeHelper.worldPositionOf(node);
    const oldScale = NodeHelper.parentScale(node);
    const oldRotation = NodeHelper.parentRotation(node);
    newParent.addChild(node);
    const local = newParent.convertToNodeSpaceAR(world);
    node.setPosition(local.x, local.y, node.z);
    if (keepScale) {
      const newScale = NodeHelper.getGlobalScale(newParent);
      if (Math.abs(oldScale - newScale) > Number.EPSILON) {
        const f = oldScale / newScale;
        node.setScale(node.scaleX * f, node.scaleY * f);
      }
    }
    if (keepRotation) {
      const newRotation = NodeHelper.getGlobalRotation(newParent);
      if (Math.abs(oldRotation - newRotation) > Number.EPSILON) node.angle += oldRotation - newRotation;
    }
  }

  /** The product of the scales of the node and all its ancestors. */
  static getGlobalScale(node: Node): number {
    let s = 1;
    for (let n: Node | null = node; n; n = n.parent) s *= n.scale;
    return s;
  }

  /** The sum of the angles of the node and all its ancestors. */
  static getGlobalRotation(node: Node): number {
    let a = 0;
    for (let n: Node | null = node; n; n = n.parent) a += n.angle;
    return a;
  }

  private static worldPositionOf(node: Node): Vec3 {
    const p = node.parent;
    return p ? p.convertToWorldSpaceAR(node.position) : new Vec3(node.x, node.y, node.z);
  }

  private static parentScale(node: Node): number {
    return node.parent ? NodeHelper.getGlobalScale(node.parent) : 1;
  }

  private static parentRotation(node: Node): number {
    return node.parent ? NodeHelper.getGlobalRotation(node.parent) : 0;
  }
}
