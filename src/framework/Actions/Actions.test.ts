/*
 * Pins down the contract between actions and the groups that run them: when a completion arrives,
 * what terminate cancels, and what happens when the context node is destroyed. Hand-driven
 * children stand in for real work, so a test decides when each one finishes and compares a log of
 * calls with the expected order. Rules common to both groups run from one table, and their
 * differing order is tested separately. The small actions follow, with page time and promise turns
 * advanced explicitly. A new engine harness is made before each test and disposed after it, which
 * also keeps the captured console output apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import { BaseAction } from './BaseAction';
import { DelayedAction } from './DelayedAction';
import type { ActionCallback, IAction } from './IAction';
import { MockAction } from './MockAction';
import { NullAction } from './NullAction';
import { ParallelActionGroup } from './ParallelActionGroup';
import { PromiseAction } from './PromiseAction';
import { promisifyAction } from './promisifyAction';
import { SequentalActionGroup } from './SequentalActionGroup';
import { WaitForSeconds } from './WaitForSeconds';
import { WaitForSignal } from './WaitForSignal';

/** A child that records its calls and completes when told. */
class Probe implements IAction {
  /**
   * The completion callback of the current play, held until `finish`; stays null for a synchronous
   * probe.
   */
  cb: ActionCallback | null = null;
  plays = 0;
  terminates = 0;
  speedUps = 0;
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly sync = false,
  ) {}
  play(onComplete?: ActionCallback): void {
    this.plays++;
    this.log.push(`play ${this.name}`);
    // A synchronous probe completes inside its own play, before the group's call to play has
    // returned.
    if (this.sync) onComplete!();
    else this.cb = onComplete ?? null;
  }
  terminate(): void {
    this.terminates++;
    // The callback is kept on purpose, so that a test can still call `finish` afterwards and
    // imitate a completion arriving too late.
    this.log.push(`terminate ${this.name}`);
  }
  speedUpCompletion(): void {
    this.speedUps++;
    this.log.push(`speedUp ${this.name}`);
  }
  finish(): void {
    // The field is cleared before the call, because the callback may play this probe again and
    // store a new one, which a later clearing would erase. A second `finish` does nothing.
    const cb = this.cb;
    this.cb = null;
    cb?.();
  }
}

/**
 * An action whose work is just a counter; it runs until the test calls `callComplete`.
 */
class Manual extends BaseAction {
  played = 0;
  protected playInternal(): void {
    this.played++;
  }
}

let h: EngineHarness;
beforeEach(() => {
  h = createEngineHarness();
});
afterEach(() => h.dispose());

describe('BaseAction', () => {
  it('completes once, stays active inside its own completion, and is idle after it', () => {
    const a = new Manual();
    let activeInside = false;
    let replayError: unknown;
    a.play(() => {
      // The action still counts as active while its callback runs, so a direct replay from there
      // is refused. The error is caught here so that the completion itself can return normally.
      activeInside = a.isActive;
      try {
        a.play(() => {});
      } catch (e) {
        replayError = e;
      }
    });
    a.callComplete();
    expect(activeInside).toBe(true);
    expect((replayError as Error).message).toBe('[BaseAction] already in progress!');
    expect(a.isActive).toBe(false);
  });

  it.each([
    [
      'an active action',
      (a: Manual) => (a.play(() => {}), () => a.play(() => {})),
      '[BaseAction] already in progress!',
    ],
    ['without a callback', (a: Manual) => () => a.play(), '[BaseAction] null onComplete callback'],
  ])('play of %s fails', (_n, arrange, message) => {
    expect(arrange(new Manual())).toThrow(message);
  });

  it('warns when completed while idle', () => {
    new Manual().callComplete();
    expect(h.console.warn).toEqual(['[BaseAction] is not active']);
  });

  it('stays active when its completion throws', () => {
    const a = new Manual();
    a.play(() => {
      throw new Error('cb');
    });
    expect(() => a.callComplete()).toThrow('cb');
    // The exception passes to the caller before the action is set idle, so it has to be terminated
    // before it can be played again.
    expect(a.isActive).toBe(true);
  });

  it('keeps a new run started from inside its completion', () => {
    const a = new Manual();
    const second = vi.fn();
    a.play(() => {
      // Terminating first makes the action idle, which lets play accept a new run. When the outer
      // completion then returns, it must not clear the callback of that new run.
      a.terminate();
      a.play(second);
    });
    a.callComplete();
    expect(a.isActive).toBe(true);
    a.callComplete();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps a new run restarted from inside its completion with the same callback', () => {
    const a = new Manual();
    let runs = 0;
    const onComplete = () => {
      runs++;
      // With the same function used for every run, comparing callbacks cannot tell an old run from
      // a new one. The three completions raise runs to 1, 2 and 3; the first two restart the
      // action, so it is played three times in all and ends idle.
      if (runs < 3) {
        a.terminate();
        a.play(onComplete);
      }
    };
    a.play(onComplete);
    a.callComplete();
    expect(a.isActive).toBe(true);
    a.callComplete();
    a.callComplete();
    expect([runs, a.played, a.isActive]).toEqual([3, 3, false]);
    expect(h.console.warn).toEqual([]);
  });

  it('bound to a destroyed node never completes and keeps its callback', () => {
    const node = new Node('ctx');
    const a = new Manual(node);
    const done = vi.fn();
    a.play(done);
    node.destroy();
    // The action is still active but its context is gone, so completing it does nothing and the
    // kept callback makes a further play fail as already in progress.
    expect(a.isDisposing).toBe(true);
    a.callComplete();
    expect(done).not.toHaveBeenCalled();
    expect(a.isActive).toBe(true);
    expect(() => a.play(() => {})).toThrow('[BaseAction] already in progress!');
  });
});

// Each case here runs once per group class, so it may rely just on behaviour both share; the order
// in which children start differs.
describe.each([
  ['SequentalActionGroup', (ctx?: Node) => new SequentalActionGroup(ctx)],
  ['ParallelActionGroup', (ctx?: Node) => new ParallelActionGroup(ctx)],
])('%s', (_name, make) => {
  it('an empty group completes within play with progress 0 before and after', () => {
    const g = make();
    const done = vi.fn();
    // No child was ever pushed, so the start count is 0 and progress returns 0 instead of dividing
    // 0 by 0.
    expect(g.progress).toBe(0);
    g.play(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(g.progress).toBe(0);
  });

  it('reads progress 1 inside its own completion', () => {
    const log: string[] = [];
    const g = make();
    const a = new Probe('a', log);
    g.push(a);
    let inside = -1;
    // The finished child has left the list before the group completes, so progress reads (1 - 0) /
    // 1.
    g.play(() => (inside = g.progress));
    a.finish();
    expect(inside).toBe(1);
  });

  it('refuses push while running and takes new children after completing', () => {
    const log: string[] = [];
    const g = make();
    const a = new Probe('a', log);
    g.push(a);
    g.play(() => {});
    expect(() => g.push(new Probe('b', log))).toThrow('[ActionGroup] is already active');
    a.finish();
    const b = new Probe('b', log);
    g.push(b);
    // The push recounts the children left: the old one is gone, so one child of one is outstanding
    // and progress is (1 - 1) / 1 = 0.
    expect(g.progress).toBe(0);
    const done = vi.fn();
    g.play(done);
    b.finish();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('terminate stops the children left in push order, and late completions are ignored', () => {
    const log: string[] = [];
    const g = make();
    const kids = ['a', 'b', 'c'].map((n) => new Probe(n, log));
    kids.forEach((k) => g.push(k));
    const done = vi.fn();
    g.play(done);
    // Drops the play entries, which differ between the two groups, and leaves just the terminate
    // calls to compare.
    log.length = 0;
    g.terminate();
    expect(log).toEqual(['terminate a', 'terminate b', 'terminate c']);
    // Terminate set the group's list to null, so a completion bound to the old list no longer
    // matches and is dropped. In the sequential group b and c were not started and hold no
    // callback.
    for (const k of kids) k.finish();
    expect(done).not.toHaveBeenCalled();
  });

  it('ignores a late completion of a terminated child after being filled and played again', () => {
    const log: string[] = [];
    const g = make();
    const old = new Probe('old', log);
    g.push(old);
    g.play(() => {});
    g.terminate();
    const fresh = new Probe('fresh', log);
    // Pushing after terminate creates a new array. The old child's completion is bound to the
    // previous array, and this identity check tells the runs apart although both have one child.
    g.push(fresh);
    const done = vi.fn();
    g.play(done);
    expect(() => old.finish()).not.toThrow();
    expect(done).not.toHaveBeenCalled();
    fresh.finish();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does nothing on play when its context node is destroyed', () => {
    const log: string[] = [];
    const node = new Node('ctx');
    const g = make(node);
    g.push(new Probe('a', log));
    node.destroy();
    const done = vi.fn();
    g.play(done);
    // The group checks its context before starting anything, so neither the child nor the
    // completion is called.
    expect(log).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('stops quietly when its context dies while a child runs', () => {
    const log: string[] = [];
    const node = new Node('ctx');
    const g = make(node);
    const a = new Probe('a', log);
    const b = new Probe('b', log);
    g.push(a);
    g.push(b);
    const done = vi.fn();
    g.play(done);
    node.destroy();
    log.length = 0;
    a.finish();
    b.finish();
    g.speedUpCompletion();
    // With the context gone, terminate drops the list without passing the call on to the children,
    // so the log stays empty.
    g.terminate();
    expect(log).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('holds the shared NullAction more than once', () => {
    const g = make();
    g.push(NullAction.inst);
    g.push(new MockAction());
    // The same instance stands at two places in the list, so each of its completions must account
    // for exactly one place. The group still completes once, within play, as the three children
    // finish at once.
    g.push(NullAction.inst);
    const done = vi.fn();
    g.play(done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('action groups with children misbehaving', () => {
  /** A child that keeps its completion callback, so the test can call it more than once. */
  class Repeater implements IAction {
    /**
     * Unlike the probe's, this callback is not cleared after use. The class also has no
     * `speedUpCompletion`, which a group must tolerate.
     */
    cb: ActionCallback | null = null;
    play(onComplete?: ActionCallback): void {
      this.cb = onComplete ?? null;
    }
    terminate(): void {}
  }

  // The third column is the error expected for the repeated completion: the sequential group
  // throws because that child is no longer the running one, while the parallel group ignores it.
  it.each([
    ['SequentalActionGroup', () => new SequentalActionGroup(), '[QueueActionGroup] should always be zero!'],
    ['ParallelActionGroup', () => new ParallelActionGroup(), null],
  ])(
    '%s: a child completing twice removes no other child and does not complete the group early',
    (_name, make, refusal) => {
      const g = make();
      const kids = [new Repeater(), new Repeater(), new Repeater()];
      kids.forEach((k) => g.push(k));
      const done = vi.fn();
      g.play(done);
      const first = kids[0].cb!;
      first();
      if (refusal) expect(first).toThrow(refusal);
      else first();
      // One child of three is done, (3 - 2) / 3. Had the repeat removed another child, this would
      // read 2 / 3.
      expect(g.progress).toBeCloseTo(1 / 3);
      expect(done).not.toHaveBeenCalled();
      // In the sequential group this callback exists just because the first child's completion
      // started the second.
      kids[1].cb!();
      expect(done).not.toHaveBeenCalled();
      kids[2].cb!();
      expect(done).toHaveBeenCalledTimes(1);
      expect(g.progress).toBe(1);
    },
  );

  it.each([
    ['SequentalActionGroup', () => new SequentalActionGroup()],
    ['ParallelActionGroup', () => new ParallelActionGroup()],
  ])('%s: speed-up passes over children that cannot hurry', (_name, make) => {
    const log: string[] = [];
    const g = make();
    const plain = new Repeater();
    const hurried = new Probe('hurried', log);
    g.push(plain);
    g.push(new MockAction());
    g.push(hurried);
    g.play(() => {});
    expect(() => g.speedUpCompletion()).not.toThrow();
    // In the sequential group this finishes the running child; the mock then completes at once and
    // the hurried probe starts, so the next speed-up reaches it. In the parallel group the probe
    // was running from the start and is hurried both times.
    plain.cb?.();
    expect(() => g.speedUpCompletion()).not.toThrow();
    // The running sequential child is the one that can hurry only once the others are done.
    expect(log.filter((l) => l.startsWith('speedUp'))).toEqual(
      g instanceof ParallelActionGroup ? ['speedUp hurried', 'speedUp hurried'] : ['speedUp hurried'],
    );
  });
});

describe('SequentalActionGroup order', () => {
  it('runs children one at a time; progress and speed-up follow the running child', () => {
    const log: string[] = [];
    const g = new SequentalActionGroup();
    const a = new Probe('a', log);
    const b = new Probe('b', log);
    g.push(a);
    g.push(b);
    g.play(() => log.push('done'));
    expect(log).toEqual(['play a']);
    a.finish();
    // One of two children is done, (2 - 1) / 2, and b has already been started by a's completion.
    expect(g.progress).toBe(0.5);
    g.speedUpCompletion();
    expect(log).toEqual(['play a', 'play b', 'speedUp b']);
    b.finish();
    expect(log.at(-1)).toBe('done');
  });

  it('runs synchronous children through within play', () => {
    const log: string[] = [];
    const g = new SequentalActionGroup();
    // Each completion arrives while the group is still starting that child, so the whole chain,
    // including the group's own completion, runs inside one play call.
    ['a', 'b', 'c'].forEach((n) => g.push(new Probe(n, log, true)));
    g.play(() => log.push('done'));
    expect(log).toEqual(['play a', 'play b', 'play c', 'done']);
  });

  it('fails when a child that is not the running one reports completion', () => {
    const log: string[] = [];
    const g = new SequentalActionGroup();
    const a = new Probe('a', log);
    g.push(a);
    g.play(() => {});
    // Calling the method directly bypasses the check on the list, so the group itself must notice
    // that the reported child is not the one at work.
    expect(() => g.onActionComplete(new Probe('x', log))).toThrow(
      '[QueueActionGroup] should always be zero!',
    );
  });
});

describe('ParallelActionGroup order', () => {
  it('starts children from the last pushed to the first and completes after all', () => {
    const log: string[] = [];
    const g = new ParallelActionGroup();
    const kids = ['a', 'b', 'c'].map((n) => new Probe(n, log));
    kids.forEach((k) => g.push(k));
    g.play(() => log.push('done'));
    expect(log).toEqual(['play c', 'play b', 'play a']);
    g.speedUpCompletion();
    expect(log.slice(3)).toEqual(['speedUp c', 'speedUp b', 'speedUp a']);
    // Children may finish in any order: with b and a done, one of three is left and progress is (3
    // - 1) / 3.
    kids[1].finish();
    kids[0].finish();
    expect(g.progress).toBeCloseTo(2 / 3);
    kids[2].finish();
    expect(log.at(-1)).toBe('done');
  });

  it('completes within play when every child completes at once, starting each exactly once', () => {
    const log: string[] = [];
    const g = new ParallelActionGroup();
    // Every child leaves the list while the group is still walking through it to start the others.
    // None may be skipped or started twice, and the group must not complete before the last one
    // has started.
    const kids = ['a', 'b', 'c'].map((n) => new Probe(n, log, true));
    kids.forEach((k) => g.push(k));
    const done = vi.fn();
    g.play(done);
    expect(log).toEqual(['play c', 'play b', 'play a']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('mixes synchronous and later completions', () => {
    const log: string[] = [];
    const g = new ParallelActionGroup();
    const a = new Probe('a', log);
    // The middle child completes during the starting loop, when c is already running and a is not
    // started yet. The group must still start a and then wait for both.
    const b = new Probe('b', log, true);
    const c = new Probe('c', log);
    [a, b, c].forEach((k) => g.push(k));
    const done = vi.fn();
    g.play(done);
    expect(log).toEqual(['play c', 'play b', 'play a']);
    c.finish();
    expect(done).not.toHaveBeenCalled();
    a.finish();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('small actions', () => {
  it('MockAction runs its callback at each play; after terminate a play only completes', () => {
    const f = vi.fn();
    const m = new MockAction(f);
    const done = vi.fn();
    m.play(done);
    m.play(done);
    expect(f).toHaveBeenCalledTimes(2);
    // Terminate drops the mock's function but not its ability to complete, so the third play
    // raises just the completion count.
    m.terminate();
    m.play(done);
    expect(f).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenCalledTimes(3);
  });

  it('NullAction completes before play returns, passing itself', () => {
    const done = vi.fn();
    NullAction.inst.play(done);
    expect(done).toHaveBeenCalledWith(NullAction.inst);
    // Unlike a BaseAction, it accepts a play without a callback.
    expect(() => NullAction.inst.play()).not.toThrow();
  });

  it('PromiseAction without a promise completes within play', () => {
    const done = vi.fn();
    new PromiseAction(() => undefined).play(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('PromiseAction completes after its promise resolves, also after terminate', async () => {
    let resolve!: () => void;
    const p = new PromiseAction(() => new Promise<void>((r) => (resolve = r)));
    const done = vi.fn();
    p.play(done);
    // Terminating neither cancels the promise nor forgets the callback, so the completion still
    // comes once the promise resolves. A caller that must not see it has to ignore it itself.
    p.terminate();
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    resolve();
    // Promise callbacks run in later microtasks, so the test gives up its turn before looking for
    // the completion.
    await new Promise<void>((r) => queueMicrotask(r));
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('PromiseAction does nothing when its context is gone', () => {
    const node = new Node('n');
    node.destroy();
    const builder = vi.fn();
    const done = vi.fn();
    new PromiseAction(builder, node).play(done);
    // The builder is not even called, so no work starts for a destroyed node.
    expect(builder).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('PromiseAction logs a rejection and never completes', async () => {
    h.expectConsoleError(/^\[PromiseAction\] .*nope/);
    const done = vi.fn();
    new PromiseAction(() => Promise.reject(new Error('nope'))).play(done);
    // A few microtask turns let the rejection reach its handler. The action then stays
    // uncompleted, so a group waiting for it would not move on.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    expect(h.console.error.length).toBe(1);
    expect(h.console.error[0]).toMatch(/^\[PromiseAction\] .*nope/);
  });

  it('a group ignores the late completion of a terminated PromiseAction', async () => {
    let resolve!: () => void;
    const g = new SequentalActionGroup();
    g.push(new PromiseAction(() => new Promise<void>((r) => (resolve = r))));
    const done = vi.fn();
    g.play(done);
    g.terminate();
    // The promise action still reports its completion after terminate; it is the group, whose list
    // is now null, that drops it.
    resolve();
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
  });

  it('WaitForSeconds(0) completes on the next page timer turn, not within play', () => {
    const w = new WaitForSeconds(0);
    const done = vi.fn();
    w.play(done);
    expect(done).not.toHaveBeenCalled();
    // Even a zero wait goes through a page timer, so the completion cannot come before play
    // returns.
    h.advancePage(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('WaitForSeconds waits seconds × 1000 ms on the page clock, also while the engine is paused', () => {
    const w = new WaitForSeconds(1.5);
    const done = vi.fn();
    h.director.pause();
    w.play(done);
    // The wait is 1.5 * 1000 = 1500 ms: nothing happens at 1499, and one more millisecond
    // completes it. Pausing the director does not stop the page clock.
    h.advancePage(1499);
    expect(done).not.toHaveBeenCalled();
    h.advancePage(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('WaitForSeconds terminate cancels the timer', () => {
    const w = new WaitForSeconds(1);
    const done = vi.fn();
    w.play(done);
    w.terminate();
    // No pending timer shows that it was really removed, not merely ignored when it fires.
    expect(h.page.pendingCount).toBe(0);
    h.advancePage(2000);
    expect(done).not.toHaveBeenCalled();
  });

  it('WaitForSignal: signal before play warns, and later plays complete at once', () => {
    const w = new WaitForSignal();
    // The early signal is remembered in spite of the warning, so both later plays find it and
    // complete at once.
    w.signal();
    expect(h.console.warn).toEqual(['[WaitForSignal] Not in progress!']);
    const done = vi.fn();
    w.play(done);
    w.play(done);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('WaitForSignal: signal during play completes it once; terminate forgets the callback', () => {
    const w = new WaitForSignal();
    const done = vi.fn();
    w.play(done);
    w.signal();
    expect(done).toHaveBeenCalledTimes(1);
    const other = new WaitForSignal();
    const never = vi.fn();
    other.play(never);
    other.terminate();
    // The callback is already gone, so a signal after terminate completes nothing.
    other.signal();
    expect(never).not.toHaveBeenCalled();
  });

  it('DelayedAction builds a new nested action at each play and may be played again', () => {
    const log: string[] = [];
    const built: Probe[] = [];
    const d = new DelayedAction(() => {
      const p = new Probe(`n${built.length}`, log);
      built.push(p);
      return p;
    });
    const done = vi.fn();
    d.play(done);
    // This refused play must not build a nested action, as the final count of two confirms.
    expect(() => d.play(done)).toThrow('[DelayedAction] already in progress');
    built[0].finish();
    d.play(done);
    built[1].finish();
    expect(built.length).toBe(2);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('DelayedAction terminate stops the nested action and drops its later completion', () => {
    const log: string[] = [];
    let nested!: Probe;
    const d = new DelayedAction(() => (nested = new Probe('n', log)));
    const done = vi.fn();
    d.play(done);
    d.terminate();
    expect(nested.terminates).toBe(1);
    // The probe still holds its callback after terminate, so this is a real late completion, which
    // the delayed action has to discard.
    nested.finish();
    expect(done).not.toHaveBeenCalled();
  });

  it('promisifyAction resolves when the action completes', async () => {
    const w = new WaitForSignal();
    const resolved = vi.fn();
    void promisifyAction(w).then(resolved);
    // One microtask turn gives a promise resolved too early the chance to show itself before the
    // signal is sent.
    await Promise.resolve();
    expect(resolved).not.toHaveBeenCalled();
    w.signal();
    await Promise.resolve();
    expect(resolved).toHaveBeenCalledTimes(1);
  });
});
