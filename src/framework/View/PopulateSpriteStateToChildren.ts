import { Component, component, Material, Sprite } from '../../engine';

/** The asset a material instance was made from. */
function baseOf(material: Material): Material {
  return material.parent ?? material;
}

/** Hands the material of its node's sprite on to every sprite below, after the frame's updates. */
@component('PopulateSpriteStateToChildren', {
  menu: 'View/PopulateSpriteStateToChildren',
  requires: [Sprite],
})
export class PopulateSpriteStateToChildren extends Component {
  /** The material asset last handed on. */
  private _lastMaterial: Material | null = null;

  lateUpdate(): void {
    this.updateChildren();
  }

  updateChildren(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    const current = sprite.getMaterial(0);
    if (!current) return;
    // Renderers keep instances of what they are given: compare the assets, or every hand-on would make
    // a new instance and the next frame would hand it on again.
    const material = baseOf(current);
    if (material === this._lastMaterial) return;
    for (const s of this.node.getComponentsInChildren(Sprite)) {
      const own = s.getMaterial(0);
      if (!own || baseOf(own) !== material) s.setMaterial(0, material);
    }
    this._lastMaterial = material;
  }
}
