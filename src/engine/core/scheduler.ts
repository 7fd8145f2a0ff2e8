// The frame-clock scheduler: callbacks by target on frame time. It is the director's frame system at
// priority 0; components reach it through their schedule methods.

export type ScheduleCallback = (elapsed: number) => void;

/** What the scheduler reads of a target: gone when invalid, paused while not enabled in hierarchy. */
export interface SchedulerTarget {
  readonly isValid?: boolean;
  readonly enabledInHierarchy?: boolean;
}

interface Entry {
  target: SchedulerTarget;
  callback: ScheduleCallback;
  interval: number;
  remaining: number; // calls left; Infinity = forever
  wait: number; // time until the next call
  elapsed: number; // since the last call (or since scheduling)
  addedFrame: number;
  removed: boolean;
}

const EPS = 1e-9;

export class FrameScheduler {
  static readonly priority = 0;

  private _entries: Entry[] = [];
  private _running = false;
  private _holes = false;
  /** The frame being run (set by the director at the start of each tick). */
  private _frame = 0;

  /** @internal The director tells the scheduler which frame has begun. */
  beginFrame(frame: number): void {
    this._frame = frame;
  }

  /**
   * Calls `callback` on `target` after `delay` (or `interval` when there is no delay), then every
   * `interval` seconds (0 = every frame), `repeat` more times (Infinity = until unscheduled).
   * Entries made during a frame start counting from the next frame. Rescheduling the same callback
   * for the same target replaces it.
   */
  schedule(
    callback: ScheduleCallback,
    target: SchedulerTarget,
    interval = 0,
    repeat = Infinity,
    delay = 0,
  ): void {
    if (typeof callback !== 'function') throw new Error('[FrameScheduler] callback must be a function');
    this.unschedule(callback, target);
    const iv = Math.max(0, Number.isFinite(interval) ? interval : 0);
    const first = delay > 0 ? delay : iv;
    const count =
      repeat === Infinity || !Number.isFinite(repeat) ? Infinity : Math.max(0, Math.floor(repeat)) + 1;
    this._entries.push({
      target,
      callback,
      interval: iv,
      remaining: count,
      wait: first,
      elapsed: 0,
      addedFrame: this._frame,
      removed: false,
    });
  }

  scheduleOnce(callback: ScheduleCallback, target: SchedulerTarget, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback, target: SchedulerTarget): void {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const e = this._entries[i]!;
      if (!e.removed && e.callback === callback && e.target === target) this._remove(i);
    }
  }

  unscheduleAllForTarget(target: SchedulerTarget): void {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const e = this._entries[i]!;
      if (!e.removed && e.target === target) this._remove(i);
    }
  }

  isScheduled(callback: ScheduleCallback, target: SchedulerTarget): boolean {
    return this._entries.some((e) => !e.removed && e.callback === callback && e.target === target);
  }

  /** Drops every entry. */
  clear(): void {
    for (let i = this._entries.length - 1; i >= 0; i--) this._remove(i);
  }

  update(dt: number): void {
    const entries = this._entries;
    const n = entries.length;
    this._running = true;
    try {
      for (let i = 0; i < n; i++) {
        const e = entries[i]!;
        if (e.removed || e.addedFrame >= this._frame) continue;
        const t = e.target;
        if (t.isValid === false) {
          this._remove(i);
          continue;
        }
        if (t.enabledInHierarchy === false) continue;
        e.elapsed += dt;
        e.wait -= dt;
        if (e.wait > EPS) continue;
        const elapsed = e.elapsed;
        e.elapsed = 0;
        e.wait = e.wait + e.interval;
        if (e.wait < 0) e.wait = 0; // at most one call per frame; a long frame does not cause a burst
        if (--e.remaining <= 0) this._remove(i);
        try {
          e.callback.call(t, elapsed);
        } catch (err) {
          console.error('[FrameScheduler] a scheduled callback failed:', err);
        }
      }
    } finally {
      this._running = false;
      if (this._holes) {
        let j = 0;
        for (let i = 0; i < entries.length; i++) if (!entries[i]!.removed) entries[j++] = entries[i]!;
        entries.length = j;
        this._holes = false;
      }
    }
  }

  private _remove(i: number): void {
    const e = this._entries[i]!;
    e.removed = true;
    if (this._running) this._holes = true;
    else this._entries.splice(i, 1);
  }
}

/** The process-wide frame scheduler (the director runs it at priority 0). */
export const frameScheduler = new FrameScheduler();
