// Events: the listener lists that nodes and components use, and the propagating event object.

export type Listener = (...args: any[]) => void;

interface ListenerRecord {
  callback: Listener | null; // null once removed while its list was being emitted
  target: unknown;
  once: boolean;
}

class ListenerList {
  items: ListenerRecord[] = [];
  emitting = 0;
  dirty = false;

  compact(): void {
    if (!this.dirty || this.emitting > 0) return;
    let j = 0;
    for (let i = 0; i < this.items.length; i++) {
      const r = this.items[i]!;
      if (r.callback !== null) this.items[j++] = r;
    }
    this.items.length = j;
    this.dirty = false;
  }

  remove(i: number): void {
    if (this.emitting > 0) {
      this.items[i]!.callback = null;
      this.dirty = true;
    } else {
      this.items.splice(i, 1);
    }
  }

  get liveCount(): number {
    let n = 0;
    for (const r of this.items) if (r.callback !== null) n++;
    return n;
  }
}

/**
 * Listener lists keyed by event type. Listeners may be added and removed while an event is being
 * emitted: removed ones are skipped, added ones are called from the next emission on. `emit` takes up to
 * five arguments so that emitting allocates nothing.
 */
export class EventEmitter {
  private _lists: Map<string, ListenerList> | null = null;

  on<T extends Listener>(type: string, callback: T, target?: unknown): T {
    this._add(type, callback, target, false);
    return callback;
  }

  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    this._add(type, callback, target, true);
    return callback;
  }

  /** Removes the listener matching callback (and target when given); without callback, all of the type. */
  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this._lists?.get(type);
    if (!list) return;
    for (let i = list.items.length - 1; i >= 0; i--) {
      const r = list.items[i]!;
      if (r.callback === null) continue;
      if (callback && r.callback !== callback) continue;
      if (callback && target !== undefined && r.target !== target) continue;
      list.remove(i);
    }
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._lists || target == null) return;
    for (const list of this._lists.values()) {
      for (let i = list.items.length - 1; i >= 0; i--) {
        const r = list.items[i]!;
        if (r.callback !== null && r.target === target) list.remove(i);
      }
    }
  }

  hasEventListener(type: string, callback?: Listener, target?: unknown): boolean {
    const list = this._lists?.get(type);
    if (!list) return false;
    for (const r of list.items) {
      if (r.callback === null) continue;
      if (callback && r.callback !== callback) continue;
      if (callback && target !== undefined && r.target !== target) continue;
      return true;
    }
    return false;
  }

  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._lists?.get(type);
    if (!list || list.items.length === 0) return;
    const n = list.items.length;
    list.emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const r = list.items[i]!;
        const cb = r.callback;
        if (cb === null) continue;
        if (r.once) {
          r.callback = null;
          list.dirty = true;
        }
        cb.call(r.target, a1, a2, a3, a4, a5);
      }
    } finally {
      list.emitting--;
      list.compact();
    }
  }

  clear(): void {
    if (!this._lists) return;
    for (const list of this._lists.values()) {
      for (let i = list.items.length - 1; i >= 0; i--) list.remove(i);
      list.compact();
    }
  }

  private _add(type: string, callback: Listener, target: unknown, once: boolean): void {
    if (typeof callback !== 'function')
      throw new Error(`[EventEmitter] listener for "${type}" is not a function`);
    if (!this._lists) this._lists = new Map();
    let list = this._lists.get(type);
    if (!list) {
      list = new ListenerList();
      this._lists.set(type, list);
    }
    for (const r of list.items) {
      if (r.callback === callback && r.target === target) return; // already listening
    }
    list.items.push({ callback, target, once });
  }
}

type AnyConstructor = abstract new (...args: any[]) => object;

/**
 * Gives a class the listener methods `on`, `once`, `off`, `targetOff` and `hasEventListener` over its
 * own `_events` list (which the class emits on and clears). Used as `class Foo extends Listening(Base)`.
 */
export function Listening<B extends AnyConstructor>(Base: B) {
  abstract class WithListeners extends Base {
    /** @internal The listeners of this object's events. */
    protected readonly _events = new EventEmitter();

    on<T extends Listener>(type: string, callback: T, target?: unknown): T {
      return this._events.on(type, callback, target);
    }

    once<T extends Listener>(type: string, callback: T, target?: unknown): T {
      return this._events.once(type, callback, target);
    }

    /** Removes the matching listener; without a callback, every listener of the type. */
    off(type: string, callback?: Listener, target?: unknown): void {
      this._events.off(type, callback, target);
    }

    targetOff(target: unknown): void {
      this._events.targetOff(target);
    }

    hasEventListener(type: string): boolean {
      return this._events.hasEventListener(type);
    }
  }
  return WithListeners;
}

/** A propagating event dispatched through the node tree with `Node.dispatchEvent`. */
export class EngineEvent {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  /** The node the event was dispatched at. */
  target: any = null;
  /** The node whose listeners are being called. */
  currentTarget: any = null;
  eventPhase = EngineEvent.NONE;
  propagationStopped = false;

  constructor(
    public type: string,
    public bubbles = false,
  ) {}

  /** Listeners of the current node still run; no further node is visited. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
