/*
 * Checks the hand-driven clock, frame source, random source and microtask queue, plus the real
 * end-of-turn hook. Callbacks append to a local array as time is advanced or the queue flushed,
 * and the array's order is then compared. The hook tests can replace members of the shared
 * platform object, so it is restored after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ManualDisplayFrame,
  ManualMicrotaskQueue,
  ManualPageClock,
  SeededRandom,
  platform,
  resetPlatform,
  setPlatform,
} from './platform';

describe('ManualPageClock', () => {
  it('runs due timers in time order, intervals included, with timers set by timers', () => {
    const clock = new ManualPageClock();
    const log: string[] = [];
    clock.setTimeout(() => log.push(`b@${clock.perfNow()}`), 30);
    clock.setTimeout(() => log.push(`a@${clock.perfNow()}`), 10);
    const iv = clock.setInterval(() => {
      log.push(`i@${clock.perfNow()}`);
      if (clock.perfNow() === 20) clock.setTimeout(() => log.push(`n@${clock.perfNow()}`), 5);
    }, 10);
    clock.setTimeout(() => log.push(`same@${clock.perfNow()}`), 10);
    // At 10 the three due timers run in the order they were set. The interval is rescheduled
    // before its callback runs, so at 30 it has a later sequence number than b and follows it; n
    // is set at 20 and falls due at 25, within the same advance.
    clock.advance(30);
    expect(log).toEqual(['a@10', 'i@10', 'same@10', 'i@20', 'n@25', 'b@30', 'i@30']);
    clock.clearInterval(iv);
    clock.advance(100);
    expect(log).toHaveLength(7);
    expect(clock.perfNow()).toBe(130);
    expect(clock.now() - clock.perfNow()).toBe(1_700_000_000_000);
  });
});

describe('ManualDisplayFrame', () => {
  it('calls pending callbacks per step; callbacks requested in a step wait for the next', () => {
    const d = new ManualDisplayFrame();
    const times: number[] = [];
    const loop = (t: number) => {
      times.push(t);
      if (times.length < 3) d.request(loop);
    };
    d.request(loop);
    const cancelled = d.request(() => times.push(-1));
    d.cancel(cancelled);
    // Makes five steps of 20 ms. The loop stops requesting after its third call, so the last two
    // steps find nothing pending.
    d.advance(100, 20);
    expect(times).toEqual([20, 40, 60]);
  });
});

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and stays in [0, 1)', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const xs = Array.from({ length: 1000 }, () => a.fn());
    // Draws through fn and through next() must give the same sequence.
    expect(xs.slice(0, 5)).toEqual(Array.from({ length: 5 }, () => b.next()));
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(new SeededRandom(43).next()).not.toBe(xs[0]);
  });
});

describe('end-of-turn hook', () => {
  afterEach(() => {
    resetPlatform();
    vi.restoreAllMocks();
  });

  it('runs queued callbacks only when flushed, in order, those queued while flushing included', () => {
    const turn = new ManualMicrotaskQueue();
    setPlatform({ queueMicrotask: turn.queue });
    const seen: string[] = [];
    platform.queueMicrotask(() => {
      seen.push('a');
      // Queued during the flush, so it lands behind b and still runs in that flush.
      platform.queueMicrotask(() => seen.push('c'));
    });
    platform.queueMicrotask(() => seen.push('b'));
    expect(seen).toEqual([]);
    expect(turn.pendingCount).toBe(2);
    turn.flush();
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(turn.pendingCount).toBe(0);
  });

  it('logs a callback that throws and runs the rest', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const turn = new ManualMicrotaskQueue();
    const seen: number[] = [];
    turn.queue(() => {
      throw new Error('boom');
    });
    turn.queue(() => seen.push(2));
    turn.flush();
    expect(seen).toEqual([2]);
    expect(error).toHaveBeenCalledTimes(1);
    // A non-function is refused when queued, not later in the flush.
    expect(() => turn.queue(null as never)).toThrow(TypeError);
  });

  it('the real hook runs at the end of the current turn', async () => {
    const seen: string[] = [];
    platform.queueMicrotask(() => seen.push('end of turn'));
    seen.push('now');
    // This continuation is queued after the hook's callback, so the callback has run by the time
    // the test resumes.
    await Promise.resolve();
    expect(seen).toEqual(['now', 'end of turn']);
  });
});
