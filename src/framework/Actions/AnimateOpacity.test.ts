/*
 * Checks a timed opacity fade on a node: its values on the way, the node's active state and
 * z-index, and its single completion. Each test plays a fade on a new node in the scene and moves
 * display time forward in 16 ms steps. The tween facility is shared by all tests, so it is reset
 * before and after each one to keep a leftover fade from running on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, tweenFacility } from '../../engine';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import { AnimateOpacity } from './AnimateOpacity';

let h: EngineHarness;
let node: Node;
beforeEach(() => {
  h = createEngineHarness();
  tweenFacility.reset();
  node = new Node('blackout');
  h.scene.addChild(node);
});
afterEach(() => {
  tweenFacility.reset();
  h.dispose();
});

describe('AnimateOpacity', () => {
  it('0 → 160 over 0.3 s activates the node, ends at 160 and completes once', () => {
    node.active = false;
    const a = new AnimateOpacity(node, 0, 160, 0.3, 5);
    const done = vi.fn();
    a.play(done);
    expect(node.active).toBe(true);
    expect(node.zIndex).toBe(5);
    // 150 of 300 ms leaves the value between the ends; the next 200 ms pass the end.
    h.advanceDisplay(150, 16);
    expect(node.opacity).toBeGreaterThan(0);
    expect(node.opacity).toBeLessThan(160);
    expect(done).not.toHaveBeenCalled();
    h.advanceDisplay(200, 16);
    expect(node.opacity).toBe(160);
    expect(node.active).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    h.advanceDisplay(200, 16);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a step of a fade up that writes 0 keeps the node active; a direct set to 0 deactivates it', () => {
    const a = new AnimateOpacity(node, 0, 200, 0.3, 0);
    const done = vi.fn();
    // While this fade towards 200 runs, writing 0 does not switch the node off. Once it is over,
    // the same write does.
    a.play(done);
    // The facility writes through the same setter; a first step at the start time writes 0.
    a.opacity = 0;
    expect(node.active).toBe(true);
    h.advanceDisplay(400, 16);
    expect(node.opacity).toBe(200);
    expect(node.active).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    a.opacity = 0;
    expect(node.active).toBe(false);
  });

  it('160 → 0 leaves the node inactive before the completion runs', () => {
    const a = new AnimateOpacity(node, 160, 0, 0.3, 0);
    // Starts as null so that a completion that did not run cannot pass for an inactive node.
    let activeAtCompletion: boolean | null = null;
    a.play(() => (activeAtCompletion = node.active));
    h.advanceDisplay(400, 16);
    expect(activeAtCompletion).toBe(false);
    expect(node.opacity).toBe(0);
  });

  it('runs on while the engine is paused', () => {
    h.director.pause();
    const done = vi.fn();
    new AnimateOpacity(node, 0, 100, 0.1, 0).play(done);
    h.advanceDisplay(200, 16);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('terminate of a fade to 0 leaves the node active at 0 without completion', () => {
    const a = new AnimateOpacity(node, 200, 0, 0.5, 3);
    const done = vi.fn();
    a.play(done);
    h.advanceDisplay(100, 16);
    node.zIndex = 9;
    a.terminate();
    // Terminate jumps to the final opacity and puts the z-index back to 3, but unlike a finished
    // fade it leaves the node active.
    expect(node.opacity).toBe(0);
    expect(node.active).toBe(true);
    expect(node.zIndex).toBe(3);
    h.advanceDisplay(1000, 16);
    expect(done).not.toHaveBeenCalled();
  });

  it('can be played again and starts from the initial opacity', () => {
    const a = new AnimateOpacity(node, 50, 100, 0.1, 0);
    const done = vi.fn();
    a.play(done);
    h.advanceDisplay(200, 16);
    a.play(done);
    // The first run ended at 100; the second writes 50 within play, before time moves.
    expect(node.opacity).toBe(50);
    h.advanceDisplay(200, 16);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('keeps fading when the node refuses the write, logging the error', () => {
    h.expectConsoleError('[AnimateOpacity] could not set the opacity: Error: gone');
    const a = new AnimateOpacity(node, 0, 100, 0.1, 0);
    const done = vi.fn();
    a.play(done);
    // Replacing the property on this node after play makes just the later steps fail. The errors
    // are logged, and the 100 ms fade still reaches its completion.
    Object.defineProperty(node, 'opacity', {
      configurable: true,
      get: () => 0,
      set: () => {
        throw new Error('gone');
      },
    });
    h.advanceDisplay(200, 16);
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.console.error.length).toBeGreaterThan(0);
    expect(h.console.error[0]).toMatch(/\[AnimateOpacity\]/);
  });
});
