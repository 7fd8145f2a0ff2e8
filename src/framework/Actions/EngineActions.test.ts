/*
 * Exercises the engine-bound actions against the test harness: fades on stepped frames, taps on
 * mounted nodes, and scene loads settled by flushing promises. Each case plays an action with a
 * spy as its completion and checks when, or whether, the spy is called. The cases share the
 * harness `h`, whose scene holds the mounted nodes and whose console records let a case demand
 * that nothing was warned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, resources, sceneLoader } from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import { FadeToAction } from './FadeToAction';
import { LoadSceneAction } from './LoadSceneAction';
import { PreloadSceneAction } from './PreloadSceneAction';
import { WaitForTap } from './WaitForTap';

const h = useEngineHarness();

function mount(name = 'n'): Node {
  const node = new Node(name);
  node.setContentSize(100, 100);
  h.scene.addChild(node);
  return node;
}

describe('FadeToAction', () => {
  it('fades the node on the frame clock and completes once at the end', () => {
    const node = mount();
    const done = vi.fn();
    new FadeToAction(0.5, node, 55).play(done);
    // Five steps of 0.1 s cover the whole 0.5 s, so the end value is written and the completion
    // queued behind the fade has run.
    h.step(5, 0.1);
    expect(node.opacity).toBe(55);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('terminated half-way stops where it stands and never completes', () => {
    const node = mount();
    const done = vi.fn();
    const fade = new FadeToAction(1, node, 0);
    fade.play(done);
    // Half of the 1 s fade to 0: from a full 255 about 127 is left, and the window below allows
    // roughly one step of 25.5 either way.
    h.step(5, 0.1);
    fade.terminate();
    const halfWay = node.opacity;
    expect(halfWay).toBeGreaterThan(100);
    expect(halfWay).toBeLessThan(155);
    // Another 2 s would outlast the fade if `terminate` had left it running.
    h.step(20, 0.1);
    expect(node.opacity).toBe(halfWay);
    expect(done).not.toHaveBeenCalled();
    expect(fade.isActive).toBe(false);
  });

  it('never completes once its node is destroyed', () => {
    const node = mount();
    const done = vi.fn();
    new FadeToAction(0.2, node, 0).play(done);
    h.step(1, 0.1);
    // The node is also the action's context, so once it is invalid `callComplete` returns early
    // even if it is still reached.
    node.destroy();
    h.step(5, 0.1);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('WaitForTap', () => {
  it('completes at the first touch start after play, and only once', () => {
    const node = mount();
    const wait = new WaitForTap(node);
    h.tap(node); // before play: not counted
    const done = vi.fn();
    wait.play(done);
    expect(done).not.toHaveBeenCalled();
    h.tap(node);
    // The first touch unsubscribed before it completed, so this one finds no listener.
    h.tap(node);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.hasEventListener(Node.EventType.TOUCH_START)).toBe(false);
  });

  it('after terminate a touch start does nothing', () => {
    const node = mount();
    const wait = new WaitForTap(node);
    const done = vi.fn();
    wait.play(done);
    wait.terminate();
    h.tap(node);
    expect(done).not.toHaveBeenCalled();
    // A touch still reaching the action would call `callComplete` without a stored callback, which
    // warns; silence shows that the listener is gone.
    expect(h.console.warn).toEqual([]);
  });
});

describe('LoadSceneAction and PreloadSceneAction', () => {
  beforeEach(() => {
    sceneLoader.registerScene('Slots/Next', { name: 'Next', root: { name: 'Root' } });
    resources.define('broken', () => {
      throw new Error('no such art');
    });
    // This scene lists the asset whose definition throws, so its preload has something to fail on.
    sceneLoader.registerScene(
      'Slots/Broken',
      { name: 'Broken', root: { name: 'Root' } },
      { assets: ['broken'] },
    );
  });

  it('completes when the new scene is launched', async () => {
    const done = vi.fn();
    new LoadSceneAction('Slots/Next').play(done);
    expect(done).not.toHaveBeenCalled();
    await flushPromises();
    expect(done).toHaveBeenCalledTimes(1);
    expect(director.getScene()!.name).toBe('Next');
  });

  it('bound to a node of the scene it leaves, it never completes', async () => {
    const done = vi.fn();
    // The mounted node belongs to the scene being left. When the launch is reported it is no
    // longer valid, so the new scene runs but the action counts as disposing.
    new LoadSceneAction('Slots/Next', mount()).play(done);
    await flushPromises();
    expect(director.getScene()!.name).toBe('Next');
    expect(done).not.toHaveBeenCalled();
  });

  it('does not complete when no scene is launched, and says why', async () => {
    h.expectConsoleError('[LoadSceneAction] scene "Slots/Unknown" was not launched');
    const done = vi.fn();
    new LoadSceneAction('Slots/Unknown').play(done);
    await flushPromises();
    expect(done).not.toHaveBeenCalled();
    expect(h.console.error.join('\n')).toContain('Slots/Unknown');
  });

  it('a terminated load does not complete', async () => {
    const done = vi.fn();
    const load = new LoadSceneAction('Slots/Next');
    load.play(done);
    // Clears the stored callback before the loader reports. The run's completion compares it with
    // the one it captured, finds them different and skips `callComplete`, so there is no warning
    // either.
    load.terminate();
    await flushPromises();
    expect(done).not.toHaveBeenCalled();
    expect(h.console.warn).toEqual([]);
  });

  // A preload error is only warned about, so all three rows expect the same single completion.
  it.each([
    ['a good scene', 'Slots/Next'],
    ['a failing asset', 'Slots/Broken'],
    ['an unknown scene', 'Slots/Unknown'],
  ])('a preload of %s completes', async (_n, name) => {
    const done = vi.fn();
    new PreloadSceneAction(name).play(done);
    await flushPromises();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
