// Resources by path: how each path is made (a factory), loading with a callback that is called exactly
// once, and ownership by the scene that was running (or being loaded) when a resource was loaded, so
// that leaving a scene releases what it loaded.
import { Asset, assets } from '../core/assets';

export type ResourceFactory = (path: string) => Asset | Promise<Asset>;
export type LoadCallback<T extends Asset = Asset> = (err: Error | null, asset: T | null) => void;
type AssetClass<T extends Asset> = abstract new (...args: any[]) => T;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export class Resources {
  private _factories = new Map<string, ResourceFactory>();
  private _pending = new Map<string, Promise<Asset>>();
  /** Paths this loader put into `assets`, with the scene that owns them (null: kept for good). */
  private _owners = new Map<string, string | null>();
  /** @internal The owner of loads made now: the running scene's name, or null before any. */
  _currentOwner: string | null = null;

  /** Says how `path` is made; a later definition replaces an earlier one. */
  define(path: string, factory: ResourceFactory): void {
    if (typeof path !== 'string' || !path) throw new Error('[resources] a path is required');
    if (typeof factory !== 'function')
      throw new Error(`[resources] "${path}": the factory must be a function`);
    this._factories.set(path, factory);
  }

  isDefined(path: string): boolean {
    return this._factories.has(path);
  }

  /** Loaded by this loader and not released. */
  isLoaded(path: string): boolean {
    return this._owners.has(path) && assets.has(path);
  }

  /**
   * Delivers the asset at `path` to the callback, exactly once and never synchronously: an asset already
   * in the registry as it is, otherwise made by the path's factory and registered.
   */
  load(path: string, callback: LoadCallback): void;
  load<T extends Asset>(path: string, type: AssetClass<T>, callback: LoadCallback<T>): void;
  load(path: string, a: unknown, b?: unknown): void {
    const type = (b === undefined ? null : a) as AssetClass<Asset> | null;
    const callback = (b === undefined ? a : b) as LoadCallback;
    if (typeof callback !== 'function')
      throw new Error(`[resources] load("${String(path)}") needs a callback`);
    let called = false;
    const deliver = (err: Error | null, asset: Asset | null) => {
      if (called) return;
      called = true;
      try {
        callback(err, asset);
      } catch (e) {
        console.error(`[resources] the load callback of "${path}" threw:`, e);
      }
    };
    this._obtain(path, this._currentOwner).then(
      (asset) => {
        if (type && !(asset instanceof type))
          deliver(
            new Error(`[resources] "${path}" is a ${(asset as Asset).constructor.name}, not a ${type.name}`),
            null,
          );
        else deliver(null, asset);
      },
      (err) => deliver(asError(err), null),
    );
  }

  /** Destroys the asset this loader made for `path` and removes it from the registry. */
  release(path: string): void {
    if (!this._owners.has(path)) return;
    this._owners.delete(path);
    const a = assets.get(path);
    assets.unregister(path);
    a?.destroy();
  }

  /** Forgets factories and releases everything it loaded (for tests). */
  reset(): void {
    for (const path of [...this._owners.keys()]) this.release(path);
    this._factories.clear();
    this._pending.clear();
    this._currentOwner = null;
  }

  /** @internal Loads for a scene: the asset then belongs to that scene (unless kept for good). */
  _loadFor(path: string, owner: string): Promise<Asset> {
    return this._obtain(path, owner).then((asset) => {
      if (this._owners.has(path) && this._owners.get(path) !== null) this._owners.set(path, owner);
      return asset;
    });
  }

  /**
   * @internal The scene `left` was left for `next`: what `left` owns is released unless `keep` lists it,
   * in which case `next` owns it now.
   */
  _sceneLeft(left: string, next: string, keep: readonly string[]): void {
    for (const [path, owner] of [...this._owners]) {
      if (owner !== left) continue;
      if (keep.includes(path)) this._owners.set(path, next);
      else this.release(path);
    }
  }

  private _obtain(path: string, owner: string | null): Promise<Asset> {
    const existing = assets.get(path);
    if (existing && existing.isValid) return Promise.resolve(existing);
    const pending = this._pending.get(path);
    if (pending) return pending;
    const factory = this._factories.get(path);
    if (!factory) return Promise.reject(new Error(`[resources] nothing is defined at "${path}"`));
    const p = Promise.resolve()
      .then(() => factory(path))
      .then((asset) => {
        if (!(asset instanceof Asset)) throw new Error(`[resources] the factory of "${path}" gave no asset`);
        assets.register(path, asset);
        this._owners.set(path, owner);
        return asset;
      })
      .finally(() => {
        this._pending.delete(path);
      });
    this._pending.set(path, p);
    return p;
  }
}

/** The process-wide resource loader. */
export const resources = new Resources();
