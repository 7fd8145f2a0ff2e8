// Sprite renderer: draws a sprite frame over the node's content rectangle, tinted by the node's colour.
import { component, prop } from '../core/registry';
import { RenderComponent } from './Material';
import { SpriteFrame } from './texture';

export enum SpriteSizeMode {
  /** The node keeps its own size. */
  CUSTOM = 0,
  /** The node takes the frame's rectangle size. */
  TRIMMED = 1,
  /** The node takes the frame's untrimmed size. */
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
}

@component('Sprite', { menu: 'Renderer/Sprite' })
export class Sprite extends RenderComponent {
  static SizeMode = SpriteSizeMode;
  static Type = SpriteType;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _type = SpriteType.SIMPLE;

  @prop.enum(SpriteSizeMode)
  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this._applySize();
  }

  @prop.enum(SpriteType)
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this._markRenderContent();
  }

  /** The frame shown; with a size mode other than CUSTOM the node takes the frame's size. */
  @prop.asset(() => SpriteFrame)
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrame | null) {
    const frame = v ?? null;
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this._applySize();
    this._markRenderContent();
  }

  private _applySize(): void {
    const node = this._node;
    const frame = this._spriteFrame;
    if (!node || !frame || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const size = this._sizeMode === SpriteSizeMode.RAW ? frame.getOriginalSize() : frame.getRect();
    node.setContentSize(size.width, size.height);
  }
}
