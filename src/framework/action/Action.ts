// Multicast delegates: every event between the program's own parts travels through an `Action` (an
// ordered list of subscriptions) or an `ActionWithState` (which also hands the last value to late
// subscribers). A subscription is a (method, caller) pair, both compared by identity; the method runs
// with the caller as its receiver.

/** The function a delegate calls with the fired value. */
export type ActionMethod<T> = (value: T) => void;

/** One subscription. Clearing it makes it empty for good; empty entries are swept after a pass. */
class Handler<T> {
  method: ActionMethod<T> | undefined;
  caller: unknown;
  readonly once: boolean;

  constructor(method: ActionMethod<T> | undefined, caller: unknown, once: boolean) {
    this.method = method;
    this.caller = caller;
    this.once = once;
  }

  /** Calls the method; true for a stale entry or a once-entry that has just run (the list needs a sweep). */
  run(value: T): boolean {
    const method = this.method;
    if (!method) return true;
    method.call(this.caller, value);
    if (this.once) this.clear();
    return this.once;
  }

  clear(): void {
    this.caller = undefined;
    this.method = undefined;
  }

  get isEmpty(): boolean {
    return this.method == null && this.caller == null;
  }
}

export class Action<T = void> {
  private _handlers: Handler<T>[] = [];

  /** Subscribes the pair; no duplicate check, a pair subscribed twice is called twice. */
  on(method: ActionMethod<T>, caller?: unknown): void {
    this._handlers.push(new Handler(method, caller, false));
  }

  /**
   * Clears every subscription of `method` (and of `caller`, when one is given; a missing caller matches
   * any). With `onlyOnce` only subscriptions made by `once` are cleared. Cleared entries stay in the list
   * until the next pass sweeps them.
   */
  off(method: ActionMethod<T>, caller?: unknown, onlyOnce = false): void {
    const handlers = this._handlers;
    for (let i = 0; i < handlers.length; i++) {
      const h = handlers[i];
      if (h.method !== method) continue;
      if (caller != null && h.caller !== caller) continue;
      if (onlyOnce && !h.once) continue;
      h.clear();
    }
  }

  /** Subscribes the pair for the next event only. */
  once(method: ActionMethod<T>, caller?: unknown): void {
    this._handlers.push(new Handler(method, caller, true));
  }

  /**
   * Calls every subscription in order with `value`. The pass re-reads the list's length at each step, so
   * subscriptions added by a handler are reached in the same pass. An error thrown by a handler ends the
   * pass and reaches the caller; no sweep follows then.
   */
  event(value: T): void {
    const handlers = this._handlers;
    let compact = false;
    for (let i = 0; i < handlers.length; i++) {
      if (handlers[i].run(value)) compact = true;
    }
    if (compact) this.clearEmpty();
  }

  /** Clears every subscription and empties the list at once (a running pass ends). */
  offAll(): void {
    const handlers = this._handlers;
    for (let i = 0; i < handlers.length; i++) handlers[i].clear();
    handlers.length = 0;
  }

  /** The length of the list, cleared entries not swept yet included. */
  get count(): number {
    return this._handlers.length;
  }

  /** Moves the live entries down over the empty ones, keeping their order, and shortens the list. */
  clearEmpty(): void {
    const handlers = this._handlers;
    let kept = 0;
    for (let i = 0; i < handlers.length; i++) {
      const h = handlers[i];
      if (h.isEmpty) continue;
      if (kept !== i) handlers[kept] = h;
      kept++;
    }
    handlers.length = kept;
  }
}

/** A delegate that remembers the last value fired and hands it at once to each new subscriber. */
export class ActionWithState<T = void> {
  private _delegate: Action<T> = new Action<T>();
  private _hasState = false;
  private _lastState: T | undefined = undefined;

  /** Subscribes, then, when there is a state, calls the method at once with it. */
  on(method: ActionMethod<T>, caller?: unknown): void {
    this._delegate.on(method, caller);
    if (this._hasState) method.call(caller, this._lastState as T);
  }

  /** With a state, calls the method once at once and keeps nothing; otherwise waits for the next event. */
  once(method: ActionMethod<T>, caller?: unknown): void {
    if (this._hasState) {
      method.call(caller, this._lastState as T);
      return;
    }
    this._delegate.once(method, caller);
  }

  /** Subscribes without the immediate call. */
  startListen(method: ActionMethod<T>, caller?: unknown): void {
    this._delegate.on(method, caller);
  }

  /** Subscribes for the next event only, without the immediate call even when there is a state. */
  onceListen(method: ActionMethod<T>, caller?: unknown): void {
    this._delegate.once(method, caller);
  }

  off(method: ActionMethod<T>, caller?: unknown): void {
    this._delegate.off(method, caller);
  }

  offAll(): void {
    this._delegate.offAll();
  }

  /** Stores the value as the state before any subscriber runs, then fires. */
  event(value: T): void {
    this._lastState = value;
    this._hasState = true;
    this._delegate.event(value);
  }

  /** Forgets the state; drops every subscription too unless `offAll` is false. */
  reset(offAll = true): void {
    if (offAll) this._delegate.offAll();
    this._hasState = false;
    this._lastState = undefined;
  }

  get state(): T {
    if (!this._hasState) throw new Error('Undefined state');
    return this._lastState as T;
  }

  get hasState(): boolean {
    return this._hasState;
  }

  get count(): number {
    return this._delegate.count;
  }
}
