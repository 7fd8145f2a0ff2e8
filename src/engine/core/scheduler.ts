// The frame-clock scheduler: callbacks by target on frame time. It is the director's frame system at
// priority 0; components reach it through their schedule methods.
import { SafeList } from './SafeList';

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
}

function reportCallbackError(_entry: Entry, err: unknown): void {
  console.error('[FrameScheduler] a scheduled callback failed:', err);
}

const EPS = 1e-9;

export class FrameScheduler {
  static readonly priority = 0;

  private readonly _entries = new SafeList<Entry>({ onError: reportCallbackError });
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
    this._entries.add({
      target,
      callback,
      interval: iv,
      remaining: count,
      wait: first,
      elapsed: 0,
      addedFrame: this._frame,
    });
  }

  scheduleOnce(callback: ScheduleCallback, target: SchedulerTarget, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback, target: SchedulerTarget): void {
    this._entries.forEach(this._unscheduleMatch, callback, target);
  }

  unscheduleAllForTarget(target: SchedulerTarget): void {
    this._entries.forEach(this._unscheduleMatch, null, target);
  }

  isScheduled(callback: ScheduleCallback, target: SchedulerTarget): boolean {
    return this._entries.some((e) => e.callback === callback && e.target === target);
  }

  /** Drops every entry. */
  clear(): void {
    this._entries.clear();
  }

  update(dt: number): void {
    this._entries.forEach(this._step, dt);
  }

  /** Removes the entry of that callback (any callback when null) and target. */
  private readonly _unscheduleMatch = (
    e: Entry,
    callback: ScheduleCallback | null,
    target: SchedulerTarget,
  ): void => {
    if (e.target === target && (callback === null || e.callback === callback)) this._entries.remove(e);
  };

  private readonly _step = (e: Entry, dt: number): void => {
    if (e.addedFrame >= this._frame) return;
    const t = e.target;
    if (t.isValid === false) {
      this._entries.remove(e);
      return;
    }
    if (t.enabledInHierarchy === false) return;
    e.elapsed += dt;
    e.wait -= dt;
    if (e.wait > EPS) return;
    const elapsed = e.elapsed;
    e.elapsed = 0;
    e.wait = e.wait + e.interval;
    if (e.wait < 0) e.wait = 0; // at most one call per frame; a long frame does not cause a burst
    if (--e.remaining <= 0) this._entries.remove(e);
    e.callback.call(t, elapsed);
  };
}

/** The process-wide frame scheduler (the director runs it at priority 0). */
export const frameScheduler = new FrameScheduler();
