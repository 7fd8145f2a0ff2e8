// The scene nodes of the result presentation: each found by its path the first time it is needed, kept,
// and found again once the kept one has been destroyed. A node not in the scene counts as none.
import { Node } from '../../../../engine';
import { WinningLinesController } from '../../../../slot-machine/SlotMachine.Visual/WinPresentation/WinningLinesController';
import { PRESENTATION_PATHS as P } from './PresentationNames';
import type { SpinResultFlowState } from './SpinResultFlowState';

type NodeField =
  | '_frameNode'
  | '_contentNode'
  | '_mainCameraNode'
  | '_additiveLightingsNode'
  | '_uiVerticalNode'
  | '_canvasNode';

function lookUp(s: SpinResultFlowState, field: NodeField, path: string): Node | null {
  const kept = s[field];
  if (kept && kept.isValid) return kept;
  return (s[field] = Node.find(path));
}

export const getFrameNode = (s: SpinResultFlowState) => lookUp(s, '_frameNode', P.frame);
export const getContentNode = (s: SpinResultFlowState) => lookUp(s, '_contentNode', P.content);
export const getMainCameraNode = (s: SpinResultFlowState) => lookUp(s, '_mainCameraNode', P.mainCamera);
export const getAdditiveLightingsNode = (s: SpinResultFlowState) =>
  lookUp(s, '_additiveLightingsNode', P.additiveLightings);
export const getUiVerticalNode = (s: SpinResultFlowState) => lookUp(s, '_uiVerticalNode', P.uiVertical);
export const getCanvasNode = (s: SpinResultFlowState) => lookUp(s, '_canvasNode', P.canvas);

/** The glow of normal reel `reel` (0 to 2). */
export function getFrameGlowNode(s: SpinResultFlowState, reel: number): Node | null {
  const kept = s._frameGlowNodes[reel];
  if (kept && kept.isValid) return kept;
  return (s._frameGlowNodes[reel] = Node.find(`${P.frameGlow}${reel + 1}`));
}

export function getWinningLinesController(s: SpinResultFlowState): WinningLinesController | null {
  const kept = s._winningLinesController;
  if (kept && kept.isValid) return kept;
  return (s._winningLinesController =
    Node.find(P.winningLines)?.getComponent(WinningLinesController) ?? null);
}

/** A node's origin in the space of `space` (the content node, as a rule). */
export function positionIn(space: Node, node: Node): { x: number; y: number } {
  const p = space.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  return { x: p.x, y: p.y };
}
