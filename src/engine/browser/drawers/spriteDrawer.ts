// Sprites: the frame's rectangle of its texture stretched over the node's content rectangle. Textures
// generated from placeholder art are painted once per texture asset; a sliced sprite keeps the corners
// of its placeholder (the rounding and the outline) unstretched.
import { ColorMatrixFilter, NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Sprite } from '../../media/Sprite';
import type { SpriteFrame, Texture2D } from '../../media/texture';
import { contentBox, registerDrawer, type ContentDrawer } from '../renderer/drawers';
import { placeholderTexture } from './placeholderPainter';

const frameTextures = new WeakMap<SpriteFrame, { texture: Texture; base: Texture; key: string }>();

/** The PixiJS texture of a texture asset (painted on first use), or null when it has nothing to draw. */
export function nativeTexture(asset: Texture2D): Texture | null {
  const h = asset.nativeHandle;
  if (h instanceof Texture && !h.destroyed) return h;
  if (!asset.placeholder) return null;
  const t = placeholderTexture(asset.placeholder, asset.name);
  asset.nativeHandle = t;
  return t;
}

/** The PixiJS texture of a sprite frame: its rectangle of the asset's texture. */
export function frameTexture(frame: SpriteFrame): Texture | null {
  const asset = frame.texture;
  if (!asset) return null;
  const base = nativeTexture(asset);
  if (!base) return null;
  const r = frame.getRect();
  const key = `${r.x},${r.y},${r.width},${r.height}`;
  const cached = frameTextures.get(frame);
  if (cached && cached.base === base && cached.key === key && !cached.texture.destroyed)
    return cached.texture;
  const whole = r.x === 0 && r.y === 0 && r.width === asset.width && r.height === asset.height;
  const texture = whole
    ? base
    : new Texture({
        source: base.source,
        frame: new Rectangle(r.x, r.y, r.width, r.height),
        label: frame.name,
      });
  frameTextures.set(frame, { texture, base, key });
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

// The display is the PixiJS sprite itself (a nine-slice sprite when sliced), with no container around it:
// on a node with no children it also carries the node's transform, so a moving sprite is one object in
// PixiJS's transform pass. "Nothing to draw" is
// `renderable` off: `visible` is the renderer's (the component's enabled state).
export const spriteDrawer: ContentDrawer<Sprite> = {
  create(sprite) {
    return isSliced(sprite)
      ? new NineSliceSprite({ texture: Texture.EMPTY, label: 'sprite' })
      : new PixiSprite({ texture: Texture.EMPTY, label: 'sprite' });
  },
  fits(sprite, display) {
    return display instanceof NineSliceSprite === isSliced(sprite);
  },
  update(sprite, display, node) {
    const frame = sprite.spriteFrame;
    const texture = frame ? frameTexture(frame) : null;
    const box = contentBox(node);
    const drawn = display as PixiSprite | NineSliceSprite;
    if (!texture || box.w === 0 || box.h === 0) {
      drawn.renderable = false;
      return;
    }
    drawn.renderable = true;
    if (drawn instanceof NineSliceSprite) {
      const drawing = frame!.texture!.placeholder!;
      const border = Math.ceil(drawing.radius + (drawing.stroke?.width ?? 0));
      const b = Math.min(border, Math.floor(texture.width / 2), Math.floor(texture.height / 2));
      drawn.texture = texture;
      drawn.leftWidth = drawn.rightWidth = drawn.topHeight = drawn.bottomHeight = b;
    } else if (drawn.texture !== texture) drawn.texture = texture;
    drawn.position.set(box.x, box.y);
    drawn.width = box.w;
    drawn.height = box.h;
    const isGray = sprite.getMaterial(0)?.effect === 'gray';
    drawn.filters = isGray ? [gray()] : [];
  },
};

registerDrawer(Sprite, spriteDrawer);
