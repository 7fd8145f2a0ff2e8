// The component base. Lifecycle callbacks (onLoad, onEnable, start, update, lateUpdate, onDisable,
// onDestroy) are ordinary methods looked up by name on the instance; this base declares none of them.
import { RenderFlag, type Node } from './Node';
import { getComponentMeta, type ComponentClass, type ComponentType } from './registry';
import {
  disableComponent,
  enableComponent,
  queueComponentDestroy,
  type LifecycleCallbacks,
} from './lifecycle';
import { frameScheduler, type ScheduleCallback } from './scheduler';

export abstract class Component {
  /** @internal */ _node: Node | null = null;
  /** @internal */ _enabled = true;
  /** @internal */ _valid = true;
  /** @internal */ _loaded = false;
  /** @internal */ _enabledCalled = false;
  /** @internal */ _started = false;
  /** @internal */ _inStartQueue = false;
  /** @internal */ _destroyDone = false;
  /** @internal */ _order = 0;
  /** @internal The update lists this component is in (bits of the component runner). */
  _frameLists = 0;

  /** The node this component is on. */
  get node(): Node {
    return this._node as Node;
  }

  /** @internal Called by Node when the component is added. */
  _attach(node: Node): void {
    this._node = node;
    this._order = getComponentMeta(this.constructor).executionOrder;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    const node = this._node;
    node?._markRender(RenderFlag.ENABLED);
    if (!this._valid || !node || !node._activeInHierarchy || !this._loaded) return;
    if (v) enableComponent(this);
    else disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && this._valid && !!this._node && this._node._activeInHierarchy;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** The registered name of this component's class ('' when unregistered). */
  get componentName(): string {
    return getComponentMeta(this.constructor).name;
  }

  /**
   * Destroys this component only: validity is false and it is disabled at once; `onDestroy` and removal
   * from the node follow at the end of the frame. Returns false when already destroyed.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    this._markDestroyed();
    queueComponentDestroy(this);
    return true;
  }

  /** @internal Validity off, disabled, unscheduled (the node's destruction calls this for each component). */
  _markDestroyed(): void {
    if (!this._valid) return;
    this._valid = false;
    this._node?._markRender(RenderFlag.ENABLED);
    if (this._enabledCalled) disableComponent(this);
    frameScheduler.unscheduleAllForTarget(this);
  }

  // ------------------------------------------------------------------------------------------
  // Lookups forwarded to the node

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return this._node ? this._node.getComponent(type) : null;
  }
  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this._node ? this._node.getComponents(type) : [];
  }
  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    return this._node ? this._node.getComponentInChildren(type) : null;
  }
  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    return this._node ? this._node.getComponentsInChildren(type) : [];
  }
  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): Component;
  addComponent(type: ComponentClass | string): Component {
    return this.node.addComponent(type as string);
  }

  // ------------------------------------------------------------------------------------------
  // Frame-clock scheduler. Callbacks run with this component as `this` and the elapsed seconds, only
  // while the component is enabled in hierarchy, and never after it is destroyed.

  /** First call after `delay` (or `interval` when delay is 0), then every `interval` s, `repeat` more times. */
  schedule(callback: ScheduleCallback, interval = 0, repeat = Infinity, delay = 0): void {
    if (!this._valid) return;
    frameScheduler.schedule(callback, this, interval, repeat, delay);
  }

  /** One call after `delay` seconds; 0 = in the next frame. */
  scheduleOnce(callback: ScheduleCallback, delay = 0): void {
    if (!this._valid) return;
    frameScheduler.scheduleOnce(callback, this, delay);
  }

  unschedule(callback: ScheduleCallback): void {
    frameScheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    frameScheduler.unscheduleAllForTarget(this);
  }

  isScheduled(callback: ScheduleCallback): boolean {
    return frameScheduler.isScheduled(callback, this);
  }
}

/** Lifecycle callbacks a component may declare (for typing: `class Foo extends Component implements Lifecycle`). */
export type Lifecycle = LifecycleCallbacks;
