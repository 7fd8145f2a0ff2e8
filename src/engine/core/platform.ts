// Injectable clocks and sources. Game and engine code read time, set page timers, request display
// frames and draw random numbers only through `platform`, so tests can drive all of them by hand.

export type TimerId = number;

export interface PageClock {
  /** Milliseconds since the epoch (Date.now style). */
  now(): number;
  /** Milliseconds since page start (performance.now style). */
  perfNow(): number;
  setTimeout(fn: () => void, ms?: number): TimerId;
  clearTimeout(id: TimerId | undefined | null): void;
  setInterval(fn: () => void, ms?: number): TimerId;
  clearInterval(id: TimerId | undefined | null): void;
}

export interface DisplayFrameSource {
  /** Calls `cb` once with the frame time (ms, performance.now style) before the next display frame. */
  request(cb: (timeMs: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

export interface Platform {
  page: PageClock;
  displayFrame: DisplayFrameSource;
  random: () => number;
  queueMicrotask: (fn: () => void) => void;
}

const g = globalThis as any;

const realPage: PageClock = {
  now: () => Date.now(),
  perfNow: () => (g.performance ? g.performance.now() : Date.now()),
  setTimeout: (fn, ms = 0) => g.setTimeout(fn, ms) as TimerId,
  clearTimeout: (id) => {
    if (id != null) g.clearTimeout(id);
  },
  setInterval: (fn, ms = 0) => g.setInterval(fn, ms) as TimerId,
  clearInterval: (id) => {
    if (id != null) g.clearInterval(id);
  },
};

/** requestAnimationFrame where there is one, else a 60 Hz page timer. */
const realDisplayFrame: DisplayFrameSource = {
  request(cb) {
    if (typeof g.requestAnimationFrame === 'function') return g.requestAnimationFrame(cb) as number;
    return g.setTimeout(() => cb(realPage.perfNow()), 1000 / 60) as number;
  },
  cancel(id) {
    if (typeof g.cancelAnimationFrame === 'function') g.cancelAnimationFrame(id);
    else g.clearTimeout(id);
  },
  now: () => realPage.perfNow(),
};

function makeReal(): Platform {
  return {
    page: realPage,
    displayFrame: realDisplayFrame,
    random: Math.random,
    queueMicrotask: (fn) => g.queueMicrotask(fn),
  };
}

/** The process-wide platform. Its members are replaced by `setPlatform`; keep reading them through it. */
export const platform: Platform = makeReal();

export function setPlatform(partial: Partial<Platform>): void {
  Object.assign(platform, partial);
}

export function resetPlatform(): void {
  Object.assign(platform, makeReal());
}

interface ManualTimer {
  id: number;
  due: number;
  seq: number;
  interval: number; // < 0 for one-shot timers
  fn: () => void;
}

/**
 * A page clock driven by hand: `advance(ms)` moves time forward and runs due timers in time order
 * (timers due at the same time run in the order they were set). Timers set by a running timer run in
 * the same advance when they fall due within it.
 */
export class ManualPageClock implements PageClock {
  private _time: number;
  private readonly _epoch: number;
  private _nextId = 1;
  private _seq = 0;
  private _timers: ManualTimer[] = [];

  constructor(startTimeMs = 0, epochMs = 1_700_000_000_000) {
    this._time = startTimeMs;
    this._epoch = epochMs;
  }

  now(): number {
    return this._epoch + this._time;
  }
  perfNow(): number {
    return this._time;
  }
  /** Number of timers waiting. */
  get pendingCount(): number {
    return this._timers.length;
  }

  setTimeout(fn: () => void, ms = 0): TimerId {
    return this._add(fn, ms, -1);
  }
  setInterval(fn: () => void, ms = 0): TimerId {
    return this._add(fn, ms, Math.max(0, ms));
  }
  clearTimeout(id: TimerId | undefined | null): void {
    if (id == null) return;
    const i = this._timers.findIndex((t) => t.id === id);
    if (i >= 0) this._timers.splice(i, 1);
  }
  clearInterval(id: TimerId | undefined | null): void {
    this.clearTimeout(id);
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this._time + Math.max(0, ms);
    for (;;) {
      const t = this._nextDue(end);
      if (!t) break;
      this._time = Math.max(this._time, t.due);
      if (t.interval < 0) {
        this._timers.splice(this._timers.indexOf(t), 1);
      } else {
        // An interval of 0 is treated as 1 ms so a repeating timer cannot stall the clock.
        t.due += Math.max(1, t.interval);
        t.seq = this._seq++;
      }
      t.fn();
    }
    this._time = end;
  }

  /** Runs the timers that are due now, without moving time. */
  runDue(): void {
    this.advance(0);
  }

  /** An indexed loop: an iterator per call would be the only allocation of an idle frame under test. */
  private _nextDue(end: number): ManualTimer | undefined {
    let best: ManualTimer | undefined;
    const timers = this._timers;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i]!;
      if (t.due > end) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private _add(fn: () => void, ms: number, interval: number): TimerId {
    const id = this._nextId++;
    const delay = Number.isFinite(ms) ? Math.max(0, ms) : 0;
    this._timers.push({ id, due: this._time + delay, seq: this._seq++, interval, fn });
    return id;
  }
}

/**
 * A display-frame source driven by hand. `step(ms)` advances time by `ms` and calls the callbacks that
 * were pending before the step (callbacks requested during the step wait for the next one);
 * `advance(ms, frameMs = 1000 / 60)` steps repeatedly in frame-sized pieces.
 */
export class ManualDisplayFrame implements DisplayFrameSource {
  private _time: number;
  private _nextId = 1;
  private _pending = new Map<number, (timeMs: number) => void>();

  constructor(startTimeMs = 0) {
    this._time = startTimeMs;
  }

  now(): number {
    return this._time;
  }
  get pendingCount(): number {
    return this._pending.size;
  }
  request(cb: (timeMs: number) => void): number {
    const id = this._nextId++;
    this._pending.set(id, cb);
    return id;
  }
  cancel(id: number): void {
    this._pending.delete(id);
  }

  step(ms = 1000 / 60): void {
    this._time += Math.max(0, ms);
    if (this._pending.size === 0) return;
    const batch = [...this._pending];
    this._pending.clear();
    for (const [, cb] of batch) cb(this._time);
  }

  advance(ms: number, frameMs = 1000 / 60): void {
    let left = Math.max(0, ms);
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.step(d);
      left -= d;
    }
  }
}

/**
 * The end-of-turn hook driven by hand: `queue(fn)` keeps callbacks until `flush()`, which runs them in
 * order, callbacks queued while flushing included (as the page runs microtasks until none are left). A
 * callback that throws is logged and the rest still run.
 */
export class ManualMicrotaskQueue {
  private _queue: (() => void)[] = [];

  get pendingCount(): number {
    return this._queue.length;
  }

  /** Bound, so it can be installed as `platform.queueMicrotask`. */
  readonly queue = (fn: () => void): void => {
    if (typeof fn !== 'function') throw new TypeError('[platform] queueMicrotask needs a function');
    this._queue.push(fn);
  };

  flush(): void {
    for (let i = 0; i < this._queue.length; i++) {
      try {
        this._queue[i]!();
      } catch (err) {
        console.error('[platform] a microtask threw:', err);
      }
    }
    this._queue.length = 0;
  }
}

/** Deterministic random source (mulberry32). Call the instance or `next()`. */
export class SeededRandom {
  private _state: number;
  constructor(seed = 1) {
    this._state = seed >>> 0;
  }
  next(): number {
    let t = (this._state = (this._state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** A bound function suitable for `platform.random`. */
  readonly fn: () => number = () => this.next();
}
