/*
 * Drives the UI widgets through the engine harness and checks what they show and whom they tell.
 * Nodes come from scene data or are built in code, then input arrives through taps, raw dispatcher
 * touches, property writes or hand-made events. Handlers push text into one shared log that is
 * emptied before each test, so comparing the whole array checks the order and number of calls as
 * well as their arguments. Scroll tests also step the frame clock, because a timed scroll moves as
 * frames pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { EventHandler } from '../core/EventHandler';
import { EngineEvent } from '../core/events';
import { Node, RenderFlag } from '../core/Node';
import { component } from '../core/registry';
import { useEngineHarness } from '../testing';
import type { EngineTouchEvent } from '../input/events';
import { touchDispatcher } from '../input/TouchDispatcher';
import { Button, ButtonState } from './Button';
import { Label } from './Label';
import { getNearestMask, Mask } from './Mask';
import { ProgressBar } from './ProgressBar';
import { ScrollView } from './ScrollView';
import { Slider } from './Slider';
import { Toggle } from './Toggle';

const log: string[] = [];

/**
 * Scene data and EventHandler.create reach this component by its registered name and by method
 * names given as strings, so renaming either breaks the tests at run time, not at compile time.
 */
@component('TestWidgetListener')
class _Listener extends Component {
  /**
   * Reads isChecked at the moment of the call, so the logged value shows whether the toggle had
   * already taken its new state before telling its handlers.
   */
  onChecked(toggle: Toggle, data: string) {
    log.push(`checked ${toggle.isChecked} ${data}`);
  }
  onClicked(event: EngineTouchEvent, data: string) {
    log.push(`clicked ${event.type} ${data}`);
  }
  onSlide(slider: Slider) {
    // Two fixed decimals keep the expected text exact: a touch at 150 of 200 logs as 0.75 and the
    // clamped end as 1.00.
    log.push(`slide ${slider.progress.toFixed(2)}`);
  }
}

const h = useEngineHarness();
beforeEach(() => {
  // Empties the array in place, because the listener methods and the tests' closures all push to
  // this same array.
  log.length = 0;
});

describe('Toggle', () => {
  // One node is both the toggle and the target of its own check record. The mark starts active
  // while isChecked is false, so the mark can end up hidden only if loading applies the state to
  // it.
  function fastSpinToggle() {
    h.runScene({
      name: 'S',
      root: {
        name: 'Fast',
        id: 'fast',
        size: [80, 80],
        components: [
          { type: 'TestWidgetListener' },
          {
            type: 'Toggle',
            props: {
              isChecked: false,
              checkMark: { $node: 'mark' },
              checkEvents: [
                {
                  target: { $node: 'fast' },
                  component: 'TestWidgetListener',
                  handler: 'onChecked',
                  customEventData: 'fast',
                },
              ],
            },
          },
        ],
        children: [{ name: 'Mark', id: 'mark', active: true }],
      },
    });
    const node = Node.find('Fast')!;
    return { node, toggle: node.getComponent(Toggle)!, mark: Node.find('Fast/Mark')! };
  }

  it('a write from code shows the state and never calls the change handlers', () => {
    const { node, toggle, mark } = fastSpinToggle();
    expect(mark.active).toBe(false); // shown from the scene's value at load
    node.on('toggle', () => log.push('node toggle'));
    toggle.isChecked = true;
    toggle.isChecked = true;
    toggle.isChecked = false;
    toggle.isChecked = true;
    // The check record was in place while the scene loaded, so an empty log covers the value
    // applied at load as well as the four writes above.
    expect(log).toEqual([]);
    expect(mark.active).toBe(true);
  });

  it("a player's tap flips it and calls the handlers with the new state", () => {
    const { node, toggle, mark } = fastSpinToggle();
    node.on('toggle', (t: Toggle) => log.push(`node toggle ${t.isChecked}`));
    h.tap(node);
    expect(toggle.isChecked).toBe(true);
    expect(mark.active).toBe(true);
    h.tap(node);
    // Within one tap the component record runs before the node event, and both see the state
    // already flipped.
    expect(log).toEqual(['checked true fast', 'node toggle true', 'checked false fast', 'node toggle false']);
  });

  it('a handler that writes the state back does not loop', () => {
    const { toggle, node } = fastSpinToggle();
    node.on('toggle', (t: Toggle) => {
      log.push('toggle');
      // Runs inside the notification of the tap that set the state to true. The write must stay
      // silent, otherwise this listener would call itself again; instead the log keeps one entry
      // from each handler and the toggle ends unchecked.
      t.isChecked = false;
    });
    h.tap(node);
    expect(log).toEqual(['checked true fast', 'toggle']);
    expect(toggle.isChecked).toBe(false);
  });

  it('is found as a Button and follows interactable', () => {
    const { node, toggle } = fastSpinToggle();
    // Looking a component up by its base class must return the very same Toggle instance, so code
    // that handles buttons in general also reaches toggles.
    expect(node.getComponent(Button)).toBe(toggle);
    toggle.interactable = false;
    h.tap(node);
    expect(toggle.isChecked).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('Button', () => {
  // Builds the button in code with no records. With its centre at the origin, the 100 by 40 node
  // contains the touches at x 0 and 10, while x 200 lies outside.
  function button() {
    const n = new Node('Btn');
    n.setContentSize(100, 40);
    const b = n.addComponent(Button);
    h.scene.addChild(n);
    return { n, b };
  }

  it('calls the scene records, then records appended from code, then the node listeners', () => {
    h.runScene({
      name: 'S',
      root: {
        name: 'Btn',
        id: 'b',
        size: [100, 40],
        components: [
          { type: 'TestWidgetListener' },
          {
            type: 'Button',
            props: {
              clickEvents: [
                {
                  target: { $node: 'b' },
                  component: 'TestWidgetListener',
                  handler: 'onClicked',
                  customEventData: 'scene',
                },
              ],
            },
          },
        ],
      },
    });
    const n = Node.find('Btn')!;
    const b = n.getComponent(Button)!;
    // Pushes onto the list loaded from the scene, so the new record must run after the existing
    // one without being registered anywhere else.
    b.clickEvents.push(EventHandler.create(n, 'TestWidgetListener', 'onClicked', 'code'));
    n.on('click', (button: Button) => log.push(`node ${button === b}`));
    h.tap(n);
    // Records receive the touch event that completed the click, hence touchend in the text,
    // whereas the node listener receives the button itself.
    expect(log).toEqual(['clicked touchend scene', 'clicked touchend code', 'node true']);
  });

  it('shows pressed while a touch is down inside, normal when dragged out, disabled when not interactable', () => {
    const { n, b } = button();
    const states: ButtonState[] = [];
    touchDispatcher.touchStart(1, 0, 0);
    states.push(b.state);
    touchDispatcher.touchMove(1, 200, 0);
    states.push(b.state);
    touchDispatcher.touchMove(1, 10, 0);
    states.push(b.state);
    // Cleared right before the change, so the CONTENT flag checked below can come only from
    // turning interactable off.
    n.renderFlags = 0;
    b.interactable = false;
    states.push(b.state);
    expect(states).toEqual([
      ButtonState.PRESSED,
      ButtonState.NORMAL,
      ButtonState.PRESSED,
      ButtonState.DISABLED,
    ]);
    expect(n.renderFlags & RenderFlag.CONTENT).toBeTruthy();
    // The touch ends while the button is disabled. Enabling it afterwards must therefore give
    // NORMAL and not bring back the earlier PRESSED.
    touchDispatcher.touchEnd(1, 0, 0);
    b.interactable = true;
    expect(b.state).toBe(ButtonState.NORMAL);
  });

  it('a button hidden while pressed is back to normal when shown, and the old touch does not click it', () => {
    const { n, b } = button();
    n.on('click', () => log.push('click'));
    touchDispatcher.touchStart(1, 0, 0);
    // Touch 1 is still down here. Hiding the node has to drop the press, since the later end of
    // that same touch arrives when the node is visible again and would otherwise count as a click.
    n.active = false;
    n.active = true;
    expect(b.state).toBe(ButtonState.NORMAL);
    expect(b.pressed).toBe(false);
    touchDispatcher.touchEnd(1, 0, 0);
    expect(log).toEqual([]);
  });

  it('a disabled component neither takes touches nor clicks', () => {
    const { n, b } = button();
    n.on('click', () => log.push('click'));
    b.enabled = false;
    // The node is still active and sized; with its button disabled, nothing at that point accepts
    // a touch.
    expect(touchDispatcher.hitTest(0, 0)).toBeNull();
    b.enabled = true;
    h.tap(n);
    expect(log).toEqual(['click']);
  });
});

describe('Slider', () => {
  it('a drag sets progress along the node and tells the handlers; a write from code only moves the handle', () => {
    h.runScene({
      name: 'S',
      root: {
        name: 'Mix',
        id: 'mix',
        size: [200, 20],
        components: [
          { type: 'TestWidgetListener' },
          {
            type: 'Slider',
            props: {
              handle: { $node: 'h' },
              progress: 0.5,
              slideEvents: [
                { target: { $node: 'mix' }, component: 'TestWidgetListener', handler: 'onSlide' },
              ],
            },
          },
        ],
        children: [{ name: 'Handle', id: 'h' }],
      },
    });
    const slider = Node.find('Mix')!.getComponent(Slider)!;
    const handle = Node.find('Mix/Handle')!;
    // The handle sits at (progress - 0.5) * 200 from the node's centre, so 0.5 gives 0, 1 gives
    // 100 and 0 gives -100.
    expect(handle.x).toBe(0);
    touchDispatcher.touchStart(1, 50, 0); // 150 of 200 from the left edge
    touchDispatcher.touchMove(1, 500, 0); // past the end: clamped
    touchDispatcher.touchMove(1, 400, 0); // still at the end: no change, no event
    touchDispatcher.touchEnd(1, 400, 0);
    expect(log).toEqual(['slide 0.75', 'slide 1.00']);
    expect(handle.x).toBe(100);
    // Out of range on the low side: it is clamped to 0 and the handle follows, but the log stays
    // at the two entries made by the drag.
    slider.progress = -3;
    expect(slider.progress).toBe(0);
    expect(handle.x).toBe(-100);
    expect(log).toHaveLength(2);
  });
});

describe('ProgressBar', () => {
  // Columns are the value written, the value read back and the fill's width out of 200, so 0.25
  // gives 50. Finite values outside 0 to 1 are clamped.
  it.each([
    [0.25, 0.25, 50],
    [1.7, 1, 200],
    [-1, 0, 0],
    [Number.NaN, 1, 200], // ignored: stays at the default full bar
  ])('progress %s reads %s and sizes the bar to %s', (written, read, width) => {
    const n = new Node('Bar');
    n.setContentSize(200, 10);
    const fill = new Node('Fill');
    fill.setContentSize(200, 10);
    n.addChild(fill);
    const bar = n.addComponent(ProgressBar);
    bar.bar = fill;
    h.scene.addChild(n);
    bar.progress = written;
    expect(bar.progress).toBe(read);
    expect(fill.width).toBe(width);
  });
});

describe('ScrollView', () => {
  // The content hangs from its top edge, so content.y is where that edge lies. It may range from
  // 50, with the tops level, to 350, where the bottom edge at 350 - 400 = -50 meets the view's
  // bottom.
  function list() {
    const view = new Node('View');
    view.setContentSize(100, 100); // y from -50 to 50
    const content = new Node('Content');
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(100, 400);
    content.setPosition(0, 50); // top edge at the view's top
    view.addChild(content);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = false;
    h.scene.addChild(view);
    return { view, content, sv };
  }

  it('a drag moves the content along the vertical axis only, kept within the view', () => {
    const { content } = list();
    touchDispatcher.touchStart(1, 0, 0);
    touchDispatcher.touchMove(1, 30, 120);
    // The drag of 120 takes y from 50 to 170; the sideways 30 is dropped because horizontal is
    // off.
    expect([content.x, content.y]).toEqual([0, 170]);
    touchDispatcher.touchMove(1, 30, 1000); // bottom edge may not rise above the view's bottom
    expect(content.y).toBe(350);
    touchDispatcher.touchMove(1, 30, -5000);
    expect(content.y).toBe(50);
    touchDispatcher.touchEnd(1, 30, -5000);
  });

  it('scrollToTop jumps at once, or glides on the frame clock until stopAutoScroll', () => {
    const { content, sv } = list();
    content.y = 300;
    sv.scrollToTop();
    expect(content.y).toBe(50);
    content.y = 300;
    sv.scrollToTop(1);
    h.stepTime(0.5, 0.1);
    // Checked only against its bounds, so the test does not depend on the easing curve. The exact
    // value is kept to prove that nothing moves after the stop.
    const midway = content.y;
    expect(midway).toBeGreaterThan(50);
    expect(midway).toBeLessThan(300);
    sv.stopAutoScroll();
    h.step(10, 0.1);
    expect(content.y).toBe(midway);
    sv.scrollToTop(0.5);
    h.step(10, 0.1);
    // The steps outlast the 0.5 glide, so it must have finished; the tolerance allows for rounding
    // in the interpolated position.
    expect(content.y).toBeCloseTo(50, 9);
    expect(sv.isAutoScrolling()).toBe(false);
  });
});

describe('Label and Mask', () => {
  it('label text is always a string and a change marks the content for drawing', () => {
    const n = new Node('L');
    const label = n.addComponent(Label);
    h.scene.addChild(n);
    // Building and attaching the node may set flags, so they are cleared first; afterwards a set
    // flag can come only from the text write.
    n.renderFlags = 0;
    label.string = 'same';
    expect(n.renderFlags & RenderFlag.CONTENT).toBeTruthy();
    n.renderFlags = 0;
    label.string = 'same';
    expect(n.renderFlags).toBe(0);
    // The casts get past the type checker to imitate untyped callers: a number becomes its text
    // and null becomes the empty string.
    label.string = 12 as unknown as string;
    expect(label.string).toBe('12');
    label.string = null as unknown as string;
    expect(label.string).toBe('');
  });

  it('getNearestMask finds the closest enabled mask at or above the node', () => {
    const outer = new Node('Outer');
    const outerMask = outer.addComponent(Mask);
    const inner = new Node('Inner');
    const innerMask = inner.addComponent(Mask);
    const leaf = new Node('Leaf');
    outer.addChild(inner);
    inner.addChild(leaf);
    h.scene.addChild(outer);
    expect(getNearestMask(leaf)).toBe(innerMask);
    innerMask.enabled = false;
    expect(getNearestMask(leaf)).toBe(outerMask);
    expect(getNearestMask(new Node('Alone'))).toBeNull();
  });

  it('with includeDisabled finds the masked window above a symbol whether its mask is on or off', () => {
    const reels = new Node('Reels');
    reels.addComponent(Mask);
    const reelWindow = new Node('Window');
    const windowMask = reelWindow.addComponent(Mask);
    const strip = new Node('Strip');
    const symbol = new Node('Symbol');
    symbol.addComponent(Mask); // the symbol's own, left out by starting at its parent
    reels.addChild(reelWindow);
    reelWindow.addChild(strip);
    strip.addChild(symbol);
    h.scene.addChild(reels);
    // Disabled masks count with this option. Without it the search passes the switched-off window
    // and goes on up to the reels' mask.
    const any = { includeDisabled: true };
    expect(getNearestMask(symbol.parent, any)).toBe(windowMask);
    windowMask.enabled = false;
    expect(getNearestMask(symbol.parent, any)).toBe(windowMask);
    expect(getNearestMask(symbol.parent)?.node).toBe(reels);
    // Destroying differs from disabling: a destroyed mask is not found even with includeDisabled,
    // and that holds at once, without stepping a frame.
    windowMask.destroy();
    expect(getNearestMask(symbol.parent, any)?.node).toBe(reels);
  });
});

describe('touch events dispatched by code', () => {
  it('a button clicks on a bare touch start and end dispatched at its node', () => {
    const n = new Node('Btn');
    n.setContentSize(10, 10);
    n.addComponent(Button);
    h.scene.addChild(n);
    n.on('click', () => log.push('click'));
    // These events carry a type but no touch id or position, so the button must be able to press
    // and click without reading either. The start has to come first, as in a real touch.
    n.dispatchEvent(new EngineEvent(Node.EventType.TOUCH_START, true));
    n.dispatchEvent(new EngineEvent(Node.EventType.TOUCH_END, true));
    expect(log).toEqual(['click']);
  });
});
