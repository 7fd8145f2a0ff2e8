// The taps that skip or close a popup: a touch ending on the scene's canvas, or bubbling up to it from
// anything below (a popup's own full-size touch area). A button keeps its touches to itself, so a tap on
// a button is never a popup tap.
import { Node } from '../../../../engine';
import { addDisposer, removeDisposer } from './PresentationEffects';
import { getCanvasNode } from './SceneLookups';
import type { SpinResultFlowState } from './SpinResultFlowState';

/**
 * Calls `onTap` at every tap from now on; the returned function detaches it (and is registered for
 * disposal until then). Without a canvas nothing is ever heard.
 */
export function listenForPopupTaps(s: SpinResultFlowState, onTap: () => void): () => void {
  const canvas = getCanvasNode(s);
  const heard = () => onTap();
  if (canvas) canvas.on(Node.EventType.TOUCH_END, heard);
  const detach = () => {
    removeDisposer(s, detach);
    if (canvas && canvas.isValid) canvas.off(Node.EventType.TOUCH_END, heard);
  };
  addDisposer(s, detach);
  return detach;
}
