// Scenes by name: registration with the resources each needs, preloading with progress, and loading,
// which replaces the running scene and releases what the old one loaded.
import { director } from '../core/director';
import { runStarts } from '../core/lifecycle';
import { buildScene, type Scene, type SceneData } from '../core/scene';
import { Canvas } from '../view/Canvas';
import { resources } from './resources';

export type SceneSource = SceneData | (() => SceneData);

export interface SceneOptions {
  /** Resource paths the scene needs, loaded before its data is built. */
  assets?: readonly string[];
}

export type LaunchCallback = (err: Error | null, scene?: Scene) => void;
export type ProgressCallback = (completed: number, total: number) => void;
export type LoadedCallback = (err: Error | null) => void;

interface SceneEntry {
  name: string;
  source: SceneSource;
  assets: readonly string[];
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function safeCall(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`[SceneLoader] ${what} threw:`, err);
  }
}

export class SceneLoader {
  private _scenes = new Map<string, SceneEntry>();
  private _running: string | null = null;
  private _runningScene: Scene | null = null;
  private _loadSeq = 0;

  registerScene(name: string, source: SceneSource, options: SceneOptions = {}): void {
    if (typeof name !== 'string' || !name) throw new Error('[SceneLoader] a scene name is required');
    if (!source || (typeof source !== 'function' && typeof source !== 'object'))
      throw new Error(`[SceneLoader] "${name}": scene data or a function giving it is required`);
    const list = options.assets ?? [];
    if (!Array.isArray(list) || !list.every((p) => typeof p === 'string' && p))
      throw new Error(`[SceneLoader] "${name}": assets must be a list of resource paths`);
    this._scenes.set(name, { name, source, assets: Object.freeze([...new Set(list)]) });
  }

  hasScene(name: string): boolean {
    return this._scenes.has(name);
  }

  sceneNames(): string[] {
    return [...this._scenes.keys()];
  }

  /** The name of the scene this loader launched, while it still runs; else null. */
  getRunningSceneName(): string | null {
    return this._runningScene && this._runningScene === director.getScene() ? this._running : null;
  }

  getScene(): Scene | null {
    return director.getScene();
  }

  /** The running scene's canvas, or null. */
  getCanvas(): Canvas | null {
    const scene = director.getScene();
    return scene ? (scene.findComponents(Canvas)[0] ?? null) : null;
  }

  /**
   * Loads the scene's resources, builds it and runs it: the old scene's nodes are destroyed, the new
   * one's components loaded, enabled and started, the old scene's resources released, then the callback.
   * On failure the running scene stays and the callback gets the error. The promise never rejects.
   */
  loadScene(name: string, onLaunched?: LaunchCallback): Promise<void> {
    const seq = ++this._loadSeq;
    const report = (err: Error | null, scene?: Scene) => {
      if (onLaunched) safeCall(`the launch callback of "${name}"`, () => onLaunched(err, scene));
    };
    return (async () => {
      const entry = this._scenes.get(name);
      if (!entry) throw new Error(`[SceneLoader] no scene named "${name}"`);
      await Promise.all(entry.assets.map((p) => resources._loadFor(p, name)));
      const data = this._data(entry);
      if (seq !== this._loadSeq)
        throw new Error(`[SceneLoader] loading "${name}" was superseded by a later loadScene`);
      const scene = buildScene(data);
      const left = this.getRunningSceneName();
      director.runScene(scene);
      this._running = name;
      this._runningScene = scene;
      resources._currentOwner = name;
      if (!director.inFrame) runStarts();
      if (left !== null) resources._sceneLeft(left, name, entry.assets);
      return scene;
    })().then(
      (scene) => report(null, scene),
      (err) => report(asError(err)),
    );
  }

  /**
   * Loads the scene's resources and data without running it. `onProgress(completed, total)` follows
   * each item (total = resources + 1 for the data); `onLoaded(err)` comes last. The promise never rejects.
   */
  preloadScene(
    name: string,
    onProgress?: ProgressCallback | null,
    onLoaded?: LoadedCallback | null,
  ): Promise<void> {
    let failed = false;
    let completed = 0;
    return (async () => {
      const entry = this._scenes.get(name);
      if (!entry) throw new Error(`[SceneLoader] no scene named "${name}"`);
      const total = entry.assets.length + 1;
      const step = () => {
        if (failed) return;
        completed++;
        if (onProgress) safeCall(`the progress callback of "${name}"`, () => onProgress(completed, total));
      };
      await Promise.all(
        entry.assets.map((p) =>
          resources._loadFor(p, name).then(step, (err) => {
            failed = true;
            throw err;
          }),
        ),
      );
      this._data(entry);
      step();
    })().then(
      () => {
        if (onLoaded) safeCall(`the loaded callback of "${name}"`, () => onLoaded(null));
      },
      (err) => {
        failed = true;
        if (onLoaded) safeCall(`the loaded callback of "${name}"`, () => onLoaded(asError(err)));
      },
    );
  }

  /** Forgets the scenes and the running one (for tests). */
  reset(): void {
    this._scenes.clear();
    this._running = null;
    this._runningScene = null;
    this._loadSeq++;
  }

  private _data(entry: SceneEntry): SceneData {
    const data = typeof entry.source === 'function' ? entry.source() : entry.source;
    if (!data || typeof data !== 'object')
      throw new Error(`[SceneLoader] "${entry.name}" gave no scene data`);
    return data;
  }
}

/** The process-wide scene loader. */
export const sceneLoader = new SceneLoader();
