/*
 * Checks the event queue of Bloc, its disposal and reset, and the failures of asynchronous enters,
 * then how SlotStateMachine and its states build on them. TestBloc and its Named states write to
 * one shared log, so a test can compare the exact order of handling, disposing, entering and
 * publishing. The hooks onHandle and onEnter run in the middle of a dispatch, which is where tests
 * add events or dispose the machine. Console errors and warnings are caught in errors and warns,
 * which start empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../engine/testing';
import { Bloc, BlocDisposedError, BlocLogLevel, BlocState } from './Bloc';
import { SlotStateAbstract } from './SlotStateAbstract';
import { SlotStateMachine } from './SlotStateMachine';

type Ev = { to: string } | null;

/**
 * Hands back whatever onEnter returns, so one class can play a synchronous, a throwing or an
 * asynchronous state.
 */
class Named extends BlocState {
  onEnter: (() => void | Promise<void>) | null = null;
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    super();
  }
  enter(): void | Promise<void> {
    this.log.push(`enter ${this.name}`);
    return this.onEnter?.();
  }
  override dispose(): void {
    this.log.push(`dispose ${this.name}`);
  }
}

/** Maps each event to a long-lived state by name; "throw" and "none" misbehave on purpose. */
class TestBloc extends Bloc<Ev, Named> {
  readonly log: string[] = [];
  readonly fatal: unknown[] = [];
  /**
   * What onFatalError gives back; a test puts a rejected promise here to play a handler that
   * itself fails.
   */
  fatalResult: Promise<void> = Promise.resolve();
  /**
   * Runs before the state is chosen, so a test can add events or dispose the machine while
   * handleEvent is still on the stack.
   */
  onHandle: ((e: Ev) => void) | null = null;
  private readonly _states = new Map<string, Named>();

  /**
   * Creates a state on first use and gives the same instance afterwards. A test can therefore set
   * onEnter before the event arrives, and a repeated event returns the state that is already
   * current.
   */
  named(name: string): Named {
    let s = this._states.get(name);
    if (!s) this._states.set(name, (s = new Named(name, this.log)));
    return s;
  }
  protected handleEvent(e: Ev): Named {
    this.log.push(`handle ${e!.to}`);
    this.onHandle?.(e);
    if (e!.to === 'throw') throw new Error('bad event');
    // The cast gets undefined past the return type, so that the null check in dispatchEvent is
    // reached.
    if (e!.to === 'none') return undefined as unknown as Named;
    return this.named(e!.to);
  }
  protected onFatalError(error: unknown): Promise<void> {
    this.fatal.push(error);
    return this.fatalResult;
  }
}

class TestSlotMachine extends SlotStateMachine<Ev, Named> {
  readonly fatal: unknown[] = [];
  protected handleEvent(e: Ev): Named {
    return new Named(e!.to, []);
  }
  protected onFatalError(error: unknown): Promise<void> {
    this.fatal.push(error);
    return Promise.resolve();
  }
}

const ev = (to: string): Ev => ({ to });

/**
 * One entry per console call, holding its argument list; e[0] is the message.
 */
let errors: unknown[][];
let warns: unknown[][];
beforeEach(() => {
  errors = [];
  warns = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a));
});
afterEach(() => {
  // The level is static and shared by all machines, so a test that silences it would otherwise
  // silence the tests after it.
  Bloc.logLevel = BlocLogLevel.VERBOSE;
  vi.restoreAllMocks();
});

describe('Bloc queue', () => {
  it('handles an event before addEvent returns: dispose old, enter new, then publish', () => {
    const b = new TestBloc();
    b.state.startListen((s) => b.log.push(`publish ${s.name}`));
    b.addEvent(ev('A'));
    // A is current by now, so this dispatch disposes it before entering B; the first one had no
    // state to dispose.
    b.addEvent(ev('B'));
    expect(b.log).toEqual([
      'handle A',
      'enter A',
      'publish A',
      'handle B',
      'dispose A',
      'enter B',
      'publish B',
    ]);
    expect(b.currentState?.name).toBe('B');
  });

  it('queues events added from enter and from a listener, in the order added', () => {
    const b = new TestBloc();
    // The machine is marked as processing here, so addEvent only pushes. B is queued during A's
    // enter and C later, when A is published, which gives the queue B, C.
    b.named('A').onEnter = () => b.addEvent(ev('B'));
    b.state.startListen((s) => {
      b.log.push(`publish ${s.name}`);
      if (s.name === 'A') b.addEvent(ev('C'));
    });
    b.addEvent(ev('A'));
    expect(b.log).toEqual([
      'handle A',
      'enter A',
      'publish A',
      'handle B',
      'dispose A',
      'enter B',
      'publish B',
      'handle C',
      'dispose B',
      'enter C',
      'publish C',
    ]);
  });

  it('hands a late subscriber only the last state', () => {
    const b = new TestBloc();
    ['A', 'B', 'C'].forEach((n) => b.addEvent(ev(n)));
    const seen: string[] = [];
    // Subscribing with on replays the last published state at once; A and B were published before
    // and are not kept.
    b.state.on((s) => seen.push(s.name));
    expect(seen).toEqual(['C']);
  });

  it('disposes and re-enters a state returned again', () => {
    const b = new TestBloc();
    b.addEvent(ev('A'));
    b.state.startListen((s) => b.log.push(`publish ${s.name}`));
    b.log.length = 0;
    // The current state and the next one are the same object here, so dispose runs on it just
    // before enter. A state that can be returned again must be able to start anew after its
    // dispose.
    b.addEvent(ev('A'));
    expect(b.log).toEqual(['handle A', 'dispose A', 'enter A', 'publish A']);
  });

  it.each([
    ['handleEvent throws', 'throw', 'bad event'],
    ['handleEvent returns no state', 'none', 'handleEvent() returned null or undefined state'],
  ])('%s: the error reaches onFatalError, the state stays, the queue goes on', (_n, to, message) => {
    const b = new TestBloc();
    b.addEvent(ev('A'));
    b.named('A').onEnter = null;
    b.onHandle = (e) => {
      // Queued while the failing event is still being handled, so B is reached only if the loop
      // survives the error.
      if (e!.to === to) b.addEvent(ev('B'));
    };
    b.addEvent(ev(to));
    expect((b.fatal[0] as Error).message).toBe(message);
    expect(b.currentState?.name).toBe('B');
    expect(b.log).toContain('enter B');
    // A is disposed by the change to B, not by the failed event: dispatchEvent throws before it
    // touches the current state.
    expect(b.log.indexOf('dispose A')).toBeGreaterThan(b.log.indexOf(`handle ${to}`));
    expect(errors.map((e) => e[0])).toEqual(['[Bloc] Fatal error during event processing:']);
  });

  it('a throwing enter makes the state current without publishing it', () => {
    const b = new TestBloc();
    const seen: string[] = [];
    b.state.startListen((s) => seen.push(s.name));
    b.named('A').onEnter = () => {
      throw new Error('enter failed');
    };
    b.addEvent(ev('A'));
    // dispatchEvent assigns currentState before it calls enter, and the throw then skips the
    // publish.
    expect(b.currentState?.name).toBe('A');
    expect(seen).toEqual([]);
    expect((b.fatal[0] as Error).message).toBe('enter failed');
  });

  it('a throwing listener goes to onFatalError and the queue goes on', () => {
    const b = new TestBloc();
    b.state.startListen((s) => {
      if (s.name === 'A') {
        // Added before the throw, so B is already waiting when the listener's error leaves the
        // dispatch.
        b.addEvent(ev('B'));
        throw new Error('listener');
      }
    });
    b.addEvent(ev('A'));
    expect((b.fatal[0] as Error).message).toBe('listener');
    expect(b.currentState?.name).toBe('B');
  });

  it('writes nothing at SILENT and still reports to onFatalError', () => {
    Bloc.logLevel = BlocLogLevel.SILENT;
    const b = new TestBloc();
    b.fatalResult = Promise.reject(new Error('handler failed'));
    b.addEvent(ev('throw'));
    // The rejection of the handler's promise is delivered in a microtask, so the console can be
    // judged only after a flush.
    return flushPromises().then(() => {
      expect(b.fatal.length).toBe(1);
      expect(errors).toEqual([]);
    });
  });

  it('writes a failed onFatalError at VERBOSE', async () => {
    const b = new TestBloc();
    b.fatalResult = Promise.reject(new Error('handler failed'));
    b.addEvent(ev('throw'));
    await flushPromises();
    expect(errors.map((e) => e[0])).toEqual([
      '[Bloc] Fatal error during event processing:',
      '[Bloc] onFatalError handler failed:',
    ]);
  });

  it('refuses an empty event with a warning and keeps the events behind it', () => {
    const b = new TestBloc();
    b.named('A').onEnter = () => {
      // Turned away before the push, so the queue receives B alone.
      b.addEvent(null);
      b.addEvent(ev('B'));
    };
    b.addEvent(ev('A'));
    expect(warns.length).toBe(1);
    expect(b.currentState?.name).toBe('B');
  });

  it('an async enter that fails after a dispose stays quiet; other failures reach onFatalError', async () => {
    const b = new TestBloc();
    b.named('A').onEnter = async () => {
      await Promise.resolve();
      // By the time this runs, dispose has been called, so it throws BlocDisposedError, which
      // _onEnterFailed drops without logging.
      b.throwIfDisposed();
    };
    b.named('B').onEnter = async () => {
      await Promise.resolve();
      throw new Error('late failure');
    };
    b.addEvent(ev('B'));
    await flushPromises();
    expect((b.fatal[0] as Error).message).toBe('late failure');
    b.addEvent(ev('A'));
    b.dispose();
    await flushPromises();
    // Still the one failure from B; the cut-off enter of A added nothing.
    expect(b.fatal.length).toBe(1);
  });
});

describe('a failed asynchronous enter', () => {
  /** A state that waits on a request bound to the machine's signal, as a spinning state does. */
  function waitingOnRequest(b: TestBloc, name: string) {
    // Assigned only when enter runs, that is, once the event for this state has been handled.
    let fail!: (error: unknown) => void;
    b.named(name).onEnter = () =>
      new Promise<void>((_resolve, reject) => {
        fail = reject;
        // Disposing the machine aborts its signal, which rejects the pending enter the way an
        // aborted request would.
        b.signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('Request aborted'), { name: 'AbortError' })),
        );
      });
    // The wrapper reads fail at call time; returning fail itself would hand out undefined, since
    // enter has not run yet.
    return (error: unknown) => fail(error);
  }

  // The dispatch remembers a disposal count of 0, and dispose raises it to 1. After a reset the
  // machine no longer counts as disposed and has a new signal, so the count alone shows that the
  // failure belongs to an ended run.
  it.each([
    ['disposed', (b: TestBloc) => b.dispose()],
    ['disposed and reset', (b: TestBloc) => (b.dispose(), b.reset())],
  ])('is dropped once its run was %s: the abort of its request is no fatal error', async (_name, end) => {
    const b = new TestBloc();
    waitingOnRequest(b, 'Spinning');
    b.addEvent(ev('Spinning'));
    end(b);
    await flushPromises();
    expect(b.fatal).toEqual([]);
  });

  it.each([
    ['while its state is current', false],
    ['after the machine has moved on to another state', true],
  ])('reaches onFatalError while the machine runs, %s', async (_name, moveOn) => {
    const b = new TestBloc();
    const fail = waitingOnRequest(b, 'Spinning');
    b.addEvent(ev('Spinning'));
    // Moving on disposes the old state but not the machine, so the disposal count still matches
    // and the failure is reported.
    if (moveOn) b.addEvent(ev('Waiting'));
    fail(new Error('Request failed'));
    await flushPromises();
    expect(b.fatal).toEqual([new Error('Request failed')]);
  });
});

describe('Bloc dispose and reset', () => {
  it('dispose from inside enter: nothing is published, the queue is dropped, addEvent fails', () => {
    const b = new TestBloc();
    const seen: string[] = [];
    b.state.startListen((s) => seen.push(s.name));
    b.named('A').onEnter = () => {
      b.addEvent(ev('B'));
      // Empties the queue, so B is lost, and disposes A, which is already current while its enter
      // runs.
      b.dispose();
    };
    b.addEvent(ev('A'));
    expect(seen).toEqual([]);
    expect(b.eventQueue).toEqual([]);
    expect(b.log).not.toContain('handle B');
    expect(b.signal.aborted).toBe(true);
    expect(b.log.filter((l) => l === 'dispose A').length).toBe(1);
    expect(() => b.addEvent(ev('C'))).toThrow(BlocDisposedError);
    expect(() => b.addEvent(ev('C'))).toThrow('Bloc was disposed during event processing');
  });

  it('dispose during handleEvent stops the handling before the state is entered', () => {
    const b = new TestBloc();
    // handleEvent still returns a state after this, but the changed disposal count makes
    // dispatchEvent throw BlocDisposedError. That error passes by handleFatalError, so fatal stays
    // empty, and the loop ends.
    b.onHandle = () => b.dispose();
    b.addEvent(ev('A'));
    expect(b.log).toEqual(['handle A']);
    expect(b.currentState).toBeUndefined();
    expect(b.fatal).toEqual([]);
  });

  it('after dispose and reset, new events are handled and listeners must subscribe again', () => {
    const b = new TestBloc();
    const old = vi.fn();
    b.state.startListen(old);
    b.addEvent(ev('A'));
    b.dispose();
    // The second call returns early, so A is not disposed twice.
    b.dispose();
    expect(b.log.filter((l) => l === 'dispose A').length).toBe(1);
    b.reset();
    expect(b.signal.aborted).toBe(false);
    const fresh = vi.fn();
    b.state.on(fresh);
    // The disposal cleared the delegate along with its last state, so there is nothing to replay.
    expect(fresh).not.toHaveBeenCalled();
    b.log.length = 0;
    b.addEvent(ev('B'));
    // A is disposed a second time here: reset leaves currentState in place, so the first dispatch
    // of the new run disposes it again. The dispose of a state must bear repeated calls.
    expect(b.log).toEqual(['handle B', 'dispose A', 'enter B']);
    expect(old).toHaveBeenCalledTimes(1);
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it('dispose and reset inside enter: the stale state is not published and no nested loop starts', () => {
    const b = new TestBloc();
    const seen: string[] = [];
    // After this returns, the disposal count has gone from 0 to 1, so the dispatch leaves without
    // publishing A. The loop sees a machine that is no longer disposed and takes B from the queue.
    b.named('A').onEnter = () => {
      b.dispose();
      b.reset();
      b.state.on((s) => seen.push(s.name));
      b.addEvent(ev('B'));
      // Queued for the running loop, not handled by a second one from here.
      expect(b.log).not.toContain('handle B');
    };
    b.addEvent(ev('A'));
    expect(seen).toEqual(['B']);
    expect(b.currentState?.name).toBe('B');
    expect(b.isProcessing).toBe(false);
  });

  it('dispose and reset inside handleEvent: the event of the old run is not entered', () => {
    const b = new TestBloc();
    b.onHandle = (e) => {
      // Without this test the handling of B would also dispose, reset and queue another B, and the
      // loop would never end.
      if (e!.to !== 'A') return;
      b.dispose();
      b.reset();
      b.addEvent(ev('B'));
    };
    b.addEvent(ev('A'));
    // A is neither entered nor disposed. Its BlocDisposedError meets a machine that has been
    // reset, so the loop continues with B instead of breaking off.
    expect(b.log).toEqual(['handle A', 'handle B', 'enter B']);
  });
});

describe('a state’s asynchronous work after the machine is disposed', () => {
  /** A state of a slot machine that waits twice, checking for disposal after each wait, as its states do. */
  class Waiting extends SlotStateAbstract<TestSlotMachine> {
    readonly reached: string[] = [];
    /** Ends the wait under way. */
    release: () => void = () => {};
    constructor(
      machine: TestSlotMachine,
      readonly check: (machine: TestSlotMachine, signal: AbortSignal) => void,
    ) {
      super(machine);
    }
    private wait(): Promise<void> {
      // Each wait stores its own resolver, so one call of release ends just the wait under way.
      return new Promise<void>((resolve) => (this.release = resolve));
    }
    async enter(): Promise<void> {
      // Taken before the first wait: reset gives the machine a new controller, while this signal
      // stays with the run that entered the state.
      const signal = this.context.signal;
      await this.wait();
      this.check(this.context, signal);
      this.reached.push('after first wait');
      await this.wait();
      this.check(this.context, signal);
      this.reached.push('after second wait');
      this.context.addEvent(ev('Next'));
    }
  }

  class Machine extends TestSlotMachine {
    waiting: Waiting | null = null;
    protected override handleEvent(e: Ev): Named {
      // The waiting state needs the machine in its constructor, so it is set afterwards and looked
      // up here. The cast is needed because it is no Named.
      return (e!.to === 'Waiting' ? this.waiting : new Named(e!.to, [])) as Named;
    }
  }

  it.each<[string, (machine: TestSlotMachine, signal: AbortSignal) => void]>([
    ['throwIfDisposed', (machine) => machine.throwIfDisposed()],
    [
      'the signal it was handed',
      (_machine, signal) => {
        if (signal.aborted) throw new BlocDisposedError();
      },
    ],
  ])('stops at the next check through %s, quietly', async (_name, check) => {
    const m = new Machine();
    const state = (m.waiting = new Waiting(m, check));
    m.addEvent(ev('Waiting'));
    // enter has run up to its first wait inside addEvent, so release already holds that wait's
    // resolver.
    state.release();
    await flushPromises();
    expect(state.reached).toEqual(['after first wait']);
    m.dispose();
    // Ends the second wait after the disposal; the check that follows throws before anything more
    // is recorded or added.
    state.release();
    await flushPromises();
    expect(state.reached).toEqual(['after first wait']);
    // Disposal leaves currentState pointing at the last state.
    expect(m.currentState).toBe(state);
    expect([m.fatal, errors, warns]).toEqual([[], [], []]);
  });

  it('runs through both waits to its next event while the machine lives', async () => {
    const m = new Machine();
    const state = (m.waiting = new Waiting(m, (machine) => machine.throwIfDisposed()));
    m.addEvent(ev('Waiting'));
    state.release();
    // Lets enter go on to its second wait and store a new resolver; a second release without this
    // flush would only resolve the first wait again.
    await flushPromises();
    state.release();
    await flushPromises();
    expect(state.reached).toEqual(['after first wait', 'after second wait']);
    expect((m.currentState as Named).name).toBe('Next');
  });
});

describe('SlotStateMachine', () => {
  it('drops events added after dispose without a word', () => {
    const m = new TestSlotMachine();
    m.dispose();
    // Bloc throws BlocDisposedError here; the override catches that error and returns.
    expect(() => m.addEvent(ev('A'))).not.toThrow();
    expect(m.fatal).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('has its own onStateChanged delegate and states keep their machine', () => {
    const m = new TestSlotMachine();
    expect(m.onStateChanged.count).toBe(0);
    class S extends SlotStateAbstract<TestSlotMachine> {
      enter(): void {}
    }
    expect(new S(m).context).toBe(m);
  });
});
