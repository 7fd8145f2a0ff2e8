// Placeholder art: descriptors of simple shapes (rectangles, rounded rectangles, circles, with a flat
// fill or a two-colour gradient, an outline and a glyph or short text) that stand in for images. The
// core keeps the descriptor on the texture; the back-end draws it.
import { assets } from '../core/assets';
import { Color } from '../core/math';
import { SpriteAtlas, SpriteFrame, Texture2D } from './texture';

export type ColorLike = Color | Readonly<Color> | readonly number[] | string;

export type PlaceholderShape = 'rect' | 'roundedRect' | 'circle';

export interface PlaceholderGradient {
  gradient: readonly [ColorLike, ColorLike];
  /** "vertical" (default): first colour at the top; "horizontal": first colour at the left. */
  direction?: 'vertical' | 'horizontal';
}

export interface PlaceholderArt {
  shape: PlaceholderShape;
  width: number;
  height: number;
  /** Corner radius of a rounded rectangle (default: a fifth of the shorter side). */
  radius?: number;
  fill: ColorLike | PlaceholderGradient;
  stroke?: { color: ColorLike; width: number };
  /** A glyph or short text drawn in the middle, as plain text. */
  text?: string;
  textColor?: ColorLike;
  /** Default: 0.6 of the shorter side for one or two characters, less for longer texts. */
  fontSize?: number;
  bold?: boolean;
}

/** A checked descriptor with every colour as a `Color` and every default filled in. */
export interface PlaceholderDrawing {
  readonly shape: PlaceholderShape;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fill: { readonly from: Color; readonly to: Color; readonly direction: 'vertical' | 'horizontal' };
  readonly stroke: { readonly color: Color; readonly width: number } | null;
  readonly text: string;
  readonly textColor: Color;
  readonly fontSize: number;
  readonly bold: boolean;
}

const SHAPES: readonly string[] = ['rect', 'roundedRect', 'circle'];
const MAX_TEXT = 64;

function fail(msg: string): never {
  throw new Error(`[PlaceholderArt] ${msg}`);
}

/** A colour from a `Color`, `[r, g, b, a?]` (0–255) or "#rgb", "#rrggbb", "#rrggbbaa". */
export function toColor(c: ColorLike, what = 'colour'): Color {
  if (c instanceof Color) return new Color(c.r, c.g, c.b, c.a);
  if (Array.isArray(c)) {
    if ((c.length === 3 || c.length === 4) && c.every((x) => typeof x === 'number' && Number.isFinite(x)))
      return new Color(c[0], c[1], c[2], c[3] ?? 255);
    fail(`${what}: expected [r, g, b, a?], got ${JSON.stringify(c)}`);
  }
  if (typeof c === 'string') {
    const parsed = parseHexColor(c);
    if (parsed) return parsed;
    fail(`${what}: expected "#rrggbb", got ${JSON.stringify(c)}`);
  }
  return fail(`${what}: not a colour`);
}

/** "#rgb", "#rrggbb" or "#rrggbbaa" as a colour, or null. */
export function parseHexColor(s: string): Color | null {
  const m = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(s);
  if (!m) return null;
  let hex = m[1]!;
  if (hex.length === 3) hex = hex[0]! + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return new Color(n(0), n(2), n(4), hex.length === 8 ? n(6) : 255);
}

function positive(what: string, v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0)
    fail(`${what} must be a positive number, got ${String(v)}`);
  return v;
}

/** Checks a descriptor and fills in its defaults. */
export function normalizePlaceholderArt(art: PlaceholderArt): PlaceholderDrawing {
  if (!art || typeof art !== 'object') fail('a descriptor object is required');
  if (!SHAPES.includes(art.shape)) fail(`unknown shape ${JSON.stringify(art.shape)}`);
  const width = positive('width', art.width);
  const height = positive('height', art.height);
  const short = Math.min(width, height);
  let radius = 0;
  if (art.shape === 'roundedRect') {
    radius = art.radius === undefined ? short / 5 : art.radius;
    if (typeof radius !== 'number' || !Number.isFinite(radius) || radius < 0)
      fail(`radius must be 0 or more`);
    radius = Math.min(radius, short / 2);
  } else if (art.shape === 'circle') radius = short / 2;
  let fill: PlaceholderDrawing['fill'];
  const f = art.fill;
  if (f && typeof f === 'object' && !Array.isArray(f) && !(f instanceof Color) && 'gradient' in f) {
    const g = f.gradient;
    if (!Array.isArray(g) || g.length !== 2) fail('gradient needs two colours');
    const direction = f.direction ?? 'vertical';
    if (direction !== 'vertical' && direction !== 'horizontal')
      fail(`unknown gradient direction ${JSON.stringify(direction)}`);
    fill = { from: toColor(g[0], 'gradient'), to: toColor(g[1], 'gradient'), direction };
  } else {
    const c = toColor(f as ColorLike, 'fill');
    fill = { from: c, to: c.clone(), direction: 'vertical' };
  }
  let stroke: PlaceholderDrawing['stroke'] = null;
  if (art.stroke)
    stroke = {
      color: toColor(art.stroke.color, 'stroke'),
      width: positive('stroke width', art.stroke.width),
    };
  const text = art.text === undefined ? '' : String(art.text);
  if (text.length > MAX_TEXT) fail(`text longer than ${MAX_TEXT} characters`);
  const glyphs = [...text].length;
  const fontSize =
    art.fontSize === undefined
      ? Math.max(1, Math.round(short * (glyphs <= 2 ? 0.6 : Math.max(0.2, 1.2 / glyphs))))
      : positive('fontSize', art.fontSize);
  return Object.freeze({
    shape: art.shape,
    width,
    height,
    radius,
    fill: Object.freeze(fill),
    stroke: stroke && Object.freeze(stroke),
    text,
    textColor:
      art.textColor === undefined ? new Color(255, 255, 255, 255) : toColor(art.textColor, 'textColor'),
    fontSize,
    bold: art.bold ?? true,
  });
}

/** A sprite frame named `name`, of the descriptor's size, over a texture generated from the descriptor. */
export function placeholderFrame(name: string, art: PlaceholderArt): SpriteFrame {
  const drawing = normalizePlaceholderArt(art);
  const texture = new Texture2D({ name, width: drawing.width, height: drawing.height, placeholder: drawing });
  return new SpriteFrame(texture, null, null, name);
}

/** Makes a placeholder frame and registers it in `assets` under `path` (its name is the last segment). */
export function registerPlaceholderArt(path: string, art: PlaceholderArt): SpriteFrame {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return assets.register(path, placeholderFrame(name, art));
}

/** An atlas of placeholder frames named by the keys. */
export function placeholderAtlas(name: string, entries: Record<string, PlaceholderArt>): SpriteAtlas {
  const frames: SpriteFrame[] = [];
  for (const key of Object.keys(entries)) frames.push(placeholderFrame(key, entries[key]!));
  return new SpriteAtlas(name, frames);
}
