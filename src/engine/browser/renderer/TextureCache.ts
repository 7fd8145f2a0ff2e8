// Textures made at run time (placeholder art, rich-text pieces do not go here), shared by key so the same
// drawing is made once however many sprites show it.
import type { Texture } from 'pixi.js';

export class TextureCache {
  private readonly _byKey = new Map<string, Texture>();

  get size(): number {
    return this._byKey.size;
  }

  /** The texture stored under `key`, made with `make` the first time. */
  get(key: string, make: () => Texture): Texture {
    let t = this._byKey.get(key);
    if (!t || t.destroyed) {
      t = make();
      this._byKey.set(key, t);
    }
    return t;
  }

  has(key: string): boolean {
    return this._byKey.has(key);
  }

  /** Destroys every texture (with its source). */
  clear(): void {
    for (const t of this._byKey.values()) if (!t.destroyed) t.destroy(true);
    this._byKey.clear();
  }
}
