/*
 * Drives the millisecond tween facility with a display-frame clock that moves only when a test
 * steps it, so progress and written values can be worked out by hand. Every test starts with a new
 * facility and a manual frame source installed as the platform's. A tween takes its start time
 * from that source, and each step then runs the facility's tick, which writes through the target's
 * setters and fires callbacks. The source's pending-request count shows whether the ticker is
 * waiting for a frame or idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualDisplayFrame, resetPlatform, setPlatform } from '../core/platform';
import { TweenFacility } from './TweenFacility';

let display: ManualDisplayFrame;
let facility: TweenFacility;

beforeEach(() => {
  display = new ManualDisplayFrame(1000);
  setPlatform({ displayFrame: display });
  facility = new TweenFacility();
});

afterEach(() => {
  // Must come before the platform reset: the facility cancels its pending request only while the
  // source it was made on is still installed.
  facility.reset();
  resetPlatform();
});

/** A target whose setter records every write, like a node's opacity. */
class Fader {
  writes: number[] = [];
  private _opacity = 0;
  /**
   * The facility treats a target as destroyed only when this is exactly false.
   */
  isValid = true;
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this.writes.push(v);
    this._opacity = v;
  }
}

describe('millisecond tweens', () => {
  it('moves linearly over the milliseconds, writing through the setter, and completes once at the target', () => {
    const f = new Fader();
    const done = vi.fn();
    facility.to(f, { opacity: 160 }, 300, { onComplete: done });
    expect(f.writes).toEqual([]);
    display.step(100);
    // One third of the way: 0 + (160 - 0) * 100 / 300.
    expect(f.opacity).toBeCloseTo(160 / 3, 10);
    display.step(100);
    expect(f.opacity).toBeCloseTo(320 / 3, 10);
    expect(done).not.toHaveBeenCalled();
    // Reaches 350 ms of 300. Progress ends at 1, where the stored end value is written instead of
    // an interpolated one, so the match can be exact.
    display.step(150);
    expect(f.opacity).toBe(160);
    expect(f.writes).toHaveLength(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(f);
    display.step(100);
    expect(f.writes).toHaveLength(3);
  });

  it('stands exactly on awkward targets at the end', () => {
    const o = { a: 0.1, b: 7 };
    facility.to(o, { a: 0.3, b: -1e-7 }, 50, { easing: 'elasticOut' });
    display.advance(100);
    expect(o).toEqual({ a: 0.3, b: -1e-7 });
  });

  it('applies the named easing', () => {
    const o = { v: 0 };
    facility.to(o, { v: 100 }, 200, { easing: 'quadIn' });
    display.step(100);
    // Half the time gives an eased progress of 0.5 * 0.5 = 0.25.
    expect(o.v).toBeCloseTo(25, 10);
  });

  it('kill stops where it stands without the completion', () => {
    const f = new Fader();
    const done = vi.fn();
    const t = facility.to(f, { opacity: 200 }, 400, { onComplete: done });
    display.step(100);
    t.kill();
    display.advance(1000);
    expect(f.opacity).toBeCloseTo(50, 10);
    expect(done).not.toHaveBeenCalled();
    expect(t.playing).toBe(false);
  });

  it('reads the start values when created and lands a zero duration on the next frame', () => {
    const o = { v: 10 };
    const done = vi.fn();
    facility.to(o, { v: 20 }, 0, { onComplete: done });
    // The start value 10 is already stored, and the landing frame writes 20 over this 15.
    o.v = 15;
    expect(done).not.toHaveBeenCalled();
    display.step(1);
    expect(o.v).toBe(20);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops silently when its target is destroyed', () => {
    const f = new Fader();
    const done = vi.fn();
    const t = facility.to(f, { opacity: 100 }, 100, { onComplete: done });
    display.step(50);
    // The write at 50 ms stays the only one, because the next advance checks the target before it
    // writes.
    f.isValid = false;
    display.advance(200);
    expect(f.writes).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    expect(t.playing).toBe(false);
  });

  it('a setter that kills the tween at its last step prevents the completion', () => {
    const done = vi.fn();
    const o = {
      set v(x: number) {
        // `t` is assigned by the time this runs, since creating a tween writes nothing. The kill
        // clears the playing flag, which the completion handler checks first.
        if (x === 1) t.kill();
      },
      get v() {
        return 0;
      },
    };
    const t = facility.to(o, { v: 1 }, 10, { onComplete: done });
    display.advance(50);
    expect(done).not.toHaveBeenCalled();
  });

  it('refuses non-numeric targets and properties', () => {
    expect(() => facility.to({ v: 'a' } as any, { v: 1 }, 10)).toThrow(/current value is not a number/);
    expect(() => facility.to({ v: 0 }, { v: Number.NaN }, 10)).toThrow(/finite number/);
    // The constructor throws before it adds the tween to the running list.
    expect(facility.activeCount).toBe(0);
  });

  it('an error in one tween stops that tween only and is logged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bad = {
      get v() {
        return 0;
      },
      set v(_x: number) {
        throw new Error('broken');
      },
    };
    const good = { v: 0 };
    const t = facility.to(bad, { v: 1 }, 100);
    facility.to(good, { v: 1 }, 100);
    display.advance(200);
    expect(good.v).toBe(1);
    expect(t.playing).toBe(false);
    // The failed tween is killed and leaves the list, so later frames can't log it again.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('the ticker', () => {
  it('requests frames only while tweens run', () => {
    expect(display.pendingCount).toBe(0);
    const a = facility.to({ v: 0 }, { v: 1 }, 100);
    facility.to({ v: 0 }, { v: 1 }, 50);
    expect(display.pendingCount).toBe(1);
    display.step(60);
    expect(facility.activeCount).toBe(1);
    expect(display.pendingCount).toBe(1);
    // Killing removes the tween but leaves the requested frame pending. That frame finds an empty
    // list and asks for no other.
    a.kill();
    display.step(16);
    expect(display.pendingCount).toBe(0);
    expect(facility.ticking).toBe(false);
  });

  it('a tween made inside a completion starts on the following frame', () => {
    const second = { v: 0 };
    facility.to({ v: 0 }, { v: 1 }, 10, {
      // Made during a tick, so the request waits until the tick ends. Its time counts from the
      // frame at 20 ms, hence 50 of 100 after the next step.
      onComplete: () => facility.to(second, { v: 100 }, 100),
    });
    display.step(20);
    expect(second.v).toBe(0);
    display.step(50);
    expect(second.v).toBeCloseTo(50, 10);
  });

  it('startTicker starts once and the ticker then idles', () => {
    facility.startTicker();
    facility.startTicker();
    expect(display.pendingCount).toBe(1);
    display.step(16);
    expect(display.pendingCount).toBe(0);
    facility.to({ v: 0 }, { v: 1 }, 10);
    expect(display.pendingCount).toBe(1);
  });
});

describe('a replaced display-frame source', () => {
  it('gets a fresh request for tweens made after the replacement', () => {
    facility.to({ v: 0 }, { v: 1 }, 100);
    // This clock starts at 0, not 1000. The new tween takes its start time from it, so 50 ms is
    // half of its 100.
    const next = new ManualDisplayFrame(0);
    setPlatform({ displayFrame: next });
    const o = { v: 0 };
    facility.to(o, { v: 10 }, 100);
    expect(next.pendingCount).toBe(1);
    next.step(50);
    expect(o.v).toBeCloseTo(5, 10);
  });
});
