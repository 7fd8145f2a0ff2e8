// Small node helpers of the coin game's views, for optional scene references.
import type { Node } from '../../../engine';

/** Shows or hides the node when it is set and not destroyed. */
export function setActive(node: Node | null | undefined, active: boolean): void {
  if (node && node.isValid) node.active = active;
}
