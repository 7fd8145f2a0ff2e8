/*
 * Drives the action builders and `ActionSystem` through a live scene whose clock moves when a test
 * steps it. A test starts actions with `runAction`, advances frames through the harness, then
 * reads node properties, callback logs and the system's `countOf`. Expected numbers come from
 * linear interpolation between the value read when a part begins and its target. Instant parts at
 * the front of an action run inside `runAction` itself, so some checks need no frame at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { tween } from '../tween/Tween';
import { useEngineHarness } from '../testing';
import {
  callFunc,
  delayTime,
  fadeTo,
  moveTo,
  runAction,
  scaleTo,
  sequence,
  stopAction,
  stopAllActions,
  ActionSystem,
} from './actions';

const h = useEngineHarness();

function addNode(name = 'n'): Node {
  const n = new Node(name);
  h.scene.addChild(n);
  return n;
}

describe('action sequences', () => {
  it('run their parts in order on the frame clock, carrying left-over time', () => {
    const n = addNode();
    const log: string[] = [];
    runAction(
      n,
      sequence(
        fadeTo(0.2, 55),
        callFunc(() => log.push(`faded ${n.opacity}`)),
        delayTime(0.3),
        moveTo(0.5, 100, 40),
        scaleTo(0.5, 2),
        callFunc(() => log.push('done')),
      ),
    );
    // Halfway through the 0.2 s fade: 255 + (55 - 255) * 0.5 = 155.
    h.step(1, 0.1);
    expect(n.opacity).toBe(155);
    h.step(1, 0.2); // 0.3: fade done, 0.1 into the delay
    expect(log).toEqual(['faded 55']);
    h.step(1, 0.45); // 0.75: 0.25 into the move
    expect(n.x).toBeCloseTo(50, 10);
    expect(n.y).toBeCloseTo(20, 10);
    h.step(1, 0.25); // 1.0: move ends exactly at the frame
    expect(n.position.x).toBe(100);
    // One argument to `scaleTo` sets both axes, so halfway from 1 to 2 the uniform scale reads
    // 1.5.
    h.step(1, 0.25);
    expect(n.scale).toBeCloseTo(1.5, 10);
    h.step(1, 0.25);
    expect(n.scaleX).toBe(2);
    expect(n.scaleY).toBe(2);
    expect(log).toEqual(['faded 55', 'done']);
    expect(h.director.getSystem(ActionSystem).countOf(n)).toBe(0);
  });

  it('call the function with its receiver', () => {
    const n = addNode();
    const receiver = { hits: 0 };
    runAction(
      n,
      callFunc(function (this: typeof receiver) {
        this.hits++;
      }, receiver),
    );
    // No frame is stepped: `runAction` advances the new action by 0 s, which is enough for a part
    // without duration.
    expect(receiver.hits).toBe(1);
  });

  it('read the start opacity when the fade begins', () => {
    const n = addNode();
    const fade = sequence(delayTime(0.1), fadeTo(0.2, 0));
    n.opacity = 200;
    runAction(n, fade);
    // The delay is in front, so the fade has not begun and has not read 200. It begins from 100,
    // and 0.1 s of its 0.2 s gives 50.
    n.opacity = 100;
    h.stepTime(0.2);
    expect(n.opacity).toBe(50);
  });

  it('stop with the node destruction, silently', () => {
    const n = addNode();
    const child = new Node('child');
    n.addChild(child);
    const done = vi.fn();
    runAction(child, sequence(fadeTo(1, 0), callFunc(done)));
    h.stepTime(0.5);
    // Destroying the parent invalidates the child too. The system checks `isValid` before
    // stepping, so opacity stays at the half-way 127.5, read back as 128.
    n.destroy();
    h.stepTime(2);
    expect(child.opacity).toBe(128);
    expect(done).not.toHaveBeenCalled();
    expect(h.console.error).toEqual([]);

    // On a destroyed node `run` returns before beginning anything, so even an instant callback is
    // not called.
    runAction(child, callFunc(done));
    expect(done).not.toHaveBeenCalled();
  });

  it('a call that destroys the node ends the rest of the sequence', () => {
    const n = addNode();
    const after = vi.fn();
    // Both calls take no time and would run in one pass of the sequence loop; the validity check
    // after each part is what keeps the second from running.
    runAction(
      n,
      sequence(
        callFunc(() => n.destroy()),
        callFunc(after),
      ),
    );
    h.step(2);
    expect(after).not.toHaveBeenCalled();
  });
});

describe('stopping actions', () => {
  it('stopAction stops that sequence where it stands, without its completion', () => {
    const n = addNode();
    const done = vi.fn();
    const fade = sequence(fadeTo(1, 0), callFunc(done));
    const other = vi.fn();
    runAction(n, fade);
    runAction(n, sequence(delayTime(1), callFunc(other)));
    h.stepTime(0.5);
    stopAction(n, fade);
    stopAction(addNode('elsewhere'), fade); // not running there: nothing
    h.stepTime(1);
    expect(n.opacity).toBe(128);
    expect(done).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('stopAllActions stops every action of the node, also from inside one of them', () => {
    const n = addNode();
    const m = addNode('m');
    const late = vi.fn();
    // The callback kills its own run while the sequence loop is on the stack. The loop sees
    // `run.live` false and returns before reaching `late`.
    runAction(
      n,
      sequence(
        delayTime(0.1),
        callFunc(() => stopAllActions(n)),
        callFunc(late),
      ),
    );
    runAction(n, sequence(delayTime(0.5), callFunc(late)));
    runAction(m, moveTo(1, 10, 0));
    h.stepTime(1);
    expect(late).not.toHaveBeenCalled();
    expect(h.director.getSystem(ActionSystem).countOf(n)).toBe(0);
    expect(m.x).toBe(10);
  });

  it.each([
    ['stopAllActions between frames', (n: Node) => stopAllActions(n)],
    ['the director dropping its systems', () => h.director.reset()],
  ])('%s stops every action it names, however many share a node', (_what, stopAll) => {
    const n = addNode();
    // Three actions share the node so that removing one while the list is being walked must not
    // skip its neighbours.
    const actions = [0, 1, 2].map((i) => runAction(n, moveTo(1, 10 * i, 0)));
    stopAll(n);
    expect(actions.map((a) => a.running)).toEqual([false, false, false]);
    expect(h.director.getSystem(ActionSystem).countOf(n)).toBe(0);
  });

  it('running an action again restarts it', () => {
    const n = addNode();
    const hits = vi.fn();
    const act = sequence(delayTime(0.5), callFunc(hits));
    runAction(n, act);
    h.stepTime(0.4);
    // Without the restart the delay would be at 0.8 s and the callback already fired. Restarted,
    // it stands at 0.4 s and needs the last 0.1 s.
    runAction(n, act);
    h.stepTime(0.4);
    expect(hits).not.toHaveBeenCalled();
    h.stepTime(0.1);
    expect(hits).toHaveBeenCalledTimes(1);
    expect(h.director.getSystem(ActionSystem).countOf(n)).toBe(0);
  });

  it('pause stops actions with the frame clock', () => {
    const n = addNode();
    runAction(n, fadeTo(1, 0));
    h.director.pause();
    h.stepTime(1);
    expect(n.opacity).toBe(255);
  });

  it('actions run before tweens in a frame', () => {
    const n = addNode();
    const order: string[] = [];
    // The tween starts first and both are due at 0.1 s, so the order comes from system priority
    // and not from start order.
    tween(n)
      .delay(0.1)
      .call(() => order.push('tween'))
      .start();
    runAction(
      n,
      sequence(
        delayTime(0.1),
        callFunc(() => order.push('action')),
      ),
    );
    h.step(1, 0.1);
    expect(order).toEqual(['action', 'tween']);
  });
});
