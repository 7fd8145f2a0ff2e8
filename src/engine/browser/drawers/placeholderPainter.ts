// Draws placeholder-art descriptors (shapes, gradients, outline, a glyph) on a 2D canvas and turns the
// canvas into a PixiJS texture.
import { CanvasSource, Texture } from 'pixi.js';
import type { Color } from '../../core/math';
import type { PlaceholderDrawing } from '../../media/placeholder';

/** Placeholder textures are drawn at this many pixels per texture pixel, so they stay crisp when scaled up. */
export const PLACEHOLDER_RESOLUTION = 2;

export function cssColor(c: Color): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${+(c.a / 255).toFixed(3)})`;
}

function tracePath(ctx: CanvasRenderingContext2D, drawing: PlaceholderDrawing, inset: number): void {
  const x = inset;
  const y = inset;
  const w = Math.max(0, drawing.width - 2 * inset);
  const h = Math.max(0, drawing.height - 2 * inset);
  ctx.beginPath();
  if (drawing.shape === 'circle') {
    const r = Math.max(0, Math.min(drawing.width, drawing.height) / 2 - inset);
    ctx.arc(drawing.width / 2, drawing.height / 2, r, 0, Math.PI * 2);
  } else if (drawing.shape === 'roundedRect' && drawing.radius > 0) {
    ctx.roundRect(x, y, w, h, Math.max(0, drawing.radius - inset));
  } else {
    ctx.rect(x, y, w, h);
  }
}

/** Paints the descriptor into a new canvas of its size times `resolution`. */
export function paintPlaceholder(
  drawing: PlaceholderDrawing,
  resolution = PLACEHOLDER_RESOLUTION,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(drawing.width * resolution));
  canvas.height = Math.max(1, Math.ceil(drawing.height * resolution));
  const ctx = canvas.getContext('2d')!;
  ctx.scale(resolution, resolution);

  const { from, to, direction } = drawing.fill;
  let fill: string | CanvasGradient = cssColor(from);
  if (!from.equals(to)) {
    const g =
      direction === 'horizontal'
        ? ctx.createLinearGradient(0, 0, drawing.width, 0)
        : ctx.createLinearGradient(0, 0, 0, drawing.height);
    g.addColorStop(0, cssColor(from));
    g.addColorStop(1, cssColor(to));
    fill = g;
  }
  tracePath(ctx, drawing, 0);
  ctx.fillStyle = fill;
  ctx.fill();

  if (drawing.stroke) {
    // The outline lies inside the shape, so the texture's edge does not cut it.
    tracePath(ctx, drawing, drawing.stroke.width / 2);
    ctx.lineWidth = drawing.stroke.width;
    ctx.strokeStyle = cssColor(drawing.stroke.color);
    ctx.stroke();
  }

  if (drawing.text) {
    ctx.font = `${drawing.bold ? 'bold ' : ''}${drawing.fontSize}px Arial, Helvetica, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = cssColor(drawing.textColor);
    ctx.shadowColor = 'rgba(0, 0, 0, 0.35)';
    ctx.shadowBlur = drawing.fontSize / 12;
    ctx.shadowOffsetY = drawing.fontSize / 24;
    ctx.fillText(
      drawing.text,
      drawing.width / 2,
      drawing.height / 2 + drawing.fontSize * 0.04,
      drawing.width,
    );
  }
  return canvas;
}

/** A texture of the descriptor; its size in texture pixels is the descriptor's size. */
export function placeholderTexture(drawing: PlaceholderDrawing, label = ''): Texture {
  const source = new CanvasSource({
    resource: paintPlaceholder(drawing),
    resolution: PLACEHOLDER_RESOLUTION,
    scaleMode: 'linear',
    antialias: true,
    label,
  });
  return new Texture({ source, label });
}
