/*
 * Sends a tap through a real button to onClick, which takes a cell from the pool and schedules its
 * return, then checks that the wait runs on frame time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, EventHandler, Node } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { Scheduler } from '../../../framework/tkf-base/Scheduler';
import { winPresentationScene } from '../testing/winPresentationScene';
import { TestWinningCell } from './TestWinningCell';

const h = useEngineHarness();

// The action list is shared by the tests, so leftovers of one would break the count of 0 expected
// by another.
beforeEach(() => {
  Scheduler._actions.length = 0;
});
afterEach(() => {
  Scheduler._actions.length = 0;
});

describe('TestWinningCell', () => {
  it('a tap on its button shows a blinking cell over its node for showTime seconds of frame time', () => {
    const s = winPresentationScene(h);
    const probe = s.item(2, 1).node;
    const tester = probe.addComponent(TestWinningCell);
    tester.pool = s.pool;
    tester.showTime = 1;
    const button = probe.addComponent(Button);
    button.clickEvents = [EventHandler.create(probe, 'TestWinningCell', 'onClick')];
    h.step();

    h.tap(probe);
    expect(s.cells().map(({ at, blink }) => ({ at, blink }))).toEqual([{ at: '2:1', blink: true }]);
    // 2000 of page time while paused must not use up showTime; the steps do: 0.9 is still below 1,
    // and 0.9 + 0.2 = 1.1 is past it.
    h.director.pause();
    h.advancePage(2000);
    h.director.resume();
    h.stepTime(0.9);
    expect(s.cells().length).toBe(1);
    h.stepTime(0.2);
    expect(s.cells()).toEqual([]);
  });

  it('without a pool a tap does nothing', () => {
    const node = new Node('Probe');
    h.scene.addChild(node);
    node.addComponent(TestWinningCell).onClick();
    expect(Scheduler._actions.length).toBe(0);
  });
});
