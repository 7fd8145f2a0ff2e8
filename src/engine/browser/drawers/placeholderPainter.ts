// Draws placeholder-art descriptors (shapes, gradients, outline, a glyph) on a 2D canvas and turns the
// canvas into a PixiJS texture.
import { CanvasSource, Texture } from 'pixi.js';
import type { Color } from '../../core/math';
import type { PlaceholderArtSpec } from '../../media/placeholder';

/** Placeholder textures are drawn at this many pixels per texture pixel, so they stay crisp when scaled up. */
export const PLACEHOLDER_RESOLUTION = 2;

export function cssColor(c: Color): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${+(c.a / 255).toFixed(3)})`;
}

function tracePath(ctx: CanvasRenderingContext2D, spec: PlaceholderArtSpec, inset: number): void {
  const x = inset;
  const y = inset;
  const w = Math.max(0, spec.width - 2 * inset);
  const h = Math.max(0, spec.height - 2 * inset);
  ctx.beginPath();
  if (spec.shape === 'circle') {
    const r = Math.max(0, Math.min(spec.width, spec.height) / 2 - inset);
    ctx.arc(spec.width / 2, spec.height / 2, r, 0, Math.PI * 2);
  } else if (spec.shape === 'roundedRect' && spec.radius > 0) {
    ctx.roundRect(x, y, w, h, Math.max(0, spec.radius - inset));
  } else {
    ctx.rect(x, y, w, h);
  }
}

/** Paints the descriptor into a new canvas of its size times `resolution`. */
export function paintPlaceholder(
  spec: PlaceholderArtSpec,
  resolution = PLACEHOLDER_RESOLUTION,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(spec.width * resolution));
  canvas.height = Math.max(1, Math.ceil(spec.height * resolution));
  const ctx = canvas.getContext('2d')!;
  ctx.scale(resolution, resolution);

  const { from, to, direction } = spec.fill;
  let fill: string | CanvasGradient = cssColor(from);
  if (!from.equals(to)) {
    const g =
      direction === 'horizontal'
        ? ctx.createLinearGradient(0, 0, spec.width, 0)
        : ctx.createLinearGradient(0, 0, 0, spec.height);
    g.addColorStop(0, cssColor(from));
    g.addColorStop(1, cssColor(to));
    fill = g;
  }
  tracePath(ctx, spec, 0);
  ctx.fillStyle = fill;
  ctx.fill();

  if (spec.stroke) {
    // The outline lies inside the shape, so the texture's edge does not cut it.
    tracePath(ctx, spec, spec.stroke.width / 2);
    ctx.lineWidth = spec.stroke.width;
    ctx.strokeStyle = cssColor(spec.stroke.color);
    ctx.stroke();
  }

  if (spec.text) {
    ctx.font = `${spec.bold ? 'bold ' : ''}${spec.fontSize}px Arial, Helvetica, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = cssColor(spec.textColor);
    ctx.shadowColor = 'rgba(0, 0, 0, 0.35)';
    ctx.shadowBlur = spec.fontSize / 12;
    ctx.shadowOffsetY = spec.fontSize / 24;
    ctx.fillText(spec.text, spec.width / 2, spec.height / 2 + spec.fontSize * 0.04, spec.width);
  }
  return canvas;
}

/** A texture of the descriptor; its size in texture pixels is the descriptor's size. */
export function placeholderTexture(spec: PlaceholderArtSpec, label = ''): Texture {
  const source = new CanvasSource({
    resource: paintPlaceholder(spec),
    resolution: PLACEHOLDER_RESOLUTION,
    scaleMode: 'linear',
    antialias: true,
    label,
  });
  return new Texture({ source, label });
}
