/*
 * Plays effects through `FxFactory` on a fresh engine harness and follows them from the pool to
 * the screen and back. The helpers build a prefab in code and a factory in the scene; a test then
 * plays an action, moves the page clock by milliseconds and looks at the node, the clip and the
 * `done` count. Allocating once more after a showing tells whether the element went back to the
 * pool. The last tests cover error messages and the registration of the component classes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Node,
  Prefab,
  component,
  getComponentMeta,
  getComponentName,
} from '../../../engine';
import { createEngineHarness, type EngineHarness } from '../../../engine/testing';
import { MockAction } from '../../Actions/MockAction';
import type { IAction } from '../../Actions/IAction';
import { FxAnimatedElement } from './FxAnimatedElement';
import { FxElement } from './FxElement';
import { FxFactory } from './FxFactory';

let h: EngineHarness;
beforeEach(() => {
  h = createEngineHarness();
});
afterEach(() => h.dispose());

@component('FxTestInstant')
class InstantFx extends FxElement {
  createPlayAction(): IAction {
    return new MockAction();
  }
}

function animatedPrefab(duration = 0.8): Prefab {
  const t = new Node('Fx');
  t.active = false;
  const anim = t.addComponent(Animation);
  // The clip is 5 seconds long and the showing 0.8, so an effect that hides on time was ended by
  // `duration` and not by the end of its clip.
  const clip = new AnimationClip({ name: 'burst', duration: 5 });
  anim.defaultClip = clip;
  anim.clips = [clip];
  const fx = t.addComponent(FxAnimatedElement);
  fx.animation = anim;
  fx.duration = duration;
  return new Prefab(t);
}

function factory(prefab: Prefab | null): { f: FxFactory; parent: Node } {
  const parent = new Node('Pool');
  const holder = new Node('Factory');
  const f = holder.addComponent(FxFactory);
  f.prefab = prefab;
  f.poolParent = parent;
  h.scene.addChild(parent);
  h.scene.addChild(holder);
  // The prefab and the pool parent must be set before this step, since the pool is built from
  // both. With a null prefab the pool stays null, and allocating throws.
  h.step(); // start builds the pool
  return { f, parent };
}

/**
 * Works only for an `FxAnimatedElement` with its animation set; the state is looked up by the clip
 * name given in `animatedPrefab`.
 */
function isPlaying(fx: FxElement): boolean {
  return !!(fx as FxAnimatedElement).animation!.getAnimationState('burst')!.isPlaying;
}

describe('FxAnimatedElement through FxFactory', () => {
  it('shows the effect for its duration of page time, then hides it and puts it back', () => {
    const { f, parent } = factory(animatedPrefab(0.8));
    let placed: FxElement | null = null;
    let done = 0;
    f.createFxAction((fx) => {
      placed = fx;
      fx.node.setPosition(12, 34);
    }).play(() => done++);
    const fx = placed!;
    expect(fx.node.parent).toBe(parent);
    expect(fx.node.activeInHierarchy).toBe(true);
    expect(isPlaying(fx)).toBe(true);
    // 0.8 seconds are 800 ms: at 799 the wait still holds, and one more millisecond runs the stop,
    // hide and free steps together.
    h.advancePage(799);
    expect(fx.node.active).toBe(true);
    expect(done).toBe(0);
    h.advancePage(1);
    expect(fx.node.active).toBe(false);
    expect(isPlaying(fx)).toBe(false);
    expect(done).toBe(1);
    expect(f.allocateFxElement()).toBe(fx);
  });

  it('reads the duration when the showing starts', () => {
    const { f } = factory(animatedPrefab(0.8));
    // Taking an element and giving it back gets hold of the instance that the next showing will
    // use. Its play action is made during that showing, so the wait is 200 ms and not 800.
    const fx = f.allocateFxElement() as FxAnimatedElement;
    f.freeFxElement(fx);
    fx.duration = 0.2;
    let done = 0;
    f.createFxAction().play(() => done++);
    h.advancePage(200);
    expect(done).toBe(1);
  });

  it('uses two effect nodes for two showings at the same time', () => {
    const { f } = factory(animatedPrefab());
    const seen: FxElement[] = [];
    f.createFxAction((fx) => seen.push(fx)).play(() => {});
    f.createFxAction((fx) => seen.push(fx)).play(() => {});
    expect(seen[0]!.node).not.toBe(seen[1]!.node);
  });

  it.each([
    ['during the wait', 300],
    ['right after the start', 0],
  ])('terminated %s: stops the element, hides its node and returns it', (_n, ms) => {
    const { f, parent } = factory(animatedPrefab());
    let fx: FxElement | null = null;
    let done = 0;
    const action = f.createFxAction((e) => {
      fx = e;
    });
    action.play(() => done++);
    h.advancePage(ms);
    const moved = new Node('Elsewhere');
    h.scene.addChild(moved);
    // Moving the node away first makes the parent check below meaningful: only the return to the
    // pool can bring it back.
    moved.addChild(fx!.node);
    action.terminate();
    expect(isPlaying(fx!)).toBe(false);
    expect(fx!.node.active).toBe(false);
    expect(fx!.node.parent).toBe(parent);
    h.advancePage(5000);
    expect(done).toBe(0);
    expect(f.allocateFxElement()).toBe(fx);
  });

  it('takes nothing from the pool before the action plays', () => {
    const { f, parent } = factory(animatedPrefab());
    const action = f.createFxAction();
    // The pool already exists here but has made no node, as elements are made on demand.
    // Terminating then finds no element to stop or free.
    expect(parent.childrenCount).toBe(0);
    action.terminate();
    expect(parent.childrenCount).toBe(0);
  });
});

describe('FxFactory failures', () => {
  // The cases are functions run inside the test, because `factory` needs the harness from
  // `beforeEach` and the table is built before that runs.
  it.each([
    ['no prefab', () => factory(null).f.allocateFxElement(), "Can't allocate element"],
    [
      'a prefab without an element',
      () => factory(new Prefab(new Node('Bare'))).f.allocateFxElement(),
      "Can't find FxElement component in Fx node",
    ],
    ['freeing nothing', () => factory(animatedPrefab()).f.freeFxElement(null), 'Argument null: fx'],
  ])('%s', (_n, run, message) => {
    // Given an Error object, `toThrow` compares the whole message, where a string would also match
    // a part of it.
    expect(run).toThrow(new Error(message));
  });

  it('accepts any element subclass and lets a step error leave the action', () => {
    const t = new Node('Fx');
    t.addComponent(InstantFx);
    const { f } = factory(new Prefab(t));
    let done = 0;
    f.createFxAction().play(() => done++);
    expect(done).toBe(1);
    expect(() =>
      factory(null)
        .f.createFxAction()
        .play(() => done++),
    ).toThrow("Can't allocate element");
    // The first step threw, so the sequence never reached its end and the count stays at the 1
    // from the earlier showing.
    expect(done).toBe(1);
  });
});

describe('effect registration', () => {
  it.each([
    [FxElement, 'FxElement', 'Other Component/Fx/FxElement'],
    [FxAnimatedElement, 'FxAnimatedElement', 'Other Component/Fx/FxAnimatedElement'],
    [FxFactory, 'FxFactory', 'Other Component/Fx/FxFactory'],
  ])('%o is known to the engine by its name and editor menu', (type, name, menu) => {
    expect(getComponentName(type)).toBe(name);
    expect(getComponentMeta(type)?.menu).toBe(menu);
  });
});
