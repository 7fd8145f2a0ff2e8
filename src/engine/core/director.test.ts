/*
 * Checks the director's frame loop and the component scheduler from outside, by running frames of
 * chosen length through the harness and comparing logs. Components, systems and callbacks append a
 * label or a time to a list as they run, so one array comparison proves order, number of calls and
 * elapsed time together. `mount` supplies a live component for most tests. Nothing runs until a
 * test steps, so what is set up between two steps takes effect in the following frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { component } from './registry';
import { useEngineHarness } from '../testing';

const h = useEngineHarness();

/**
 * Shared by the tests and written by each mounted component's update, so a test that compares it
 * whole has to empty it first.
 */
const calls: string[] = [];

@component('TestScheduling')
class Scheduling extends Component {
  /**
   * An arrow function held in a field keeps one identity per component, which lets
   * `unschedule(c.tick)` name the same function that `schedule(c.tick)` was given.
   */
  tick = (elapsed: number) => calls.push(`tick ${elapsed.toFixed(3)}`);
  /** The frame time of each update. */
  readonly frameTimes: number[] = [];
  update(dt: number) {
    calls.push('update');
    this.frameTimes.push(dt);
  }
}

/**
 * The component is enabled when its node joins the scene, but it is only queued to start. The next
 * frame runs starts before updates, so its first update falls in the first frame stepped after
 * this call.
 */
function mount(): Scheduling {
  const n = new Node('N');
  const c = n.addComponent(Scheduling);
  h.scene.addChild(n);
  return c;
}

describe('frame scheduler', () => {
  // Covers this group only; later tests that read `calls` clear it themselves.
  beforeEach(() => (calls.length = 0));

  it('runs scheduleOnce(fn, 0) in the next frame, after that frame’s updates', () => {
    const c = mount();
    h.step(); // start + first update
    calls.length = 0;
    @component('TestScheduleInUpdate')
    class InUpdate extends Component {
      private _done = false;
      update() {
        if (this._done) return;
        this._done = true;
        this.scheduleOnce(() => calls.push('once'), 0);
      }
    }
    // The node is already active, so the new component starts and updates in the next frame. It
    // schedules during updates, and the scheduler's turn in that same frame comes later, yet the
    // callback has to wait one more frame. The first comparison would fail if it ran at once.
    c.node.addComponent(InUpdate);
    h.step(); // InUpdate starts and updates, schedules
    expect(calls).toEqual(['update']);
    h.step();
    expect(calls).toEqual(['update', 'update', 'once']);
  });

  it('honours interval, repeat and delay, passing elapsed time with the component as this', () => {
    const c = mount();
    let self: unknown = null;
    const elapsed: number[] = [];
    c.schedule(
      function (this: unknown, dt: number) {
        self = this;
        elapsed.push(dt);
        // The director adds the frame's dt before any callback runs, so this time includes the
        // current frame.
        calls.push(`t=${h.director.totalTime.toFixed(2)}`);
      },
      0.5,
      2,
      0.25,
    );
    // The delay replaces the first interval, and a repeat of 2 means two calls after the first:
    // 0.25, then 0.25 + 0.5 = 0.75, then 1.25. Stepping on to 3 seconds would expose a fourth call
    // at 1.75.
    h.stepTime(3, 0.05);
    expect(calls.filter((x) => x.startsWith('t='))).toEqual(['t=0.25', 't=0.75', 't=1.25']);
    expect(elapsed.map((t) => t.toFixed(6))).toEqual(['0.250000', '0.500000', '0.500000']);
    expect(self).toBe(c);
  });

  it('runs nothing after destroy or unschedule and pauses while disabled', () => {
    const c = mount();
    c.schedule(c.tick, 0.1);
    // Six frames of 0.05 make 0.3 seconds, hence three calls at an interval of 0.1. The count must
    // then stay at 3 through every later stage.
    h.step(6, 0.05);
    expect(calls.filter((x) => x.startsWith('tick'))).toHaveLength(3);
    c.enabled = false;
    h.step(10, 0.05);
    expect(calls.filter((x) => x.startsWith('tick'))).toHaveLength(3);
    c.enabled = true;
    c.unschedule(c.tick);
    h.step(10, 0.05);
    expect(calls.filter((x) => x.startsWith('tick'))).toHaveLength(3);
    c.schedule(c.tick, 0);
    c.node.destroy();
    // Scheduling on a component whose node is already destroyed must have no effect; with interval
    // 0 it would otherwise show up within the five frames.
    c.schedule(c.tick, 0);
    h.step(5);
    expect(calls.filter((x) => x.startsWith('tick'))).toHaveLength(3);
  });
});

describe('frame scheduler with several callbacks', () => {
  /** Records each call of the named callback with the elapsed time it was given. */
  function recorder(name: string, into: string[]) {
    return (elapsed: number) => into.push(`${name} ${elapsed}`);
  }

  it('keeps two callbacks of one component, each with its own interval and elapsed time', () => {
    const c = mount();
    const seen: string[] = [];
    const a = recorder('a', seen);
    const b = recorder('b', seen);
    c.schedule(a, 0.25);
    c.schedule(b, 0.5);
    // Steps of 0.125 add up exactly in binary, so elapsed times can be compared as printed. After
    // 0.5 seconds `a` has run twice and `b` once, and where both fall due in the fourth frame `a`
    // goes first.
    h.step(4, 0.125);
    expect(seen).toEqual(['a 0.25', 'a 0.25', 'b 0.5']);
    expect([c.isScheduled(a), c.isScheduled(b)]).toEqual([true, true]);
  });

  it('gives a per-frame callback each frame’s time and counts none while the component is disabled', () => {
    const c = mount();
    const seen: string[] = [];
    c.schedule(recorder('f', seen));
    h.step(1, 0.125);
    h.step(1, 0.25);
    c.enabled = false;
    h.step(3, 0.5);
    c.enabled = true;
    h.step(1, 0.125);
    // The three disabled frames last 1.5 seconds; if they were counted, the last entry would be
    // 1.625.
    expect(seen).toEqual(['f 0.125', 'f 0.25', 'f 0.125']);
  });

  it('unscheduleAllCallbacks stops every callback of that component and no other’s', () => {
    const c = mount();
    const other = mount();
    const seen: string[] = [];
    c.schedule(recorder('a', seen));
    c.scheduleOnce(recorder('once', seen), 0.25);
    c.schedule(recorder('b', seen), 0.125);
    const kept = recorder('other', seen);
    other.schedule(kept);
    c.unscheduleAllCallbacks();
    // 0.375 seconds is long enough for all three dropped callbacks to have come due.
    h.step(3, 0.125);
    expect(seen).toEqual(['other 0.125', 'other 0.125', 'other 0.125']);
    expect(other.isScheduled(kept)).toBe(true);
  });
});

describe('director', () => {
  // A refused frame still counts and still calls everything, so frameCount reaches 3 while
  // totalTime stays at 0.25 + 0.25. The last step ends on a bad value to show that `deltaTime`
  // reads 0 too.
  it.each([NaN, -0.5, Infinity, -Infinity])('refuses a frame time of %s: the frame runs with 0', (dt) => {
    const c = mount();
    const elapsed: number[] = [];
    c.schedule((t: number) => void elapsed.push(t));
    h.step(1, 0.25);
    h.step(1, dt);
    h.step(1, 0.25);
    expect(h.director.frameCount).toBe(3);
    expect(h.director.totalTime).toBe(0.5);
    expect(c.frameTimes).toEqual([0.25, 0, 0.25]);
    expect(elapsed).toEqual([0.25, 0, 0.25]);
    h.step(1, dt);
    expect(h.director.deltaTime).toBe(0);
  });

  it('runs systems and frame callbacks by priority between updates and late updates', () => {
    const order: string[] = [];
    class Late {
      static priority = 200;
      update() {
        order.push('sys200');
      }
    }
    class Early {
      static priority = 100;
      update() {
        order.push('sys100');
      }
    }
    @component('TestOrderProbe')
    class Probe extends Component {
      update() {
        order.push('update');
      }
      lateUpdate() {
        order.push('late');
      }
    }
    // Asked for in the reverse of their priorities, so the expected order cannot come from
    // registration order. Asking twice for `Early` must also add a single step, or 'sys100' would
    // appear twice.
    h.director.getSystem(Late);
    expect(h.director.getSystem(Early)).toBe(h.director.getSystem(Early));
    const remove = h.director.addFrameCallback(() => order.push('cb150'), 150);
    // A negative priority puts a callback ahead of the other steps, but still after all component
    // updates.
    h.director.addFrameCallback(() => order.push('cb-5'), -5);
    new Node('n').parent = h.scene;
    h.scene.children[0]!.addComponent(Probe);
    h.step();
    expect(order).toEqual(['update', 'cb-5', 'sys100', 'cb150', 'sys200', 'late']);
    remove();
    order.length = 0;
    h.step();
    expect(order).toEqual(['update', 'cb-5', 'sys100', 'sys200', 'late']);
  });

  it('stops the frame clock while paused; page timers keep running', () => {
    const c = mount();
    calls.length = 0;
    let timer = 0;
    h.page.setInterval(() => timer++, 100);
    h.director.pause();
    h.step(5);
    // Page time is separate from the frame clock: 250 ms holds two full intervals of 100 ms.
    h.advancePage(250);
    expect(calls).toEqual([]);
    expect(h.director.frameCount).toBe(0);
    expect(timer).toBe(2);
    h.director.resume();
    h.step();
    expect(calls).toEqual(['update']);
    expect(h.director.totalTime).toBeCloseTo(1 / 60, 12);
    expect(c.isValid).toBe(true);

    h.director.pause();
    c.node.destroy();
    h.step();
    expect(c.node.parent).toBeNull(); // removal of destroyed nodes does not wait for resume
    expect(h.director.frameCount).toBe(1);
  });

  it('logs a failing callback and keeps running the rest of the frame', () => {
    h.expectConsoleError('[Director] a frame system or callback failed: Error: bad callback');
    h.expectConsoleError(/^\[Component\] (onLoad|update) of TestFaulty/);
    const seen: string[] = [];
    @component('TestFaulty')
    class Faulty extends Component {
      /**
       * A component counts as loaded before its onLoad is called, so after this throw it is still
       * enabled and updated, and its update fails in each of the two frames.
       */
      onLoad() {
        throw new Error('bad load');
      }
      update() {
        throw new Error('bad update');
      }
    }
    @component('TestSteady')
    class Steady extends Component {
      onEnable() {
        seen.push('enable');
      }
      update() {
        seen.push('update');
      }
    }
    const n = new Node('Faulty Node');
    n.addComponent(Faulty);
    n.addComponent(Steady);
    // Priority 0 places the failing callback before the one at 1, which must still run. It also
    // stays registered after throwing, hence two logged errors in two frames.
    h.director.addFrameCallback(() => {
      throw new Error('bad callback');
    });
    h.director.addFrameCallback(() => seen.push('callback'), 1);
    h.scene.addChild(n);
    h.step(2);
    expect(seen).toEqual(['enable', 'update', 'callback', 'update', 'callback']);
    expect(h.console.error[0]).toMatch(
      /^\[Component\] onLoad of TestFaulty on "Faulty Node" failed: Error: bad load/,
    );
    expect(h.console.error.filter((l) => l.startsWith('[Component] update of TestFaulty'))).toHaveLength(2);
    expect(
      h.console.error.filter((l) => l.startsWith('[Director] a frame system or callback failed')),
    ).toHaveLength(2);
  });

  it('keeps iterating correctly when components are added and removed during updates', () => {
    const seen: string[] = [];
    const nodes: Node[] = [];
    @component('TestChurn')
    class Churn extends Component {
      update() {
        seen.push(this.node.name);
        if (this.node.name === 'n0') {
          // n1 comes later in the same pass, so disabling it here must make the running loop skip
          // it.
          nodes[1]!.getComponent(Churn)!.enabled = false;
          const extra = new Node('late');
          extra.addComponent(Churn);
          // Enabled in the middle of updates, the new component waits in the start queue until the
          // next frame. n0 adds another 'late' node in the second frame as well, but that one
          // would first update in a third, so the name appears once.
          h.scene.addChild(extra);
        }
      }
    }
    for (let i = 0; i < 3; i++) {
      const n = new Node('n' + i);
      n.addComponent(Churn);
      h.scene.addChild(n);
      nodes.push(n);
    }
    h.step();
    expect(seen).toEqual(['n0', 'n2']);
    seen.length = 0;
    h.step();
    expect(seen).toEqual(['n0', 'n2', 'late']);
  });
});
