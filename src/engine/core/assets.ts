// Assets: the base, the registry by path, prefabs (template trees) and text assets.
import type { Node } from './Node';
import type { NodeData } from './scene';

export class Asset {
  name: string;
  private _valid = true;
  constructor(name = '') {
    this.name = name;
  }
  get isValid(): boolean {
    return this._valid;
  }
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    return true;
  }
}

export class TextAsset extends Asset {
  constructor(
    public text: string,
    name = '',
  ) {
    super(name);
  }
}

/** Builds a template tree from node data; installed by the scene module (avoids an import cycle). */
let buildTemplate: ((data: NodeData) => Node) | null = null;
/** @internal */
export function setPrefabBuilder(fn: (data: NodeData) => Node): void {
  buildTemplate = fn;
}

/**
 * A template tree, given as node data (built on first use) or as a node. `data` is the template's root
 * node: its components can be read without instantiating (they are never loaded or enabled).
 */
export class Prefab extends Asset {
  private _source: NodeData | null;
  private _root: Node | null;

  constructor(template: NodeData | Node, name?: string) {
    const isNode = typeof (template as Node).getComponent === 'function';
    super(name ?? (template as { name?: string }).name ?? '');
    this._source = isNode ? null : (template as NodeData);
    this._root = isNode ? (template as Node) : null;
  }

  /** The template's root node. */
  get data(): Node {
    if (!this._root) {
      if (!buildTemplate) throw new Error('[Prefab] the scene module is not loaded');
      this._root = buildTemplate(this._source!);
    }
    return this._root;
  }

  /** The node data the prefab was made from, if any. */
  get source(): NodeData | null {
    return this._source;
  }

  getRootComponent<T>(type: abstract new (...args: any[]) => T): T | null {
    return this.data.getComponent(type as any) as T | null;
  }
}

type AssetClass<T extends Asset> = abstract new (...args: any[]) => T;

/** Assets by path ("prefabs/Coin", "texts/strings"). */
export class AssetRegistry {
  private _byPath = new Map<string, Asset>();

  register<T extends Asset>(path: string, asset: T): T {
    if (!asset.name) asset.name = path.slice(path.lastIndexOf('/') + 1);
    this._byPath.set(path, asset);
    return asset;
  }

  get(path: string): Asset | null;
  get<T extends Asset>(path: string, type: AssetClass<T>): T | null;
  get(path: string, type?: AssetClass<Asset>): Asset | null {
    const a = this._byPath.get(path) ?? null;
    if (a && type && !(a instanceof type)) return null;
    return a;
  }

  has(path: string): boolean {
    return this._byPath.has(path);
  }

  unregister(path: string): void {
    this._byPath.delete(path);
  }

  paths(): string[] {
    return [...this._byPath.keys()];
  }

  clear(): void {
    this._byPath.clear();
  }
}

export const assets = new AssetRegistry();
