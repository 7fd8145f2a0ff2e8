// Materials and the base of every component that draws. A renderer keeps, per slot, an instance made
// from the material it was given; the instance's name begins with the asset's name.
import { Asset } from '../core/assets';
import { Component } from '../core/Component';
import { RenderFlag } from '../core/Node';
import { prop } from '../core/registry';

export type MaterialEffect = 'sprite' | 'gray';
export type MaterialPropValue = number | string | boolean;

export interface MaterialOptions {
  /** How the back-end draws with it: "sprite" (plain, the default) or "gray" (desaturated). */
  effect?: MaterialEffect;
  props?: Record<string, MaterialPropValue>;
}

export class Material extends Asset {
  readonly effect: MaterialEffect;
  readonly props: Readonly<Record<string, MaterialPropValue>>;
  /** The asset this instance was made from; null for an asset. */
  readonly parent: Material | null;

  constructor(name: string, options: MaterialOptions = {}, parent: Material | null = null) {
    super(name);
    const effect = options.effect ?? 'sprite';
    if (effect !== 'sprite' && effect !== 'gray')
      throw new Error(`[Material] unknown effect "${String(effect)}"`);
    this.effect = effect;
    this.props = Object.freeze({ ...(options.props ?? {}) });
    this.parent = parent;
  }

  /** A new instance of this material's asset (an instance is re-based on its asset). */
  createInstance(): Material {
    const base = this.parent ?? this;
    return new Material(`${base.name} (Instance)`, { effect: base.effect, props: { ...base.props } }, base);
  }

  private static _builtins = new Map<MaterialEffect, Material>();

  /** The shared built-in materials: "sprite" and "gray". */
  static builtin(effect: MaterialEffect): Material {
    let m = Material._builtins.get(effect);
    if (!m) {
      m = new Material(effect === 'sprite' ? 'builtin-2d-sprite' : 'builtin-2d-gray-sprite', { effect });
      Material._builtins.set(effect, m);
    }
    return m;
  }
}

/** Base of the components that draw (sprites, rich text, skeletons, particles). */
export abstract class RenderComponent extends Component {
  /** Material assets per slot, as scene data gives them. */
  @prop.assets(() => Material)
  materials: (Material | null)[] = [];

  private _instances: (Material | null)[] = [];

  /** The instance in the slot; slot 0 without a material gives an instance of the built-in sprite material. */
  getMaterial(index: number): Material | null {
    const i = index | 0;
    if (i < 0) return null;
    const inst = this._instances[i];
    if (inst) return inst;
    const asset = this.materials[i] ?? (i === 0 ? Material.builtin('sprite') : null);
    if (!asset) return null;
    const made = asset.createInstance();
    this._instances[i] = made;
    return made;
  }

  /** Puts an instance of the material into the slot (null empties it). */
  setMaterial(index: number, material: Material | null): void {
    const i = index | 0;
    if (i < 0) return;
    const asset = material ? (material.parent ?? material) : null;
    while (this.materials.length <= i) this.materials.push(null);
    this.materials[i] = asset;
    this._instances[i] = asset ? asset.createInstance() : null;
    this._markRenderContent();
  }

  getMaterials(): (Material | null)[] {
    const n = Math.max(1, this.materials.length);
    const out: (Material | null)[] = [];
    for (let i = 0; i < n; i++) out.push(this.getMaterial(i));
    return out;
  }

  /** @internal Marks the node's drawn content as changed. */
  protected _markRenderContent(): void {
    const node = this._node;
    if (node) node.renderFlags |= RenderFlag.CONTENT;
  }
}
