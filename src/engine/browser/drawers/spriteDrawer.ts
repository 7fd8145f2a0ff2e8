// Sprites: the frame's rectangle of its texture stretched over the node's content rectangle. Textures
// generated from placeholder art are painted once per texture asset; a sliced sprite keeps the corners
// of its placeholder (the rounding and the outline) unstretched.
import {
  ColorMatrixFilter,
  Container,
  NineSliceSprite,
  Rectangle,
  Sprite as PixiSprite,
  Texture,
} from 'pixi.js';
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

/** The display: a container holding a plain or a nine-slice sprite (tint on the container reaches it). */
class SpriteView extends Container {
  plain: PixiSprite | null = null;
  sliced: NineSliceSprite | null = null;
}

export const spriteDrawer: ContentDrawer<Sprite> = {
  create() {
    return new SpriteView({ label: 'sprite' });
  },
  update(sprite, display, node) {
    const view = display as SpriteView;
    const frame = sprite.spriteFrame;
    const texture = frame ? frameTexture(frame) : null;
    const box = contentBox(node);
    const drawing = frame?.texture?.placeholder ?? null;
    const sliced = sprite.type === Sprite.Type.SLICED && drawing !== null;

    if (!texture || box.w === 0 || box.h === 0) {
      if (view.plain) view.plain.visible = false;
      if (view.sliced) view.sliced.visible = false;
      return;
    }
    if (sliced) {
      if (view.plain) view.plain.visible = false;
      const border = Math.ceil(drawing.radius + (drawing.stroke?.width ?? 0));
      const b = Math.min(border, Math.floor(texture.width / 2), Math.floor(texture.height / 2));
      let s = view.sliced;
      if (!s) {
        s = new NineSliceSprite({ texture, leftWidth: b, rightWidth: b, topHeight: b, bottomHeight: b });
        view.sliced = s;
        view.addChild(s);
      } else {
        s.texture = texture;
        s.leftWidth = s.rightWidth = s.topHeight = s.bottomHeight = b;
      }
      s.visible = true;
      s.position.set(box.x, box.y);
      s.width = box.w;
      s.height = box.h;
    } else {
      if (view.sliced) view.sliced.visible = false;
      let p = view.plain;
      if (!p) {
        p = new PixiSprite(texture);
        view.plain = p;
        view.addChild(p);
      } else if (p.texture !== texture) p.texture = texture;
      p.visible = true;
      p.position.set(box.x, box.y);
      p.width = box.w;
      p.height = box.h;
    }
    const isGray = sprite.getMaterial(0)?.effect === 'gray';
    view.filters = isGray ? [gray()] : [];
  },
};

registerDrawer(Sprite, spriteDrawer);
