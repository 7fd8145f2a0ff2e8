// The copies of symbols that fly over the reels (a coin into a strike bonus, a jackpot coin's showcase,
// a bonus round's trail) and the coins they leave hidden behind. Each copy is kept in the spin's state
// while it flies, so a clean-up in the middle destroys it; a hidden coin stays hidden until the finished
// flow shows the board again.
import { Node, instantiate } from '../../../../engine';
import type { Point } from './PresentationTiming';
import type { SpinResultFlowState } from './SpinResultFlowState';

/** A copy of `source` on top of everything under `parent`, at `at`, opaque and kept as flying. */
export function addFlyingCopy(s: SpinResultFlowState, source: Node, parent: Node, at: Point): Node {
  return addFlyingNode(s, instantiate(source), parent, at);
}

/** `node` itself put on top of everything under `parent`, at `at`, opaque and kept as flying. */
export function addFlyingNode(s: SpinResultFlowState, node: Node, parent: Node, at: Point): Node {
  parent.addChild(node);
  node.zIndex = Node.Z_INDEX_MAX;
  node.setPosition(at.x, at.y);
  node.opacity = 255;
  s._flyClones.push(node);
  return node;
}

/** Destroys a copy that has landed and forgets it. */
export function removeFlyingCopy(s: SpinResultFlowState, copy: Node): void {
  if (copy.isValid) copy.destroy();
  const i = s._flyClones.indexOf(copy);
  if (i >= 0) s._flyClones.splice(i, 1);
}

/** Hides a coin whose copy has flown away, remembered once. */
export function hideCollectedCoin(s: SpinResultFlowState, coin: Node): void {
  if (!coin.isValid) return;
  coin.opacity = 0;
  coin.active = false;
  if (!s._hiddenCoins.includes(coin)) s._hiddenCoins.push(coin);
}
