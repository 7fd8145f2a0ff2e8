import { component, Node, prop, Material, RenderComponent } from '../../engine';
import { InteractivityChanger } from './InteractivityChanger';

/** Switches the first material of every renderer of a subtree between an active and an inactive one. */
@component('SpriteMaterialChanger', { menu: 'View/SpriteMaterialChanger' })
export class SpriteMaterialChanger extends InteractivityChanger {
  @prop.node optionalRoot: Node | null = null;
  @prop.asset(Material) activeMaterial: Material | null = null;
  @prop.asset(Material) inactiveMaterial: Material | null = null;

  setInteractable(flag: boolean): void {
    this.changeMaterialInChildren(flag ? this.activeMaterial : this.inactiveMaterial);
  }

  /**
   * Sets `material` as first material of every renderer below the root (its own included), except where
   * the current first material's name already begins with the material's name.
   */
  changeMaterialInChildren(material: Material | null): void {
    if (!material) return;
    const root = this.optionalRoot && this.optionalRoot.isValid ? this.optionalRoot : this.node;
    for (const renderer of root.getComponentsInChildren(RenderComponent)) {
      const current = renderer.getMaterial(0);
      if (current && current.name.startsWith(material.name)) continue;
      renderer.setMaterial(0, material);
    }
  }
}
