// The component runner: load/enable batches, the start queue, the update and late-update lists, and the
// end-of-frame destruction queue. Node and Component call into it; the director drives it per frame.
import type { Node } from './Node';
import type { Component } from './Component';
import { SafeList } from './SafeList';

/** Lifecycle callbacks looked up by name on component instances. */
export interface LifecycleCallbacks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

type Callable = Component & LifecycleCallbacks;

function byOrder(a: Component, b: Component): number {
  return a._order - b._order;
}

/** Bits of `Component._frameLists`: the update lists a component is in. */
const IN_UPDATES = 1;
const IN_LATE_UPDATES = 2;

/**
 * The time of the frame that runs, as every update, late update, frame system and frame callback
 * receives it: the number object the director was handed, kept in a list of objects (its first entry,
 * null, keeps it one), and read from here at each call. A number that a loop holds in a variable the
 * compiler may keep as a raw float, and then every call it is handed to makes a new heap number (one per
 * component a frame). Whether it does depends on what the compiler inlines, which differs between the
 * modules loaded one by one and the bundle a page ships: read from this list, the number is the same
 * object every time, whatever is inlined.
 */
export const frameTime: unknown[] = [null, 0];

/**
 * Components with one per-frame callback, ordered by execution order then by the time they joined.
 * Components that join while the list runs are first called in the next frame.
 *
 * Each component carries the bit of the lists it is in, so that enabling and disabling one (a pooled
 * symbol, many times a second) neither searches a list it is not in nor looks its callback up by a
 * computed name; most components have no per-frame callback at all.
 */
class UpdateList {
  private readonly _list = new SafeList<Component>({ order: byOrder });
  private readonly _bit: number;

  constructor(private readonly _method: 'update' | 'lateUpdate') {
    this._bit = _method === 'update' ? IN_UPDATES : IN_LATE_UPDATES;
  }

  add(c: Component): void {
    const bit = this._bit;
    if ((c._frameLists & bit) !== 0) return;
    const callback = bit === IN_UPDATES ? (c as Callable).update : (c as Callable).lateUpdate;
    if (typeof callback !== 'function') return;
    c._frameLists |= bit;
    this._list.add(c);
  }

  remove(c: Component): void {
    const bit = this._bit;
    if ((c._frameLists & bit) === 0) return;
    c._frameLists &= ~bit;
    this._list.remove(c);
  }

  /**
   * Calls every listed component's callback with the frame's time (`frameTime`). The loop is written
   * out with the steps of a pass so that the component's own method is called directly, the hottest
   * call of a frame.
   */
  run(): void {
    const list = this._list;
    const n = list.beginPass();
    try {
      if (this._method === 'update') {
        for (let i = 0; i < n; i++) {
          const c = list.passItem(i);
          if (c === null) continue;
          try {
            (c as Callable).update!(frameTime[1] as number);
          } catch (err) {
            reportCallbackError(c, 'update', err);
          }
        }
      } else {
        for (let i = 0; i < n; i++) {
          const c = list.passItem(i);
          if (c === null) continue;
          try {
            (c as Callable).lateUpdate!(frameTime[1] as number);
          } catch (err) {
            reportCallbackError(c, 'lateUpdate', err);
          }
        }
      }
    } finally {
      list.endPass();
    }
  }

  clear(): void {
    this._list.forEach(unlist, ~this._bit);
    this._list.clear();
  }
}

function unlist(c: Component, keep: number): void {
  c._frameLists &= keep;
}

export const updates = new UpdateList('update');
export const lateUpdates = new UpdateList('lateUpdate');

let startQueue: Component[] = [];
let startBatch: Component[] = [];
const destroyedNodes: Node[] = [];
const destroyedComponents: Component[] = [];

/**
 * Shared state that the director owns and Node reads (kept here so Node need not import the director).
 * `subtreeLeft` is told, after the fact, of every subtree that stopped being active in hierarchy (hidden,
 * destroyed, removed): the touch dispatcher ends the gestures of owners that went with it.
 */
export const runtime: { scene: Node | null; subtreeLeft: ((root: Node) => void) | null } = {
  scene: null,
  subtreeLeft: null,
};

/**
 * A lifecycle callback that throws is logged and the frame goes on: one faulty component does not stop
 * the others (nor the rest of a load or enable batch).
 */
export function reportCallbackError(c: Component, name: string, err: unknown): void {
  const node = c._node;
  const where = node ? node.getPath() : '(no node)';
  console.error(`[Component] ${name} of ${c.componentName || 'a component'} on "${where}" failed:`, err);
}

/**
 * Calls the callback the caller has read by its own name (`c.onEnable`): a read by a computed name is a
 * slower lookup, on a path that pooled symbols take many times a second.
 */
function safeCall(c: Callable, fn: (() => void) | undefined, name: keyof LifecycleCallbacks): void {
  if (typeof fn !== 'function') return;
  try {
    fn.call(c);
  } catch (err) {
    reportCallbackError(c, name, err);
  }
}

// ---------------------------------------------------------------------------------------------
// Activation

/** Marks the subtree active and writes its components into `out` from `count` on; returns the new count. */
function collect(node: Node, out: (Component | null)[], count: number): number {
  if (!node._active || !node._valid) return count;
  node._activeInHierarchy = true;
  node._markRender(RENDER_FLAG_ACTIVE);
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) out[count++] = comps[i]!;
  const children = node._children;
  for (let i = 0; i < children.length; i++) count = collect(children[i]!, out, count);
  return count;
}

/**
 * Kept batches of `activateSubtree`, one per nesting level (an enable callback may activate another
 * subtree), so that reactivating a pooled symbol allocates nothing. A batch keeps its length and is
 * filled up to a count; cleared entries are null, so no component is held after its batch ran.
 */
const activationBatches: (Component | null)[][] = [];
let activationDepth = 0;

/** Internal: the ACTIVE render flag bit (duplicated here to keep this module free of Node values). */
export const RENDER_FLAG_ACTIVE = 1 << 5;

/**
 * Makes `node`'s subtree active in hierarchy (the caller has checked that its parent is), then loads
 * every component below that has not loaded yet, then enables the enabled ones.
 */
export function activateSubtree(node: Node): void {
  const batch = activationBatches[activationDepth] ?? (activationBatches[activationDepth] = []);
  activationDepth++;
  let count = 0;
  try {
    count = collect(node, batch, 0);
    loadAndEnable(batch as Component[], count);
  } finally {
    for (let i = 0; i < count; i++) batch[i] = null;
    activationDepth--;
  }
}

/** Runs load for the first `count` of the batch (execution order, then tree order), then enable for them. */
export function loadAndEnable(batch: Component[], count = batch.length): void {
  if (count > 1) sortByOrder(batch, count);
  for (let i = 0; i < count; i++) {
    const c = batch[i]!;
    if (c._loaded || !c._valid || !c._node || !c._node._activeInHierarchy) continue;
    c._loaded = true;
    safeCall(c as Callable, (c as Callable).onLoad, 'onLoad');
  }
  for (let i = 0; i < count; i++) {
    const c = batch[i]!;
    if (c._loaded && c._enabled && c._valid && c._node && c._node._activeInHierarchy) enableComponent(c);
  }
}

/**
 * Stable sort of the first `count` by execution order. Small batches (a symbol's few components) are
 * sorted by insertion, in place and without allocating; large ones (a scene's load) by `Array.sort`.
 */
function sortByOrder(batch: Component[], count: number): void {
  if (count > 32) {
    const head = count === batch.length ? batch : batch.slice(0, count);
    head.sort(byOrder);
    if (head !== batch) for (let i = 0; i < count; i++) batch[i] = head[i]!;
    return;
  }
  for (let i = 1; i < count; i++) {
    const c = batch[i]!;
    let j = i - 1;
    while (j >= 0 && batch[j]!._order > c._order) {
      batch[j + 1] = batch[j]!;
      j--;
    }
    batch[j + 1] = c;
  }
}

/** Makes `node`'s subtree inactive in hierarchy and disables the enabled components below. */
export function deactivateSubtree(node: Node): void {
  if (!node._activeInHierarchy) return;
  deactivate(node);
  const left = runtime.subtreeLeft;
  if (left !== null) left(node);
}

function deactivate(node: Node): void {
  if (!node._activeInHierarchy) return;
  node._activeInHierarchy = false;
  node._markRender(RENDER_FLAG_ACTIVE);
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (c._enabledCalled) disableComponent(c);
  }
  const children = node._children;
  for (let i = 0; i < children.length; i++) deactivate(children[i]!);
}

export function enableComponent(c: Component): void {
  if (c._enabledCalled) return;
  c._enabledCalled = true;
  safeCall(c as Callable, (c as Callable).onEnable, 'onEnable');
  if (!c._enabledCalled || !c._valid) return; // disabled or destroyed in its own onEnable
  if (!c._started) {
    if (typeof (c as Callable).start === 'function' || hasFrameCallback(c)) {
      if (!c._inStartQueue) {
        c._inStartQueue = true;
        startQueue.push(c);
      }
    } else c._started = true;
  } else {
    updates.add(c);
    lateUpdates.add(c);
  }
}

function hasFrameCallback(c: Component): boolean {
  return typeof (c as Callable).update === 'function' || typeof (c as Callable).lateUpdate === 'function';
}

export function disableComponent(c: Component): void {
  if (!c._enabledCalled) return;
  c._enabledCalled = false;
  updates.remove(c);
  lateUpdates.remove(c);
  safeCall(c as Callable, (c as Callable).onDisable, 'onDisable');
}

// ---------------------------------------------------------------------------------------------
// Frame phases

/** Starts the components enabled since the last call; then they join the update lists. */
export function runStarts(): void {
  if (startQueue.length === 0) return;
  const batch = startQueue;
  startQueue = startBatch;
  startBatch = batch;
  if (batch.length > 1) batch.sort(byOrder);
  try {
    for (let i = 0; i < batch.length; i++) {
      const c = batch[i]!;
      c._inStartQueue = false;
      if (c._started || !c._enabledCalled || !c._valid) continue;
      c._started = true;
      safeCall(c as Callable, (c as Callable).start, 'start');
      if (c._enabledCalled && c._valid) {
        updates.add(c);
        lateUpdates.add(c);
      }
    }
  } finally {
    batch.length = 0;
  }
}

export function queueNodeDestroy(node: Node): void {
  destroyedNodes.push(node);
}

export function queueComponentDestroy(c: Component): void {
  destroyedComponents.push(c);
}

export function hasPendingDestroys(): boolean {
  return destroyedNodes.length > 0 || destroyedComponents.length > 0;
}

function finishComponent(c: Component): void {
  if (c._destroyDone) return;
  c._destroyDone = true;
  if (c._loaded) safeCall(c as Callable, (c as Callable).onDestroy, 'onDestroy');
  const node = c._node;
  if (node) {
    const i = node._components.indexOf(c);
    if (i >= 0) node._components.splice(i, 1);
  }
}

function finishNodeTree(node: Node): void {
  if (node._destroyDone) return;
  node._destroyDone = true;
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (!c._destroyDone) {
      c._destroyDone = true;
      if (c._loaded) safeCall(c as Callable, (c as Callable).onDestroy, 'onDestroy');
    }
  }
  const children = node._children;
  for (let i = 0; i < children.length; i++) finishNodeTree(children[i]!);
  node._clearListeners();
}

/** End of frame: destroyed components are removed and get onDestroy; destroyed nodes leave their parent. */
export function processDestroyed(): void {
  // Entries queued by onDestroy callbacks are handled in the same call.
  while (destroyedComponents.length > 0 || destroyedNodes.length > 0) {
    while (destroyedComponents.length > 0) finishComponent(destroyedComponents.shift()!);
    while (destroyedNodes.length > 0) {
      const node = destroyedNodes.shift()!;
      if (node._destroyDone) continue;
      node._detachDestroyed();
      finishNodeTree(node);
    }
  }
}

export function resetRunner(): void {
  updates.clear();
  lateUpdates.clear();
  startQueue.length = 0;
  startBatch.length = 0;
  destroyedNodes.length = 0;
  destroyedComponents.length = 0;
  runtime.scene = null;
}
