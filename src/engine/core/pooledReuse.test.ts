// Pooled symbols: copies that leave a reel are deactivated and parked under a pool node, and come back
// re-parented and reactivated, many times a second. Activation works from kept batches and the update
// lists edit in place; these tests hold the lifecycle order those paths must keep.
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { component } from './registry';
import { useEngineHarness } from '../testing/useHarness';

/**
 * Shared by the tests here and not cleared between them. The first test slices from index 0, so it
 * has to run before anything else logs.
 */
const log: string[] = [];

/**
 * The lower execution order runs first, so this class comes after Early, which has -10.
 */
@component('TestPooledLate', { executionOrder: 10 })
class Late extends Component {
  onLoad() {
    log.push(`load late ${this.node.name}`);
  }
  onEnable() {
    log.push(`enable late ${this.node.name}`);
  }
}

@component('TestPooledEarly', { executionOrder: -10 })
class Early extends Component {
  /** A node this one brings into play when it is enabled (a nested activation). */
  companion: Node | null = null;
  frames = 0;
  onLoad() {
    log.push(`load early ${this.node.name}`);
  }
  /**
   * Setting the companion active here starts a second activation while the first is still working
   * through its own enable callbacks.
   */
  onEnable() {
    log.push(`enable early ${this.node.name}`);
    if (this.companion) this.companion.active = true;
  }
  onDisable() {
    log.push(`disable early ${this.node.name}`);
  }
  update() {
    this.frames++;
  }
}

const h = useEngineHarness();

/**
 * Late sits on the parent and is added first, while Early sits on a child. Going by tree or by
 * insertion would therefore run Late first, so the expected logs can only come from execution
 * order.
 */
function symbol(name: string): Node {
  const n = new Node(name);
  n.addComponent(Late); // added first, runs last by execution order
  const badge = new Node(`${name} badge`);
  badge.addComponent(Early);
  n.addChild(badge);
  return n;
}

describe('pooled symbol reuse', () => {
  it('loads once and enables on every reuse, by execution order, with a nested activation inside', () => {
    const pool = new Node('Pool');
    const reel = new Node('Reel');
    h.scene.addChild(pool);
    h.scene.addChild(reel);
    const a = symbol('A');
    const b = symbol('B');
    // Deactivated before it joins the pool, so that adding it to the scene loads nothing; the same
    // goes for A below.
    b.active = false;
    pool.addChild(b);
    a.children[0]!.getComponent(Early)!.companion = b;
    a.active = false;
    pool.addChild(a);

    // Each round activates under the pool, moves the active nodes to the reel, then deactivates
    // and parks them. B is inactive again by the end of a round, so the companion assignment has
    // an effect in every round.
    for (let round = 0; round < 3; round++) {
      a.active = true; // takes B along from inside its badge's enable callback
      a.parent = reel;
      b.parent = reel;
      a.active = false;
      b.active = false;
      a.parent = pool;
      b.parent = pool;
    }
    // Both loads of A precede its first enable. B's loads then appear in the middle of A's
    // enables, because the nested activation starts inside the badge's callback.
    expect(log.slice(0, 6)).toEqual([
      'load early A badge',
      'load late A',
      'enable early A badge',
      'load early B badge',
      'load late B',
      'enable early B badge',
    ]);
    // B's activation finishes before A's remaining enable callback runs.
    expect(log.slice(6, 10)).toEqual([
      'enable late B',
      'enable late A',
      'disable early A badge',
      'disable early B badge',
    ]);
    // Two components on each of two symbols load once, making 4 over three rounds. Enables count
    // one per round, so moving an active node between parents adds none.
    expect(log.filter((l) => l.startsWith('load'))).toHaveLength(4);
    expect(log.filter((l) => l === 'enable late A')).toHaveLength(3);
    expect(reel.children).toEqual([]);
    expect(pool.children.map((c) => c.name)).toEqual(['A', 'B']);
  });

  it('a copy returned and taken again during the frame updates once per frame, in its place', () => {
    const pool = new Node('Pool');
    const reel = new Node('Reel');
    h.scene.addChild(pool);
    h.scene.addChild(reel);
    const copies = [symbol('A'), symbol('B'), symbol('C')];
    for (const c of copies) reel.addChild(c);
    const early = copies.map((c) => c.children[0]!.getComponent(Early)!);

    @component('TestPooledSwapper')
    class Swapper extends Component {
      /**
       * Takes B out and puts it back within one update, while the frame's callbacks are being run.
       */
      update() {
        const leaving = copies[1]!;
        leaving.active = false;
        leaving.parent = pool;
        leaving.active = true;
        leaving.parent = reel;
      }
    }
    const driver = new Node('Driver');
    driver.addComponent(Swapper);
    h.scene.addChild(driver);

    h.step(10);
    // B must be neither skipped nor called twice in a frame, despite leaving and returning in
    // each. Its return appends it to the reel, hence the child order A, C, B.
    expect(early.map((e) => e.frames)).toEqual([10, 10, 10]);
    expect(reel.children.map((c) => c.name)).toEqual(['A', 'C', 'B']);
  });

  it.each([
    ['update only', ['update']],
    ['late update only', ['late']],
    ['both', ['update', 'late']],
    ['neither', []],
  ])(
    'a copy with %s, taken out and back many times a frame, is called once per frame for each',
    (_n, callbacks) => {
      const calls: string[] = [];
      // A new class per case keeps one case's callbacks from leaking into the next. They are put
      // on the prototype before an instance is created.
      class Probe extends Component {}
      const proto = Probe.prototype as unknown as Record<string, unknown>;
      if (callbacks.includes('update')) proto.update = () => calls.push('update');
      if (callbacks.includes('late')) proto.lateUpdate = () => calls.push('late');
      const pool = new Node('Pool');
      const reel = new Node('Reel');
      h.scene.addChild(pool);
      h.scene.addChild(reel);
      const copy = new Node('Copy');
      copy.addComponent(Probe);
      reel.addChild(copy);
      h.step(); // started: from now on the copy's callbacks are listed
      // Drops the calls made by the starting step, so only the three measured frames count.
      calls.length = 0;
      for (let frame = 0; frame < 3; frame++) {
        // Four swaps in each of three frames make twelve removals and returns, yet each callback
        // may run just once a frame.
        for (let swap = 0; swap < 4; swap++) {
          copy.active = false;
          copy.parent = pool;
          copy.active = true;
          copy.parent = reel;
        }
        h.step();
      }
      // For "both" this is update, late, three times over, so it also checks that update precedes
      // late update within a frame; for "neither" it is empty.
      expect(calls).toEqual([callbacks, callbacks, callbacks].flat());
    },
  );
});
