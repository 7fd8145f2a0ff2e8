/*
 * Checks the order and timing rules of the two delegates with handlers that log their calls or are
 * `vi.fn` spies. The `Action` tests cover what a pass does while its own handlers subscribe,
 * clear, fire again or throw, and read `count` to tell a cleared entry from a swept one. The
 * `ActionWithState` tests show which ways of subscribing answer at once from the stored value and
 * which wait. Every test builds its own delegate, so no subscription or state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Action, ActionWithState } from './Action';

describe('Action', () => {
  it('fires without subscribers and calls subscribers in order with the caller as receiver', () => {
    const a = new Action<number>();
    a.event(1);
    const log: string[] = [];
    const x = { name: 'x' };
    const y = { name: 'y' };
    function m(this: { name: string }, v: number) {
      log.push(`${this.name}${v}`);
    }
    a.on(m, x);
    a.on(m, y);
    a.event(7);
    expect(log).toEqual(['x7', 'y7']);
  });

  it('calls a pair subscribed twice twice, and one off clears both', () => {
    const a = new Action<number>();
    const f = vi.fn();
    const c = {};
    a.on(f, c);
    a.on(f, c);
    a.event(1);
    expect(f).toHaveBeenCalledTimes(2);
    a.off(f, c);
    a.event(2);
    expect(f).toHaveBeenCalledTimes(2);
    // `off` left two empty entries in the list, and the pass of `event(2)` swept them. Read before
    // that pass, the count would still be 2.
    expect(a.count).toBe(0);
  });

  it('off without a caller clears the method for every caller; onlyOnce keeps the on-subscriptions', () => {
    const a = new Action<void>();
    const f = vi.fn();
    const c1 = {};
    const c2 = {};
    a.on(f, c1);
    a.on(f, c2);
    a.off(f);
    a.event();
    expect(f).not.toHaveBeenCalled();

    const g = vi.fn();
    a.on(g, c1);
    a.once(g, c1);
    // Both entries hold the same method and caller, so only their `once` flag tells them apart.
    // The first one stays and gives one call per event.
    a.off(g, c1, true);
    a.event();
    expect(g).toHaveBeenCalledTimes(1);
    a.event();
    expect(g).toHaveBeenCalledTimes(2);
  });

  it('keeps cleared entries counted until the next pass sweeps them', () => {
    const a = new Action<void>();
    const fa = vi.fn();
    const fb = vi.fn();
    a.on(fa);
    a.on(fb);
    a.off(fa);
    expect(a.count).toBe(2);
    a.event();
    expect(a.count).toBe(1);
    expect(fa).not.toHaveBeenCalled();
    expect(fb).toHaveBeenCalledTimes(1);
  });

  it('once-handlers run once and are removed after the pass', () => {
    const a = new Action<number>();
    const f = vi.fn();
    a.once(f);
    a.event(1);
    a.event(2);
    expect(f).toHaveBeenCalledTimes(1);
    expect(f).toHaveBeenCalledWith(1);
    expect(a.count).toBe(0);
  });

  it('reaches a handler subscribed during the pass in the same pass, after the others', () => {
    const a = new Action<number>();
    const log: string[] = [];
    const late = (v: number) => log.push(`late${v}`);
    a.on((v) => {
      log.push(`first${v}`);
      // The list grows from 2 to 3 while position 0 runs, so the same loop goes on to position 2
      // and calls `late`. The check on `v` keeps events with other values from subscribing it
      // again.
      if (v === 1) a.on(late);
    });
    a.on((v) => log.push(`second${v}`));
    a.event(1);
    expect(log).toEqual(['first1', 'second1', 'late1']);
  });

  it('skips a handler cleared during the pass before the pass reaches it', () => {
    const a = new Action<void>();
    const g = vi.fn();
    // The entry of `g` is emptied in place, so nothing shifts under the running loop. At position
    // 1 `run` returns true without a call, and that result brings on the sweep down to 1.
    a.on(() => a.off(g));
    a.on(g);
    a.event();
    expect(g).not.toHaveBeenCalled();
    expect(a.count).toBe(1);
  });

  it('offAll inside a handler ends the pass', () => {
    const a = new Action<void>();
    const g = vi.fn();
    a.on(() => a.offAll());
    a.on(g);
    a.event();
    expect(g).not.toHaveBeenCalled();
    expect(a.count).toBe(0);
  });

  it('a nested event runs a complete inner pass; an event from a once-handler reaches it again', () => {
    const a = new Action<number>();
    const log: string[] = [];
    a.once((v) => {
      log.push(`once${v}`);
      // The once-entry is cleared only after its method returns, so the inner event finds it still
      // live. Without this check each inner event would fire another, without end.
      if (v === 1) a.event(2);
    });
    a.on((v) => log.push(`on${v}`));
    a.event(1);
    // Inner pass: once2, on2, sweep removes the once-entry; the outer pass then goes on at position 1
    // over the shortened list, which is past its end.
    expect(log).toEqual(['once1', 'once2', 'on2']);
    expect(a.count).toBe(1);
    a.event(3);
    expect(log).toEqual(['once1', 'once2', 'on2', 'on3']);
  });

  it('a throwing handler ends the pass, skips the sweep and leaves its once-subscription', () => {
    const a = new Action<void>();
    const after = vi.fn();
    let throws = true;
    a.once(() => {
      if (throws) throw new Error('boom');
    });
    a.on(after);
    expect(() => a.event()).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
    // The error leaves `run` before it can clear the entry, so the once-handler gets another try
    // at the next event.
    expect(a.count).toBe(2);
    throws = false;
    a.event();
    expect(after).toHaveBeenCalledTimes(1);
    expect(a.count).toBe(1);
  });
});

describe('ActionWithState', () => {
  it('on after an event answers at once and then follows every event', () => {
    const s = new ActionWithState<number>();
    s.event(1);
    const f = vi.fn();
    s.on(f);
    expect(f.mock.calls).toEqual([[1]]);
    s.event(2);
    expect(f.mock.calls).toEqual([[1], [2]]);
  });

  // The last two columns are the calls seen right after subscribing and after the events 2 and 3.
  // The once-style rows stop at one call in total; `startListen` goes on, so the test body picks
  // its final expectation.
  it.each([
    ['once after an event', true, 'once', [[1]], [[1]]],
    ['once before any event', false, 'once', [], [[2]]],
    ['onceListen after an event', true, 'onceListen', [], [[2]]],
    ['startListen after an event', true, 'startListen', [], [[2]]],
  ] as const)('%s', (_name, fireFirst, op, afterSubscribe, afterNext) => {
    const s = new ActionWithState<number>();
    if (fireFirst) s.event(1);
    const f = vi.fn();
    s[op](f);
    expect(f.mock.calls).toEqual(afterSubscribe);
    s.event(2);
    s.event(3);
    expect(f.mock.calls).toEqual(op === 'startListen' ? [[2], [3]] : afterNext);
  });

  it('on from inside a handler of the running pass calls the new subscriber twice with that value', () => {
    const s = new ActionWithState<number>();
    const g = vi.fn();
    // There is no state yet, so `once` waits. The event stores 5 before its pass, so `on` answers
    // `g` from that state and also appends an entry, which the running loop reaches at position 1.
    s.once(() => s.on(g));
    s.event(5);
    expect(g.mock.calls).toEqual([[5], [5]]);
  });

  it('stores the state before the handlers run, also when a handler throws', () => {
    const s = new ActionWithState<number>();
    const seen: number[] = [];
    // This handler must be subscribed first, because the throw of the next one ends the pass.
    s.startListen(() => seen.push(s.state));
    s.startListen(() => {
      throw new Error('x');
    });
    expect(() => s.event(4)).toThrow('x');
    expect(seen).toEqual([4]);
    expect(s.state).toBe(4);
  });

  it('state fails without a state, before any event and after reset', () => {
    const s = new ActionWithState<number>();
    expect(() => s.state).toThrow('Undefined state');
    s.event(1);
    s.reset();
    expect(s.hasState).toBe(false);
    expect(() => s.state).toThrow('Undefined state');
  });

  it('an event fired with no value is a state', () => {
    const s = new ActionWithState<void>();
    // A separate flag records that something was fired, so an undefined value still counts as a
    // state.
    s.event();
    expect(s.hasState).toBe(true);
    expect(s.state).toBeUndefined();
  });

  it('reset drops subscribers by default; reset(false) keeps them without the immediate answer', () => {
    const s = new ActionWithState<number>();
    const f = vi.fn();
    s.startListen(f);
    s.event(1);
    // Only the state goes: `f` stays in the list, while `on(g)` finds no state to answer with and
    // waits for event 2.
    s.reset(false);
    expect(s.count).toBe(1);
    const g = vi.fn();
    s.on(g);
    expect(g).not.toHaveBeenCalled();
    s.event(2);
    expect(f.mock.calls).toEqual([[1], [2]]);
    s.reset();
    expect(s.count).toBe(0);
    s.event(3);
    expect(f).toHaveBeenCalledTimes(2);
  });

  it('off unsubscribes the pair', () => {
    const s = new ActionWithState<number>();
    const c = {};
    const f = vi.fn();
    s.on(f, c);
    s.off(f, c);
    s.event(1);
    expect(f).not.toHaveBeenCalled();
  });
});
