/*
 * Flies a node through a harness scene in measured time steps and checks where it stands partway,
 * where it ends and when completion is reported. The cases hold what a caller relies on: start and
 * target are fixed when the action is made, one vector serves every write, and neither a destroyed
 * node nor a terminate call keeps completion from coming.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, Vec3 } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { MoveNodeTo } from './MoveNodeTo';

const h = useEngineHarness();

function placed(x: number, y: number): Node {
  const n = new Node('flyer');
  h.scene.addChild(n);
  n.setPosition(x, y, 0);
  return n;
}

describe('MoveNodeTo', () => {
  it('eases the node along the line with "quadIn" and ends exactly on the target, through one vector', () => {
    const n = placed(0.1, 0.1);
    const target = new Vec3(0.3, 160.7, 2);
    const move = new MoveNodeTo(n, target, 750, 'quadIn');
    const writes = vi.spyOn(n, 'setPosition');
    const done = vi.fn();
    move.play(done);

    // The flight lasts 0.75 s, so 0.1875 s is t = 0.25, which quadIn squares to 1/16 of the way;
    // at half time it is 1/4.
    h.stepTime(0.1875, 0.1875); // a quarter of the time
    expect(n.x).toBeCloseTo(0.1 + 0.2 / 16, 10);
    expect(n.y).toBeCloseTo(0.1 + 160.6 / 16, 10);
    h.stepTime(0.1875, 0.1875); // half
    expect(n.y).toBeCloseTo(0.1 + 160.6 / 4, 10);
    expect(done).not.toHaveBeenCalled();

    h.stepTime(0.375, 0.125);
    // Exact equality holds because the setter copies the target at value 1 instead of summing.
    expect(n.position).toEqual(new Vec3(0.3, 160.7, 2));
    expect(done).toHaveBeenCalledTimes(1);
    expect(move.value).toBe(1);
    // Every frame wrote the action's own vector: nothing made per frame.
    expect(writes.mock.calls.length).toBeGreaterThan(3);
    // A Set tells objects apart by identity, so a second vector would make it larger than one.
    expect(new Set(writes.mock.calls.map((c) => c[0]))).toEqual(new Set([move.output]));
    target.x = 99; // the caller's vector is not kept
    expect(move.target.x).toBe(0.3);
  });

  it('starts from where the node stood when it was made, not where it stands when it plays', () => {
    const n = placed(0, 0);
    const move = new MoveNodeTo(n, new Vec3(100, 0, 0), 1000, 'linear');
    n.setPosition(500, 500, 0);
    move.play(() => {});
    h.stepTime(0.5, 0.5);
    // Halfway from 0 to 100; a start taken at play time would give 300, 250.
    expect(n.position).toEqual(new Vec3(50, 0, 0));
    expect(move.initialPosition).toEqual(new Vec3(0, 0, 0));
  });

  it('writes nothing to a node destroyed mid-flight and still completes at the end of its time', () => {
    const n = placed(10, 10);
    const move = new MoveNodeTo(n, new Vec3(20, 20, 0), 400, 'quadIn');
    const done = vi.fn();
    move.play(done);
    h.stepTime(0.2, 0.2);
    const at = n.position;
    n.destroy();
    const writes = vi.spyOn(n, 'setPosition');
    // This reaches 0.3 s of 0.4 s: the tween still runs, and only the setter's write is skipped.
    h.stepTime(0.1, 0.1);
    expect(done).not.toHaveBeenCalled();
    h.stepTime(0.1, 0.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(writes).not.toHaveBeenCalled();
    expect(n.position).toEqual(at);
    expect(h.console.error).toEqual([]);
  });

  it('runs on when terminated, and a set to the value it holds writes nothing', () => {
    const n = placed(0, 0);
    const move = new MoveNodeTo(n, new Vec3(0, 10, 0), 100, 'linear');
    const done = vi.fn();
    move.play(done);
    move.terminate();
    h.stepTime(0.05, 0.05);
    const writes = vi.spyOn(n, 'setPosition');
    const held = move.value;
    move.value = held;
    expect(writes).not.toHaveBeenCalled();
    h.stepTime(0.05, 0.05);
    expect(n.y).toBe(10);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
