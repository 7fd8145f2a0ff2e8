// Static timer service on the engine's frame clock (stops while the engine is paused): delayed calls,
// time-outs, intervals and per-frame calls. It ticks only while it has entries.
import { director } from '../../engine';

export type SchedulerCallback = (this: any) => void;

class SchedulerEntry {
  constructor(
    public secondsLeft: number,
    public secondsDelay: number,
    public countLeft: number,
    public callback: SchedulerCallback | null,
    public caller: unknown,
  ) {}
}

export class Scheduler {
  /** Timer entries in the order they were added. */
  static _actions: SchedulerEntry[] = [];
  /** Priority of the per-frame update among the engine's frame callbacks. */
  static readonly PRIORITY = 0;

  private static _inst: Scheduler | null = null;

  /** The one ticking instance, created paused on first use. */
  static get inst(): Scheduler {
    if (!Scheduler._inst) Scheduler._inst = new Scheduler();
    return Scheduler._inst;
  }

  /** One call at the next tick. */
  static delayed<F extends SchedulerCallback>(callback: F, caller?: unknown): F {
    return Scheduler.add(0, 0, 1, callback, caller);
  }

  /** One call after `seconds`. */
  static timeout<F extends SchedulerCallback>(seconds: number, callback: F, caller?: unknown): F {
    return Scheduler.add(seconds, seconds, 1, callback, caller);
  }

  /** A call every `seconds`, for good. */
  static interval<F extends SchedulerCallback>(seconds: number, callback: F, caller?: unknown): F {
    return Scheduler.add(seconds, seconds, Infinity, callback, caller);
  }

  /** A call every tick, for good. */
  static schedule<F extends SchedulerCallback>(callback: F, caller?: unknown): F {
    return Scheduler.add(0, 0, Infinity, callback, caller);
  }

  /**
   * Cancels the first entry with this callback (the caller is not compared); the entry leaves the list
   * at the next tick. False when there is none.
   */
  static remove(callback: SchedulerCallback): boolean {
    const i = Scheduler.findIndex(callback);
    if (i < 0) return false;
    const entry = Scheduler._actions[i];
    entry.callback = null;
    entry.caller = null;
    return true;
  }

  static add<F extends SchedulerCallback>(
    secondsLeft: number,
    secondsDelay: number,
    countLeft: number,
    callback: F,
    caller?: unknown,
  ): F {
    Scheduler._actions.push(new SchedulerEntry(secondsLeft, secondsDelay, countLeft, callback, caller));
    if (Scheduler._actions.length === 1) Scheduler.inst.resume();
    return callback;
  }

  static findIndex(callback: SchedulerCallback): number {
    const list = Scheduler._actions;
    for (let i = 0; i < list.length; i++) if (list[i].callback === callback) return i;
    return -1;
  }

  static removeAt(index: number): void {
    Scheduler._actions.splice(index, 1);
    if (Scheduler._actions.length === 0) Scheduler.inst.pause();
  }

  private _removeFrameCallback: (() => void) | null = null;
  private readonly _onFrame = (dt: number): void => this.update(dt);

  /** Whether the instance is hooked into the engine's frame loop. */
  get isTicking(): boolean {
    return this._removeFrameCallback !== null;
  }

  pause(): void {
    const remove = this._removeFrameCallback;
    this._removeFrameCallback = null;
    if (remove) remove();
  }

  resume(): void {
    // Hook in anew: the engine may have dropped its frame callbacks since (a reset between scenes or tests).
    if (this._removeFrameCallback) this._removeFrameCallback();
    this._removeFrameCallback = director.addFrameCallback(this._onFrame, Scheduler.PRIORITY);
  }

  /**
   * One tick of `dt` seconds. Entries added by a callback are reached in the same walk. A due entry is
   * called once per tick at most; a repeating one keeps its phase (the overshoot carries over).
   */
  update(dt: number): void {
    const list = Scheduler._actions;
    let i = 0;
    while (i < list.length) {
      const entry = list[i];
      const callback = entry.callback;
      if (!callback) {
        Scheduler.removeAt(i);
        continue;
      }
      entry.secondsLeft -= dt;
      if (entry.secondsLeft > 0) {
        i++;
        continue;
      }
      try {
        callback.call(entry.caller);
      } catch (error) {
        console.error('[Scheduler] callback failed:', error);
      }
      entry.countLeft -= 1;
      // The callback may have taken entries out before this one.
      const at = list[i] === entry ? i : list.indexOf(entry);
      if (at < 0) continue;
      if (entry.countLeft > 0) {
        entry.secondsLeft += entry.secondsDelay;
        i = at + 1;
      } else {
        Scheduler.removeAt(at);
        i = at;
      }
    }
  }
}
