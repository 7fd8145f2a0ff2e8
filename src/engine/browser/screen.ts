// From the canvas size in CSS pixels and the design resolution to the world's place on the canvas.
import type { ScreenMapping } from './renderer/SceneRenderer';

/**
 * "fixedHeight": the design height fills the canvas, the visible width follows the aspect;
 * "fixedWidth": the same across; "showAll": the whole design area is shown, centred, with bars.
 */
export type FitPolicy = 'fixedHeight' | 'fixedWidth' | 'showAll';

export interface Fit extends ScreenMapping {
  /** The visible world size (world units). */
  visibleWidth: number;
  visibleHeight: number;
}

export function computeFit(
  cssWidth: number,
  cssHeight: number,
  designWidth: number,
  designHeight: number,
  policy: FitPolicy,
): Fit {
  const w = Math.max(1, cssWidth);
  const h = Math.max(1, cssHeight);
  let scale: number;
  if (policy === 'fixedHeight') scale = h / designHeight;
  else if (policy === 'fixedWidth') scale = w / designWidth;
  else scale = Math.min(w / designWidth, h / designHeight);
  if (policy === 'showAll') {
    return {
      scale,
      offsetX: (w - designWidth * scale) / 2,
      offsetY: (h - designHeight * scale) / 2,
      worldHeight: designHeight,
      visibleWidth: designWidth,
      visibleHeight: designHeight,
    };
  }
  return {
    scale,
    offsetX: 0,
    offsetY: 0,
    worldHeight: h / scale,
    visibleWidth: w / scale,
    visibleHeight: h / scale,
  };
}

/** A canvas point (CSS pixels from the top left) in world coordinates (y up). */
export function canvasToWorld(fit: ScreenMapping, cssX: number, cssY: number): { x: number; y: number } {
  return {
    x: (cssX - fit.offsetX) / fit.scale,
    y: fit.worldHeight - (cssY - fit.offsetY) / fit.scale,
  };
}

/** A world point in CSS pixels of the canvas. */
export function worldToCanvas(fit: ScreenMapping, x: number, y: number): { x: number; y: number } {
  return { x: fit.offsetX + x * fit.scale, y: fit.offsetY + (fit.worldHeight - y) * fit.scale };
}
