// Touches around buttons as the slot's controls use them: a spin button group whose hold timer runs
// while a finger is down, and a full-screen background listener that takes taps beside the buttons.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { platform, type TimerId } from '../core/platform';
import { touchDispatcher } from '../input/TouchDispatcher';
import { useEngineHarness } from '../testing/useHarness';
import { Button } from './Button';

const T = Node.EventType;
/**
 * The first group of tests advances the page clock by 300 and later by this whole delay, so a hold
 * that survived would be due at 750 of 1050 and would show in the log.
 */
const HOLD_MS = 750;
const h = useEngineHarness();
/**
 * Shared by every listener below. The tests compare the whole list, so an extra entry or a changed
 * order fails as surely as a missing one.
 */
const log: string[] = [];

beforeEach(() => {
  log.length = 0;
});

/**
 * `x` and `y` are relative to `parent`. Touches land as if the box were centred there: a 400 wide
 * box at 0 reaches from -200 to 200.
 */
function box(name: string, parent: Node, x = 0, y = 0, w = 100, hgt = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

/**
 * Canvas (a background listener for taps) > Group (the button group, ending the hold in its capture
 * phase) > Holder > Spin (a button whose touch start begins the hold).
 */
function spinButtonGroup() {
  // The boxes share one centre, so the touch point picks the depth: (0, 0) hits Spin, (150, 150)
  // is past Holder's 100 but within Group's 200, and (350, 350) is on Canvas alone.
  const canvas = box('Canvas', h.scene, 0, 0, 1000, 1000);
  const group = box('Group', canvas, 0, 0, 400, 400);
  const holder = box('Holder', group, 0, 0, 200, 200);
  const spin = box('Spin', holder);
  const button = spin.addComponent(Button);
  spin.on('click', () => log.push('click'));
  canvas.on(T.TOUCH_END, () => log.push('background tap'));

  let hold: TimerId | null = null;
  const clearHold = () => {
    if (hold !== null) platform.page.clearTimeout(hold);
    hold = null;
  };
  spin.on(T.TOUCH_START, () => {
    // A second finger starting on Spin restarts the hold. Without this the first timer would run
    // on with its id lost, and nothing could clear it.
    clearHold();
    hold = platform.page.setTimeout(() => {
      hold = null;
      log.push('long press');
    }, HOLD_MS);
  });
  // The last argument asks for the capture phase, so Group hears the end on its way down, before
  // the button below can stop it from bubbling.
  group.on(T.TOUCH_END, clearHold, null, true);
  group.on(
    T.TOUCH_CANCEL,
    () => {
      // Only a cancel is logged, not a normal end, so the log tells the two ways of ending a hold
      // apart.
      log.push('hold cancelled');
      clearHold();
    },
    null,
    true,
  );
  return { canvas, group, holder, spin, button };
}

type Group = ReturnType<typeof spinButtonGroup>;

describe('a touch whose owner leaves the active tree', () => {
  it.each<[string, (g: Group) => void]>([
    ['the button hidden', (g) => (g.spin.active = false)],
    ['its holder hidden', (g) => (g.holder.active = false)],
    ['the whole group hidden', (g) => (g.group.active = false)],
    ['the button destroyed', (g) => g.spin.destroy()],
    ['its holder destroyed', (g) => g.holder.destroy()],
  ])('%s mid-press: the group hears the cancel at once and the hold never fires', (_label, leave) => {
    const g = spinButtonGroup();
    expect(touchDispatcher.touchStart(1, 0, 0)).toBe(g.spin);
    h.advancePage(300);
    leave(g);
    // Checked before any step or clock advance: the cancel has to arrive inside the call that
    // removes the node.
    expect(log).toEqual(['hold cancelled']);
    expect(touchDispatcher.activeTouchCount).toBe(0);
    h.step();
    h.advancePage(HOLD_MS);
    touchDispatcher.touchEnd(1, 0, 0);
    expect(log).toEqual(['hold cancelled']);
  });

  it('a long press that hides the button under the finger: lifting it clicks nothing and taps nothing', () => {
    const g = spinButtonGroup();
    // Added after the fixture's own start listener with the same delay, so the hold fires first
    // and logs "long press", and only then is the button hidden.
    g.spin.on(T.TOUCH_START, () => {
      // The accepted auto run shows the stop state while the finger is still down.
      platform.page.setTimeout(() => (g.spin.active = false), HOLD_MS);
    });
    touchDispatcher.touchStart(1, 0, 0);
    h.advancePage(HOLD_MS);
    touchDispatcher.touchEnd(1, 0, 0);
    expect(log).toEqual(['long press', 'hold cancelled']);
    // Shown again for the next spin, it presses normally.
    g.spin.active = true;
    h.tap(g.spin);
    expect(log).toEqual(['long press', 'hold cancelled', 'click']);
  });

  it('a touch on a node that stays active goes on when another part of the tree goes away', () => {
    const g = spinButtonGroup();
    const other = box('Other', g.canvas, 600, 600);
    touchDispatcher.touchStart(1, 0, 0);
    other.destroy();
    touchDispatcher.touchEnd(1, 0, 0);
    expect(log).toEqual(['click']);
  });
});

describe('a pressed button and a second finger', () => {
  it('swallows the moves and ends of every finger on it: one click, no background tap', () => {
    const g = spinButtonGroup();
    touchDispatcher.touchStart(1, 0, 0);
    touchDispatcher.touchStart(2, 10, 10);
    touchDispatcher.touchMove(2, 20, 20);
    touchDispatcher.touchEnd(2, 20, 20);
    // The second finger lifted within Spin's 50 units of reach, yet the press still belongs to the
    // first finger.
    expect(g.button.pressed).toBe(true);
    touchDispatcher.touchEnd(1, 0, 0);
    expect(log).toEqual(['click']);
    expect(g.button.pressed).toBe(false);
  });

  it.each<[string, () => void]>([
    [
      'the first finger ends outside',
      () => {
        // Outside Spin but still on Canvas, so an end that was not swallowed would show up as a
        // background tap.
        touchDispatcher.touchEnd(1, 450, 450);
        touchDispatcher.touchEnd(2, 0, 0);
      },
    ],
    [
      'the first finger is cancelled',
      () => {
        touchDispatcher.touchCancel(1);
        touchDispatcher.touchEnd(2, 0, 0);
      },
    ],
  ])('%s: the second finger lifting later is still swallowed and clicks nothing', (_label, fingers) => {
    spinButtonGroup();
    touchDispatcher.touchStart(1, 0, 0);
    touchDispatcher.touchStart(2, 0, 0);
    fingers();
    // Cancelling the first finger logs "hold cancelled" through Group; dropping it lets both rows
    // expect the same empty list.
    expect(log.filter((line) => line !== 'hold cancelled')).toEqual([]);
  });

  it('a touch it took stays swallowed when it stops being interactable meanwhile, without a click', () => {
    const g = spinButtonGroup();
    touchDispatcher.touchStart(1, 0, 0);
    g.button.interactable = false;
    touchDispatcher.touchEnd(1, 0, 0);
    expect(log).toEqual([]);
    // New touches on it now bubble on to the background.
    h.tap(g.spin);
    expect(log).toEqual(['background tap']);
  });

  it('a finger on the background beside a pressed button is a tap of its own', () => {
    const g = spinButtonGroup();
    touchDispatcher.touchStart(1, 0, 0);
    expect(touchDispatcher.touchStart(2, 350, 350)).toBe(g.canvas);
    touchDispatcher.touchEnd(2, 350, 350);
    touchDispatcher.touchEnd(1, 0, 0);
    expect(log).toEqual(['background tap', 'click']);
  });
});

describe('a full-screen background listener', () => {
  function tapAt(x: number, y: number): Node | null {
    const owner = touchDispatcher.touchStart(9, x, y);
    touchDispatcher.touchEnd(9, x, y);
    return owner;
  }

  it('on an ancestor hears the touches that no interactable button swallows', () => {
    const g = spinButtonGroup();
    expect(tapAt(0, 0)).toBe(g.spin);
    expect(tapAt(150, 150)).toBe(g.group); // beside the button, inside the group
    expect(tapAt(350, 350)).toBe(g.canvas);
    g.button.interactable = false;
    // Spin still owns the touch with its button off, but the end now bubbles up to Canvas, which
    // gives the third background tap.
    expect(tapAt(0, 0)).toBe(g.spin);
    expect(log).toEqual(['click', 'background tap', 'background tap', 'background tap']);
  });

  it('as a sibling behind the buttons hears only what lands beside every listener in front of it', () => {
    const g = spinButtonGroup();
    const back = box('Back', g.canvas, 0, 0, 1000, 1000);
    // Added last, Back would lie in front of Group and take its touches; index 0 puts it behind.
    back.setSiblingIndex(0);
    back.on(T.TOUCH_END, () => log.push('sibling tap'));
    g.button.interactable = false;
    tapAt(0, 0);
    tapAt(150, 150);
    // Both ends bubble from Spin and Group through their ancestors to Canvas. Back is a sibling,
    // not on that path, so it hears neither.
    expect(log).toEqual(['background tap', 'background tap']);
    tapAt(350, 350);
    // Here Back itself is hit: it logs first, then the end bubbles to its parent Canvas.
    expect(log).toEqual(['background tap', 'background tap', 'sibling tap', 'background tap']);
  });
});
