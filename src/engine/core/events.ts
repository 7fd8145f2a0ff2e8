// Events: the listener lists that nodes and components use, and the propagating event object.
import { SafeList } from './SafeList';

export type Listener = (...args: any[]) => void;

interface ListenerRecord {
  callback: Listener;
  target: unknown;
  once: boolean;
  list: SafeList<ListenerRecord>;
}

/** One listener's call in an emission (a `once` listener leaves its list before it is called). */
function callListener(
  r: ListenerRecord,
  a1: unknown,
  a2: unknown,
  a3: unknown,
  a4: unknown,
  a5: unknown,
): void {
  if (r.once) r.list.remove(r);
  r.callback.call(r.target, a1, a2, a3, a4, a5);
}

function removeMatching(r: ListenerRecord, callback: Listener | undefined, target: unknown): void {
  if (callback && r.callback !== callback) return;
  if (callback && target !== undefined && r.target !== target) return;
  r.list.remove(r);
}

function removeOfTarget(r: ListenerRecord, target: unknown): void {
  if (r.target === target) r.list.remove(r);
}

/**
 * Listener lists keyed by event type. Listeners may be added and removed while an event is being
 * emitted: removed ones are skipped, added ones are called from the next emission on. A listener that
 * throws ends the emission and the error reaches the emitter. `emit` takes up to five arguments so
 * that emitting allocates nothing.
 */
export class EventEmitter {
  private _lists: Map<string, SafeList<ListenerRecord>> | null = null;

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
    this._lists?.get(type)?.forEach(removeMatching, callback, target);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._lists || target == null) return;
    for (const list of this._lists.values()) list.forEach(removeOfTarget, target);
  }

  hasEventListener(type: string, callback?: Listener, target?: unknown): boolean {
    const list = this._lists?.get(type);
    if (!list || list.length === 0) return false;
    if (!callback) return true;
    return list.some((r) => r.callback === callback && (target === undefined || r.target === target));
  }

  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this._lists?.get(type);
    if (list === undefined || list.length === 0) return;
    list.forEach(callListener, a1, a2, a3, a4, a5);
  }

  clear(): void {
    if (!this._lists) return;
    for (const list of this._lists.values()) list.clear();
  }

  private _add(type: string, callback: Listener, target: unknown, once: boolean): void {
    if (typeof callback !== 'function')
      throw new Error(`[EventEmitter] listener for "${type}" is not a function`);
    if (!this._lists) this._lists = new Map();
    let list = this._lists.get(type);
    if (!list) {
      list = new SafeList<ListenerRecord>();
      this._lists.set(type, list);
    }
    if (list.some((r) => r.callback === callback && r.target === target)) return; // already listening
    list.add({ callback, target, once, list });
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
