import { Component, Size, Sprite, component, prop, type SpriteFrame } from '../../../engine';

/** Shows sprite frames scaled to fit the bounds the sprite's node had at the first frame set. */
@component('SpriteScaler', { menu: 'TKF/View/SpriteScaler' })
export class SpriteScaler extends Component {
  @prop.comp(Sprite) sprite: Sprite | null = null;

  private _bounds: Size | null = null;

  /** Shows the frame at the largest size that fits the bounds; with `keepSmall` never above its own. */
  setSprite(frame: SpriteFrame, keepSmall: boolean): void {
    const sprite = this.sprite;
    if (!sprite) throw new Error('[SpriteScaler] no sprite is set');
    const node = sprite.node;
    if (!this._bounds) this._bounds = node.getContentSize();
    const full = frame.getOriginalSize();
    let factor = Math.min(this._bounds.width / full.width, this._bounds.height / full.height);
    if (keepSmall && factor > 1) factor = 1;
    sprite.spriteFrame = frame;
    node.setContentSize(full.width * factor, full.height * factor);
  }
}
