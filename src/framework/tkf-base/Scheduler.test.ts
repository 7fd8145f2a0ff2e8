/*
 * Steps a simulated engine frame by frame and checks on which frames the timer service calls its
 * callbacks. The first suite mostly looks at single entries, with cancelling, failing callbacks
 * and pausing; the second keeps several timers alive, so that taking one out must not skip its
 * neighbours. The entry list and the ticking instance are static and would outlast a test, so both
 * are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import { Scheduler } from './Scheduler';

let h: EngineHarness;
beforeEach(() => {
  h = createEngineHarness();
});
// Emptying the list directly bypasses removeAt, which pauses the instance with the last entry, so
// the pause is made here, before the harness is disposed of.
afterEach(() => {
  Scheduler._actions.length = 0;
  Scheduler.inst.pause();
  h.dispose();
});

/** Runs frames of 0.3 s and gives the frame numbers (from 1) at which `f` was called. */
function framesCalled(f: ReturnType<typeof vi.fn>, frames: number): number[] {
  const at: number[] = [];
  for (let n = 1; n <= frames; n++) {
    const before = f.mock.calls.length;
    h.step(1, 0.3);
    if (f.mock.calls.length > before) at.push(n);
  }
  return at;
}

describe('Scheduler', () => {
  // Time is counted down per frame: timeout(1) goes 0.7, 0.4, 0.1, −0.2 and is due on frame 4. The
  // interval adds its 1 s to the −0.2, and the resulting 0.8 runs out on frame 7; a restart from 1
  // would take until frame 8. Nine frames end before the call due at 3.0 s, where rounding would
  // decide the frame.
  it.each([
    ['timeout(1) calls at the fourth frame, once', () => Scheduler.timeout(1, f), 10, [4]],
    ['interval(1) keeps its phase: 1.2 s, then 2.1 s', () => Scheduler.interval(1, f), 9, [4, 7]],
    ['delayed calls at the next tick, once', () => Scheduler.delayed(f), 5, [1]],
    ['schedule calls every tick', () => Scheduler.schedule(f), 5, [1, 2, 3, 4, 5]],
    [
      'an interval shorter than a frame is called once per frame',
      () => Scheduler.interval(0.1, f),
      5,
      [1, 2, 3, 4, 5],
    ],
  ])('%s', (_n, add, frames, expected) => {
    add();
    expect(framesCalled(f, frames)).toEqual(expected);
  });

  // The arrows in the table above read `f` when a test runs, by which time this constant is set.
  const f = vi.fn();
  beforeEach(() => f.mockReset());

  it('calls with the caller as receiver and returns the callback as handle', () => {
    const caller = { hits: 0 };
    const cb = function (this: typeof caller) {
      this.hits++;
    };
    expect(Scheduler.delayed(cb, caller)).toBe(cb);
    h.step();
    expect(caller.hits).toBe(1);
  });

  it('remove cancels the first entry with the callback, then the next, then reports none', () => {
    Scheduler.schedule(f, 'a');
    Scheduler.schedule(f, 'b');
    expect(Scheduler.remove(f)).toBe(true);
    h.step();
    expect(f.mock.contexts).toEqual(['b']);
    expect(Scheduler.remove(f)).toBe(true);
    // The second entry stays in the list until the next tick, but its callback is already null, so
    // the search no longer matches it.
    expect(Scheduler.remove(f)).toBe(false);
    h.step();
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('a callback removing its own repeating entry finishes that call and is not called again', () => {
    const self = vi.fn(() => Scheduler.remove(self));
    Scheduler.schedule(self);
    // The first tick makes the call and leaves the cancelled entry in place, since its count is
    // still Infinity; the second tick drops it.
    h.step(3);
    expect(self).toHaveBeenCalledTimes(1);
    expect(Scheduler._actions.length).toBe(0);
  });

  it('reaches entries added by a callback in the same tick', () => {
    const order: string[] = [];
    Scheduler.delayed(() => {
      order.push('outer');
      // Pushed while the walk is under way. The loop reads the list length anew on each turn, so
      // this entry, with no delay, is due in the same tick.
      Scheduler.delayed(() => order.push('inner'));
    });
    h.step();
    expect(order).toEqual(['outer', 'inner']);
  });

  it('a throwing callback is logged and the entry keeps repeating', () => {
    h.expectConsoleError('[Scheduler] callback failed: Error: tick failed');
    const bad = vi.fn(() => {
      throw new Error('tick failed');
    });
    Scheduler.schedule(bad);
    Scheduler.schedule(f);
    h.step(2);
    expect(bad).toHaveBeenCalledTimes(2);
    expect(f).toHaveBeenCalledTimes(2);
    expect(h.console.error.length).toBe(2);
    expect(h.console.error[0]).toMatch(/tick failed/);
  });

  it('ticks only while it has entries, and stops with the engine', () => {
    expect(Scheduler.inst.isTicking).toBe(false);
    Scheduler.timeout(0.5, f);
    expect(Scheduler.inst.isTicking).toBe(true);
    // Paused frames take nothing off the 0.5 s. After the resume, two frames of 0.3 s bring it to
    // −0.1, and dropping that last entry unhooks the instance.
    h.director.pause();
    h.step(10, 0.3);
    expect(f).not.toHaveBeenCalled();
    h.director.resume();
    h.step(2, 0.3);
    expect(f).toHaveBeenCalledTimes(1);
    expect(Scheduler.inst.isTicking).toBe(false);
    Scheduler.delayed(f);
    h.step();
    expect(f).toHaveBeenCalledTimes(2);
  });

  it('findIndex gives the position of the first entry with the callback', () => {
    const g = () => {};
    Scheduler.schedule(g);
    Scheduler.schedule(f);
    expect(Scheduler.findIndex(f)).toBe(1);
    expect(Scheduler.findIndex(() => {})).toBe(-1);
  });
});

describe('Scheduler with several timers alive', () => {
  const a = vi.fn();
  const b = vi.fn();
  const c = vi.fn();
  beforeEach(() => [a, b, c].forEach((fn) => fn.mockReset()));

  /** Runs frames of 0.25 s (exact in binary) and gives, per callback, the frame numbers (from 1) at which it was called. */
  function framesOfEach(frames: number): number[][] {
    const at: number[][] = [[], [], []];
    for (let n = 1; n <= frames; n++) {
      const before = [a, b, c].map((fn) => fn.mock.calls.length);
      h.step(1, 0.25);
      [a, b, c].forEach((fn, i) => fn.mock.calls.length > before[i] && at[i].push(n));
    }
    return at;
  }

  // An entry waits while its time is above 0, so exactly 0 is due: 0.75 less three frames of 0.25
  // fires on frame 3. In the last row the cancelled entry is removed without advancing the index,
  // so `b` moves into its place and still runs on frame 1.
  it.each([
    [
      'a finished timeout leaves a pending one ticking',
      () => (Scheduler.timeout(0.25, a), Scheduler.timeout(0.75, b)),
      [[1], [3], []],
    ],
    [
      'a delayed call done in the first tick leaves the interval behind it ticking',
      () => (Scheduler.delayed(a), Scheduler.interval(0.5, b)),
      [[1], [2, 4], []],
    ],
    [
      'a timeout not yet due lets the entries behind it run in the same walk',
      () => (Scheduler.timeout(1, a), Scheduler.schedule(b), Scheduler.delayed(c)),
      [[4], [1, 2, 3, 4, 5], [1]],
    ],
    [
      'an entry cancelled in front of due ones is dropped without skipping them',
      () => (
        Scheduler.timeout(5, a),
        Scheduler.timeout(0.25, b),
        Scheduler.timeout(0.5, c),
        Scheduler.remove(a)
      ),
      [[], [1], [2]],
    ],
  ])('%s', (_name, add, expected) => {
    add();
    expect(framesOfEach(5)).toEqual(expected);
  });

  it('keeps ticking while any entry is left and stops with the last', () => {
    Scheduler.timeout(0.25, a);
    Scheduler.timeout(0.75, b);
    h.step(1, 0.25);
    expect(Scheduler.inst.isTicking).toBe(true);
    h.step(2, 0.25);
    expect(b).toHaveBeenCalledTimes(1);
    expect(Scheduler._actions.length).toBe(0);
    expect(Scheduler.inst.isTicking).toBe(false);
  });
});
