// Node has no canvas to paint the placeholder pictures on: the benchmarks that draw sprites headless give
// every registered texture asset a PixiJS texture of its size without pixels instead.
import './headlessPixi';
import { Texture, TextureSource } from 'pixi.js';
import { assets, SpriteFrame, type Texture2D } from '../../src/engine';

/** Textures without pixels in place of the painted placeholders (Node has no canvas to paint on). */
export function blankTextures(): void {
  for (const path of assets.paths()) {
    const frame = assets.get(path, SpriteFrame);
    const texture: Texture2D | null = frame?.texture ?? null;
    if (texture && !texture.nativeHandle) {
      texture.nativeHandle = new Texture({
        source: new TextureSource({ width: texture.width, height: texture.height }),
      });
    }
  }
}
