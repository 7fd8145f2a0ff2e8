// Textures, sprite frames (a rectangle of a texture) and atlases (frames by name).
import { Asset } from '../core/assets';
import { Rect, Size } from '../core/math';
import type { PlaceholderDrawing } from './placeholder';

export interface Texture2DOptions {
  name?: string;
  width: number;
  height: number;
  /** Where the image comes from, when it is a file. */
  url?: string;
  /** Drawing instructions of a generated texture (the back-end draws them). */
  placeholder?: PlaceholderDrawing | null;
}

function checkDimension(what: string, v: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0)
    throw new Error(`[Texture2D] ${what} must be a finite number of 0 or more, got ${String(v)}`);
  return v;
}

export class Texture2D extends Asset {
  readonly width: number;
  readonly height: number;
  readonly nativeUrl: string;
  readonly placeholder: PlaceholderDrawing | null;
  /** The back-end's own texture object; opaque to the core. */
  nativeHandle: unknown = null;

  constructor(options: Texture2DOptions) {
    super(options.name ?? '');
    this.width = checkDimension('width', options.width);
    this.height = checkDimension('height', options.height);
    this.nativeUrl = options.url ?? '';
    this.placeholder = options.placeholder ?? null;
  }
}

/** A frame's rectangle: finite, not negative, and inside its texture when it has one. */
function checkRect(texture: Texture2D | null, rect: Rect, name: string): Rect {
  const { x, y, width, height } = rect;
  const what = `[SpriteFrame] "${name}": the rectangle (${x}, ${y}, ${width} x ${height})`;
  if (![x, y, width, height].every((v) => typeof v === 'number' && Number.isFinite(v)))
    throw new Error(`${what} must be finite numbers`);
  if (x < 0 || y < 0 || width < 0 || height < 0) throw new Error(`${what} must not be negative`);
  if (texture && (x + width > texture.width || y + height > texture.height))
    throw new Error(
      `${what} does not fit in the texture "${texture.name}" (${texture.width} x ${texture.height})`,
    );
  return rect.clone();
}

/**
 * A rectangle of a texture in texture pixels (origin at the texture's top-left corner, y down), with
 * the untrimmed size of the image it was cut from.
 */
export class SpriteFrame extends Asset {
  private _texture: Texture2D | null;
  private _rect: Rect;
  private _originalSize: Size;

  constructor(
    texture: Texture2D | null = null,
    rect?: Rect | null,
    originalSize?: Size | null,
    name?: string,
  ) {
    super(name ?? texture?.name ?? '');
    this._texture = texture;
    this._rect = rect
      ? checkRect(texture, rect, this.name)
      : new Rect(0, 0, texture?.width ?? 0, texture?.height ?? 0);
    this._originalSize = originalSize ? originalSize.clone() : new Size(this._rect.width, this._rect.height);
  }

  get texture(): Texture2D | null {
    return this._texture;
  }

  getTexture(): Texture2D | null {
    return this._texture;
  }

  /** A copy of the rectangle in texture pixels. */
  getRect(): Rect {
    return this._rect.clone();
  }

  setRect(rect: Rect): void {
    this._rect = checkRect(this._texture, rect, this.name);
  }

  /**
   * @internal The rectangle itself, for the back-end, which must not change it: `setRect` puts a new one
   * in its place, so the back-end tells a changed rectangle by its identity, with no copy made.
   */
  _getRect(): Rect {
    return this._rect;
  }

  /** A copy of the untrimmed size. */
  getOriginalSize(): Size {
    return this._originalSize.clone();
  }

  setOriginalSize(size: Size): void {
    this._originalSize = size.clone();
  }
}

/** Sprite frames by name. */
export class SpriteAtlas extends Asset {
  private _frames = new Map<string, SpriteFrame>();

  constructor(name = '', frames: SpriteFrame[] | Record<string, SpriteFrame> = []) {
    super(name);
    if (Array.isArray(frames)) for (const f of frames) this._frames.set(f.name, f);
    else for (const key of Object.keys(frames)) this._frames.set(key, frames[key]!);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this._frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this._frames.values()];
  }
}
