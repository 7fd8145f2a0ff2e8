// Sprites: the frame's rectangle of its texture stretched over the node's content rectangle. Textures
// generated from placeholder art are painted once per texture asset; a sliced sprite keeps the corners
// of its placeholder (the rounding and the outline) unstretched.
import { ColorMatrixFilter, NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Sprite } from '../../media/Sprite';
import type { Rect } from '../../core/math';
import type { SpriteFrame, Texture2D } from '../../media/texture';
import { registerDrawer, type ContentDrawer } from '../renderer/drawers';
import { placeholderTexture } from './placeholderPainter';

/** A frame's texture, with the base texture and the rectangle object it was cut for. */
interface FrameTexture {
  texture: Texture;
  base: Texture;
  rect: Rect;
}

const frameTextures = new WeakMap<SpriteFrame, FrameTexture>();

/** The PixiJS texture of a texture asset (painted on first use), or null when it has nothing to draw. */
export function nativeTexture(asset: Texture2D): Texture | null {
  const h = asset.nativeHandle;
  if (h instanceof Texture && !h.destroyed) return h;
  if (!asset.placeholder) return null;
  const t = placeholderTexture(asset.placeholder, asset.name);
  asset.nativeHandle = t;
  return t;
}

/**
 * The PixiJS texture of a sprite frame: its rectangle of the asset's texture, made once and looked up
 * again by the frame, its base texture and its rectangle object (replaced when the rectangle changes), so
 * a look-up builds nothing.
 */
export function frameTexture(frame: SpriteFrame): Texture | null {
  const asset = frame.texture;
  if (!asset) return null;
  const base = nativeTexture(asset);
  if (!base) return null;
  const r = frame._getRect();
  const cached = frameTextures.get(frame);
  if (cached && cached.base === base && cached.rect === r && !cached.texture.destroyed) return cached.texture;
  const whole = r.x === 0 && r.y === 0 && r.width === asset.width && r.height === asset.height;
  const texture = whole
    ? base
    : new Texture({
        source: base.source,
        frame: new Rectangle(r.x, r.y, r.width, r.height),
        label: frame.name,
      });
  frameTextures.set(frame, { texture, base, rect: r });
  return texture;
}

let grayFilter: ColorMatrixFilter | null = null;
function gray(): ColorMatrixFilter {
  if (!grayFilter) {
    grayFilter = new ColorMatrixFilter();
    grayFilter.desaturate();
  }
  return grayFilter;
}

/** Whether the sprite is drawn sliced (its placeholder's corners kept), not stretched. */
function isSliced(sprite: Sprite): boolean {
  return sprite.type === Sprite.Type.SLICED && !!sprite.spriteFrame?.texture?.placeholder;
}

/** Whether the display was last given the grey filter: the filter list is set only when this changes. */
const grayed = new WeakSet<PixiSprite | NineSliceSprite>();

// The display is the PixiJS sprite itself (a nine-slice sprite when sliced), with no container around it:
// on a node with no children it also carries the node's transform, so a moving sprite is one object in
// PixiJS's transform pass. "Nothing to draw" is `renderable` off: `visible` is the renderer's (the
// component's enabled state). An update sets only what changed: a new frame of the same size is a new
// texture and nothing else, and the filter list is not set again (setting it rebuilds PixiJS's drawing
// list).
export const spriteDrawer: ContentDrawer<Sprite> = {
  create(sprite) {
    if (isSliced(sprite)) return new NineSliceSprite({ texture: Texture.EMPTY, label: 'sprite' });
    const drawn = new PixiSprite({ texture: Texture.EMPTY, label: 'sprite' });
    // PixiJS's sprite gets the fields of a size set by hand when one first is (0 is none, as before it):
    // made here, every sprite has one shape whether its texture is drawn at its own size or not.
    const sized = drawn as unknown as { _width: number; _height: number };
    sized._width = 0;
    sized._height = 0;
    return drawn;
  },
  fits(sprite, display) {
    return display instanceof NineSliceSprite === isSliced(sprite);
  },
  update(sprite, display, node) {
    const frame = sprite.spriteFrame;
    const texture = frame ? frameTexture(frame) : null;
    const w = node.width;
    const h = node.height;
    const drawn = display as PixiSprite | NineSliceSprite;
    if (!texture || w === 0 || h === 0) {
      if (drawn.renderable) drawn.renderable = false;
      return;
    }
    if (!drawn.renderable) drawn.renderable = true;
    if (drawn instanceof NineSliceSprite) {
      if (drawn.texture !== texture) {
        const drawing = frame!.texture!.placeholder!;
        const border = Math.ceil(drawing.radius + (drawing.stroke?.width ?? 0));
        const b = Math.min(border, Math.floor(texture.width / 2), Math.floor(texture.height / 2));
        drawn.texture = texture;
        drawn.leftWidth = drawn.rightWidth = drawn.topHeight = drawn.bottomHeight = b;
      }
    } else if (drawn.texture !== texture) drawn.texture = texture;
    // The content rectangle in PixiJS's y-down space (`contentBox`, without the object it makes).
    drawn.position.set(-node.anchorX * w, -(1 - node.anchorY) * h);
    if (drawn.width !== w) drawn.width = w;
    if (drawn.height !== h) drawn.height = h;
    const isGray = sprite.getMaterial(0)?.effect === 'gray';
    if (isGray !== grayed.has(drawn)) {
      if (isGray) grayed.add(drawn);
      else grayed.delete(drawn);
      drawn.filters = isGray ? [gray()] : null;
    }
  },
};

registerDrawer(Sprite, spriteDrawer);
