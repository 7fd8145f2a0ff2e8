// Hit testing: which node a point in world space lands on, in reverse draw order.
import { Node } from '../core/Node';
import type { Component } from '../core/Component';
import { Vec3 } from '../core/math';

const T = Node.EventType;
/** Scratch of the point test, which runs for many nodes on every touch move. */
const local = new Vec3();

/**
 * A component that limits hits in its node's subtree to the node's rectangle (a clipping mask).
 * The dispatcher looks for the flag; it does not need to know the component class.
 */
export interface TouchClipper {
  readonly clipsTouches: boolean;
}

/** True when the world point lies in the node's content rectangle (anchor, scale and rotation included). */
export function isPointInNode(node: Node, worldPoint: { x: number; y: number }): boolean {
  const w = node.width;
  const h = node.height;
  if (!(w > 0) || !(h > 0)) return false;
  const p = node.convertToNodeSpaceAR(worldPoint, local);
  const x0 = -node.anchorX * w;
  const y0 = -node.anchorY * h;
  return p.x >= x0 && p.x <= x0 + w && p.y >= y0 && p.y <= y0 + h;
}

/** The world point at the centre of the node's content rectangle. */
export function nodeCentre(node: Node): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
  return { x: p.x, y: p.y };
}

export function hasTouchListener(node: Node): boolean {
  return (
    node.hasEventListener(T.TOUCH_START) ||
    node.hasEventListener(T.TOUCH_MOVE) ||
    node.hasEventListener(T.TOUCH_END) ||
    node.hasEventListener(T.TOUCH_CANCEL)
  );
}

export function hasMouseListener(node: Node): boolean {
  return node.hasEventListener(T.MOUSE_ENTER) || node.hasEventListener(T.MOUSE_LEAVE);
}

/**
 * The topmost node under the point that passes `accept`: children are drawn over their parent and later
 * siblings (by zIndex, then sibling order) over earlier ones, so they are tried first. Inactive subtrees
 * are skipped, and a clipping node's subtree only takes points inside its rectangle.
 */
export function hitTest(
  root: Node | null,
  worldPoint: { x: number; y: number },
  accept: (node: Node) => boolean = hasTouchListener,
): Node | null {
  if (!root || !root.isValid || !root.activeInHierarchy) return null;
  return visit(root, worldPoint, accept);
}

function visit(node: Node, p: { x: number; y: number }, accept: (node: Node) => boolean): Node | null {
  if (!node.active || !node.isValid) return null;
  // Written out: a helper used once would be inlined by the pages' minifier as a function expression
  // called on the spot, a new closure for each node a pointer move tests.
  const comps: readonly Component[] = node.components;
  for (let i = 0; i < comps.length; i++) {
    if ((comps[i] as unknown as Partial<TouchClipper>).clipsTouches === true) {
      if (!isPointInNode(node, p)) return null;
      break;
    }
  }
  const children = node.getDrawOrderChildren();
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = visit(children[i]!, p, accept);
    if (hit) return hit;
  }
  if (accept(node) && isPointInNode(node, p)) return node;
  return null;
}
