// The director runs frames: starts, updates, frame systems and frame callbacks by priority (the
// scheduler at 0, engine actions at 100, engine tweens at 200), late updates, then end-of-frame removal.
import { Scene, buildScene, type SceneData } from './scene';
import {
  frameTime,
  hasPendingDestroys,
  lateUpdates,
  processDestroyed,
  resetRunner,
  runStarts,
  runtime,
  updates,
  activateSubtree,
} from './lifecycle';
import { FrameScheduler, frameScheduler } from './scheduler';
import { SafeList } from './SafeList';

/** A per-frame service with a fixed place in the frame. */
export interface FrameSystem {
  update(dt: number): void;
  /** Called when the director drops its systems (reset). */
  dispose?(): void;
}

/** A frame-system class: made once per director with `new (director)`, placed by its static priority. */
export interface FrameSystemClass<T extends FrameSystem = FrameSystem> {
  new (director: Director): T;
  readonly priority: number;
}

interface Step {
  priority: number;
  system: FrameSystem | null;
  callback: ((dt: number) => void) | null;
}

function byPriority(a: Step, b: Step): number {
  return a.priority - b.priority;
}

function runStep(step: Step, dt: number): void {
  if (step.system !== null) step.system.update(dt);
  else step.callback!(dt);
}

function reportStepError(_step: Step, err: unknown): void {
  console.error('[Director] a frame system or callback failed:', err);
}

export class Director {
  private _paused = false;
  private _totalTime = 0;
  private _frameCount = 0;
  private _deltaTime = 0;
  private _scene: Scene | null = null;
  private _systems = new Map<object, FrameSystem>();
  /** Systems and callbacks by priority; those added during a frame take their place from the next one. */
  private readonly _steps = new SafeList<Step>({ order: byPriority, onError: reportStepError });
  private _inTick = false;

  constructor() {
    this._registerBuiltIns();
  }

  /** Frame-clock time in seconds (sum of the dt of all frames run). */
  get totalTime(): number {
    return this._totalTime;
  }
  get frameCount(): number {
    return this._frameCount;
  }
  /** The dt of the last frame. */
  get deltaTime(): number {
    return this._deltaTime;
  }
  /** True while a frame is being run. */
  get inFrame(): boolean {
    return this._inTick;
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /**
   * Replaces the running scene: the old scene's nodes are destroyed (onDisable and onDestroy run now),
   * then the new scene's components are loaded, then enabled, then `onLaunched` runs.
   */
  runScene(sceneOrData: Scene | SceneData, onLaunched?: (scene: Scene) => void): Scene {
    const scene = sceneOrData instanceof Scene ? sceneOrData : buildScene(sceneOrData);
    const old = this._scene;
    if (old && old !== scene) {
      old.destroy();
      processDestroyed();
    }
    this._scene = scene;
    runtime.scene = scene;
    if (!scene._activeInHierarchy && scene._valid) activateSubtree(scene);
    onLaunched?.(scene);
    return scene;
  }

  /** Runs one frame of `dt` seconds; while paused, only removes destroyed nodes. */
  tick(dt: number): void {
    if (this._paused) {
      // The frame clock stands still, but destroyed nodes still leave the tree.
      if (hasPendingDestroys()) processDestroyed();
      return;
    }
    // Kept as the number object it came as, before anything computes with it (see `frameTime`).
    frameTime[1] = dt;
    if (!(dt >= 0) || dt === Infinity) {
      dt = 0;
      frameTime[1] = 0;
    }
    this._frameCount++;
    this._deltaTime = dt;
    this._totalTime += dt;
    this._inTick = true;
    frameScheduler.beginFrame(this._frameCount);
    try {
      runStarts();
      updates.run();
      this._steps.forEach(runStep, frameTime[1] as number);
      lateUpdates.run();
    } finally {
      processDestroyed();
      this._inTick = false;
    }
  }

  /** The director's one instance of a frame system, made and placed by its priority on first use. */
  getSystem<T extends FrameSystem>(cls: FrameSystemClass<T>): T {
    let s = this._systems.get(cls);
    if (!s) {
      s = new cls(this);
      this._systems.set(cls, s);
      this._addStep(cls.priority ?? 0, s, null);
    }
    return s as T;
  }

  /** Whether the system has been made. */
  hasSystem(cls: FrameSystemClass): boolean {
    return this._systems.has(cls);
  }

  /** A per-frame callback placed by priority among the frame systems. Returns its remover. */
  addFrameCallback(callback: (dt: number) => void, priority = 0): () => void {
    if (typeof callback !== 'function') throw new Error('[Director] frame callback must be a function');
    const step = this._addStep(priority, null, callback);
    return () => this._removeStep(step);
  }

  /** Destroys the scene at once and drops systems, callbacks, scheduled callbacks and counters (for tests). */
  reset(): void {
    const scene = this._scene;
    this._scene = null;
    if (scene) scene.destroy();
    processDestroyed();
    for (const s of this._systems.values()) s.dispose?.();
    this._systems.clear();
    this._steps.clear();
    frameScheduler.clear();
    resetRunner();
    this._paused = false;
    this._totalTime = 0;
    this._frameCount = 0;
    this._deltaTime = 0;
    this._inTick = false;
    frameScheduler.beginFrame(0);
    this._registerBuiltIns();
  }

  private _registerBuiltIns(): void {
    this._systems.set(FrameScheduler, frameScheduler);
    this._addStep(FrameScheduler.priority, frameScheduler, null);
  }

  private _addStep(
    priority: number,
    system: FrameSystem | null,
    callback: ((dt: number) => void) | null,
  ): Step {
    const step: Step = { priority: Number(priority) || 0, system, callback };
    this._steps.add(step);
    return step;
  }

  private _removeStep(step: Step): void {
    this._steps.remove(step);
  }
}

/** The process-wide director. */
export const director = new Director();
