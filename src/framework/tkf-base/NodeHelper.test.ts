/*
 * Checks the placing helpers on real node trees in a fresh engine harness. `chain` builds a
 * separate three-level tree per call, so the `NodeHelper` tests can copy or move a node between
 * parents with different offsets, scales and angles and then compare world values. The
 * `ComponentHelper` and `FollowNode` tests drive the frame clock with `step` and `stepTime`, and
 * read the recorded calls, positions and console lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Prefab, component } from '../../engine';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import { ComponentHelper } from './ComponentHelper';
import { FollowNode } from './FollowNode';
import { NodeHelper } from './NodeHelper';

let h: EngineHarness;
beforeEach(() => {
  h = createEngineHarness();
});
afterEach(() => h.dispose());

interface Place {
  x: number;
  y: number;
  scale?: number;
  angle?: number;
}

function place(n: Node, p: Place): Node {
  n.setPosition(p.x, p.y);
  n.scale = p.scale ?? 1;
  n.angle = p.angle ?? 0;
  return n;
}

/** root → parent → child, in the scene. */
function chain(parent: Place, child: Place, grand?: Place): { parent: Node; child: Node } {
  // Without `grand` the top node sits at the origin with scale 1 and angle 0, so it adds nothing
  // to the transforms below it.
  const top = place(new Node('Top'), grand ?? { x: 0, y: 0 });
  const p = place(new Node('Parent'), parent);
  const c = place(new Node('Child'), child);
  h.scene.addChild(top);
  top.addChild(p);
  p.addChild(c);
  return { parent: p, child: c };
}

/**
 * Nine digits allow a difference below 5e-10, which leaves room for floating-point rounding in the
 * matrix work. Scale and angle are not compared here.
 */
function expectSameWorld(a: Node, b: Node): void {
  const wa = a.worldPosition;
  const wb = b.worldPosition;
  expect(wa.x).toBeCloseTo(wb.x, 9);
  expect(wa.y).toBeCloseTo(wb.y, 9);
}

/**
 * The places are a first parent, its child, a second parent and optionally a grandparent for the
 * first. The copy tests read the child as the target and put the node under the second parent; the
 * reparenting tests move the child itself there. In the first row the child is at (110, 50) and
 * the second parent at (-30, 0), so both need a local position of (140, 50).
 */
const placements: [string, Place, Place, Place, Place?][] = [
  ['plain offsets', { x: 100, y: 50 }, { x: 10, y: 0 }, { x: -30, y: 0 }],
  ['a scaled target parent', { x: 100, y: 50, scale: 2 }, { x: 10, y: 5 }, { x: -30, y: 7, scale: 0.5 }],
  ['rotated parents', { x: 100, y: 50, angle: 90 }, { x: 10, y: 0 }, { x: 0, y: 0, angle: -45, scale: 3 }],
  [
    'scaled and rotated grandparents',
    { x: 20, y: -10, scale: 1.5, angle: 30 },
    { x: 7, y: 9 },
    { x: 5, y: 5, angle: 200, scale: 0.25 },
    { x: 40, y: 40, scale: 2, angle: 15 },
  ],
];

describe('NodeHelper.copyWorldPosition', () => {
  it.each(placements)('puts the node at the target world position: %s', (_n, tp, t, np, grand) => {
    const { child: target } = chain(tp, t, grand);
    // The node starts far from every target, so a copy that did nothing would fail.
    const { child: node } = chain(np, { x: 999, y: 999 });
    NodeHelper.copyWorldPosition(node, target);
    expectSameWorld(node, target);
  });

  it('with scale, rotation and anchor copies the global values relative to the node parent', () => {
    const { child: target } = chain({ x: 0, y: 0, scale: 2, angle: 90 }, { x: 3, y: 4, angle: 30 });
    target.setAnchorPoint(0, 1);
    const { child: node } = chain({ x: 50, y: 0, scale: 0.5, angle: 45 }, { x: 0, y: 0 });
    NodeHelper.copyWorldPosition(node, target, true, true, true);
    // The target has global scale 2 × 1 = 2 and angle 90 + 30 = 120. Under a parent of scale 0.5
    // and angle 45 that takes a local scale of 2 / 0.5 = 4 and an angle of 120 - 45 = 75.
    expect(node.scale).toBeCloseTo(4, 12);
    expect(node.angle).toBeCloseTo(75, 12);
    expect([node.anchorX, node.anchorY]).toEqual([0, 1]);
    expectSameWorld(node, target);
  });

  it('leaves scale, angle and anchor alone by default', () => {
    const { child: target } = chain({ x: 0, y: 0, scale: 2, angle: 90 }, { x: 3, y: 4 });
    const { child: node } = chain({ x: 0, y: 0 }, { x: 0, y: 0, scale: 1.25, angle: 10 });
    NodeHelper.copyWorldPosition(node, target);
    expect([node.scale, node.angle, node.anchorX]).toEqual([1.25, 10, 0.5]);
  });
});

describe('NodeHelper.setParentWorldPosStays', () => {
  it.each(placements)('keeps the world position: %s', (_n, from, c, to, grand) => {
    const { child } = chain(from, c, grand);
    const { parent: target } = chain(to, { x: 0, y: 0 });
    const before = child.worldPosition;
    NodeHelper.setParentWorldPosStays(child, target);
    expect(child.parent).toBe(target);
    expect(child.worldPosition.x).toBeCloseTo(before.x, 9);
    expect(child.worldPosition.y).toBeCloseTo(before.y, 9);
  });

  it('with keepScale and keepRotation keeps the whole world transform', () => {
    const { child } = chain({ x: 20, y: -10, scale: 1.5, angle: 30 }, { x: 7, y: 9, scale: 1.2, angle: 5 });
    const { parent: target } = chain({ x: 5, y: 5, scale: 0.25, angle: 200 }, { x: 0, y: 0 });
    const before = child.getWorldMatrix();
    NodeHelper.setParentWorldPosStays(child, target, true, true);
    const after = child.getWorldMatrix();
    // The first four entries carry rotation and scale, the last two the position. The child's
    // global scale of 1.5 × 1.2 = 1.8 under a parent of 0.25 needs a local scale of 7.2.
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(after[k]).toBeCloseTo(before[k], 9);
  });

  it('leaves scale and angle untouched between parents of equal global scale and rotation', () => {
    const { child } = chain({ x: 0, y: 0, scale: 2, angle: 40 }, { x: 1, y: 1, scale: 0.7, angle: 3 });
    const { parent: target } = chain({ x: 80, y: -20, scale: 2, angle: 40 }, { x: 0, y: 0 });
    NodeHelper.setParentWorldPosStays(child, target, true, true);
    // `toEqual` compares numbers exactly, so even a tiny rounding drift in 0.7 or 3 would fail
    // here.
    expect([child.scale, child.angle]).toEqual([0.7, 3]);
  });
});

describe('NodeHelper globals', () => {
  it('multiplies scales and adds angles up the tree', () => {
    const { child } = chain(
      { x: 0, y: 0, scale: 2, angle: 30 },
      { x: 0, y: 0, scale: 3, angle: 5 },
      {
        x: 0,
        y: 0,
        scale: 0.5,
        angle: -10,
      },
    );
    // The third place is the topmost node: 0.5 × 2 × 3 = 3, and -10 + 30 + 5 = 25.
    expect(NodeHelper.getGlobalScale(child)).toBe(3);
    expect(NodeHelper.getGlobalRotation(child)).toBe(25);
  });
});

@component('HelperTestMarker')
class Marker extends Component {
  calls: Marker[] = [];
}

describe('ComponentHelper', () => {
  it('instantiates under the parent and gives the component of the type', () => {
    const t = new Node('T');
    t.addComponent(Marker);
    const parent = new Node('P');
    h.scene.addChild(parent);
    const m = ComponentHelper.instantiate(new Prefab(t), parent, Marker);
    expect(m).toBeInstanceOf(Marker);
    expect(m!.node.parent).toBe(parent);
    // The copy is added to the parent before its component is looked up, so a null result still
    // leaves a new child there.
    expect(ComponentHelper.instantiate(new Prefab(new Node('Bare')), parent, Marker)).toBeNull();
  });

  it('calls back with the component as receiver after the frame-clock delay, and stops with the node', () => {
    const n = new Node('N');
    const m = n.addComponent(Marker);
    h.scene.addChild(n);
    ComponentHelper.actionDelayCall(
      m,
      function (this: Marker) {
        this.calls.push(this);
      },
      0.5,
    );
    h.stepTime(0.45);
    // Ten seconds of page time must not count towards the delay. Only frame time does: 0.45 is
    // short of 0.5, and the next 0.1 brings it to 0.55.
    h.advancePage(10_000);
    expect(m.calls).toEqual([]);
    h.stepTime(0.1);
    expect(m.calls).toEqual([m]);

    const other = new Node('O');
    const m2 = other.addComponent(Marker);
    h.scene.addChild(other);
    ComponentHelper.actionDelayCall(m2, () => m2.calls.push(m2), 0.5);
    // The sequence runs on this node, so destroying it before the 0.5 seconds are over drops the
    // pending call.
    other.destroy();
    h.stepTime(1);
    expect(m2.calls).toEqual([]);
  });
});

describe('FollowNode', () => {
  it('copies the position values of the followed node each frame, without a change of space', () => {
    const { child: leader } = chain({ x: 100, y: 100, scale: 2 }, { x: 3, y: 4 });
    const n = new Node('F');
    const f = n.addComponent(FollowNode);
    f.followNode = leader;
    h.scene.addChild(n);
    h.step();
    // These are the leader's local values. Its world position is (100 + 2 × 3, 100 + 2 × 4) =
    // (106, 108), which the follower would show if the space were converted.
    expect([n.x, n.y]).toEqual([3, 4]);
    leader.setPosition(-7, 8);
    h.step();
    expect([n.x, n.y]).toEqual([-7, 8]);
  });

  it('without a followed node stays put and says so once', () => {
    const n = new Node('F');
    n.setPosition(5, 6);
    n.addComponent(FollowNode);
    h.scene.addChild(n);
    // Three frames run `update` three times, yet the warning must appear once, since `warnOnce` is
    // given the component and a key.
    h.step(3);
    expect([n.x, n.y]).toEqual([5, 6]);
    expect(h.console.warn).toEqual(['[FollowNode] "F": followNode is not set']);
    expect(h.console.error).toEqual([]);
  });
});
