// Rectangular clipping of a node's subtree to the node's content rectangle. While enabled it also
// limits touches in the subtree to that rectangle.
import { Component } from '../core/Component';
import { RenderFlag, type Node } from '../core/Node';
import { component } from '../core/registry';
import type { TouchClipper } from '../input';

@component('Mask', { menu: 'Renderer/Mask' })
export class Mask extends Component implements TouchClipper {
  get clipsTouches(): boolean {
    return this.enabledInHierarchy;
  }

  onEnable(): void {
    this.node.renderFlags |= RenderFlag.CONTENT;
  }

  onDisable(): void {
    this.node.renderFlags |= RenderFlag.CONTENT;
  }
}

export interface NearestMaskOptions {
  /**
   * Also take a mask that is switched off: the node that clips a part of the tree when its mask is on
   * (a reel window whose clipping an effect lifts for a while) is found either way.
   */
  includeDisabled?: boolean;
}

/**
 * The nearest mask on the node itself or above it, or null: by default an enabled one only. Pass the
 * node's parent to start above the node. A destroyed node on the way ends the search (null).
 */
export function getNearestMask(node: Node | null, options?: NearestMaskOptions): Mask | null {
  const anyState = options?.includeDisabled === true;
  for (let n = node; n; n = n.parent) {
    if (!n.isValid) return null;
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (c instanceof Mask && c.isValid && (anyState || c.enabled)) return c;
    }
  }
  return null;
}
