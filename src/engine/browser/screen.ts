// Where the visible world lies on the canvas, from the view's visible size and scale. The world origin
// is the bottom left of the visible area; the visible area is centred on the canvas (bars, if any, at
// two sides).
import type { View } from '../view/View';
import type { ScreenMapping } from './renderer/SceneRenderer';

export interface Fit extends ScreenMapping {
  /** The visible world size (world units). */
  visibleWidth: number;
  visibleHeight: number;
}

/** The fit of the view's visible area to a canvas of the view's frame size. */
export function fitOfView(v: View): Fit {
  const frame = v.getFrameSize();
  const visible = v.getVisibleSize();
  const scaleX = v.getScaleX();
  const scaleY = v.getScaleY();
  return {
    scaleX,
    scaleY,
    offsetX: (frame.width - visible.width * scaleX) / 2,
    offsetY: (frame.height - visible.height * scaleY) / 2,
    worldHeight: visible.height,
    visibleWidth: visible.width,
    visibleHeight: visible.height,
  };
}

/** A canvas point (CSS pixels from the top left) in world coordinates (y up). */
export function canvasToWorld(fit: ScreenMapping, cssX: number, cssY: number): { x: number; y: number } {
  return {
    x: (cssX - fit.offsetX) / fit.scaleX,
    y: fit.worldHeight - (cssY - fit.offsetY) / fit.scaleY,
  };
}

/** A world point in CSS pixels of the canvas. */
export function worldToCanvas(fit: ScreenMapping, x: number, y: number): { x: number; y: number } {
  return { x: fit.offsetX + x * fit.scaleX, y: fit.offsetY + (fit.worldHeight - y) * fit.scaleY };
}
