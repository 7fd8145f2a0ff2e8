/*
 * Drives the shared touch dispatcher with hand-made touches and pointer moves, and checks which
 * node receives them and in what order. Each case builds a small tree, attaches listeners that
 * write to one module-level log, sends the input, then compares results, usually the whole log, so
 * a missing or extra entry fails as surely as a wrong one. Attaching a listener also affects the
 * outcome, because hit testing considers only nodes that listen for touch. Listeners must
 * therefore be in place before the touch starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { component } from '../core/registry';
import { useEngineHarness } from '../testing';
import { Button } from '../ui/Button';
import { Mask } from '../ui/Mask';
import { EngineTouchEvent } from './events';
import { TouchDispatcher, tapNode, touchDispatcher } from './TouchDispatcher';

const T = Node.EventType;
const log: string[] = [];

/**
 * Scene data refers to this class by its registered name, both as a component type and as the
 * click handler's component, so renaming the string means changing it in both places.
 */
@component('TestTouchClicks')
class _ClickRecorder extends Component {
  onClick(_event: unknown, data: string) {
    log.push(`click ${data}`);
  }
}

const h = useEngineHarness();
beforeEach(() => {
  // Emptied in place because listeners and the component write to this same array.
  log.length = 0;
});

/**
 * Position is local to the parent and, with the default anchor, marks the centre: a 200 by 200 box
 * at (0, 0) covers -100..100 on both axes. The default parent is read at each call, so it is the
 * harness's current scene.
 */
function box(name: string, x: number, y: number, w: number, hgt: number, parent: Node = h.scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

/** Records every touch phase on a node, capture and bubble, as "<name> <phase> <type>". */
function record(
  node: Node,
  types: string[] = [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL],
): void {
  // The fourth argument of `on` selects the capture phase. Log order shows how the event travelled
  // rather than the order of these two calls.
  for (const type of types) {
    node.on(type, () => log.push(`${node.name} capture ${type}`), null, true);
    node.on(type, () => log.push(`${node.name} bubble ${type}`));
  }
}

describe('capture and bubble around a swallowing button', () => {
  // Spin covers x -50..50 and y -25..25, while Plain covers 125..175 on both axes, so a tap on one
  // cannot land on the other. Both lie inside Panel's -200..200. The button's click event points
  // back to its own node through the id.
  function panelWithButton() {
    h.runScene({
      name: 'S',
      root: {
        name: 'Panel',
        size: [400, 400],
        children: [
          {
            name: 'Spin',
            id: 'spin',
            size: [100, 50],
            components: [
              {
                type: 'Button',
                props: {
                  clickEvents: [
                    {
                      target: { $node: 'spin' },
                      component: 'TestTouchClicks',
                      handler: 'onClick',
                      customEventData: 'spin',
                    },
                  ],
                },
              },
              { type: 'TestTouchClicks' },
            ],
          },
          { name: 'Plain', position: [150, 150], size: [50, 50] },
        ],
      },
    });
    const panel = Node.find('Panel')!;
    return { panel, spin: Node.find('Panel/Spin')!, plain: Node.find('Panel/Plain')! };
  }

  // There is no "Panel bubble" entry because the button stops propagation. Spin's own later
  // listeners still run, since stopping affects the ancestors and not the node being served.
  it('lets ancestors capture, then the button handles and stops the bubble; a click follows the end', () => {
    const { panel, spin } = panelWithButton();
    record(panel);
    record(spin);
    spin.on('click', (b: Button) => log.push(`node click ${b === spin.getComponent(Button)}`));
    h.tap(spin);
    expect(log).toEqual([
      'Panel capture touchstart',
      'Spin capture touchstart',
      'Spin bubble touchstart',
      'Panel capture touchend',
      'Spin capture touchend',
      // the button listened first, so it clicks before later listeners of its node run
      'click spin',
      'node click true',
      'Spin bubble touchend',
    ]);
  });

  // Spin's listeners are silent even in capture, because Panel is reached first on the way down.
  it('a capture listener that stops propagation keeps the touch from the button', () => {
    const { panel, spin } = panelWithButton();
    panel.on(T.TOUCH_START, (e: EngineTouchEvent) => e.stopPropagation(), null, true);
    record(spin, [T.TOUCH_START]);
    h.tap(spin);
    expect(log).toEqual([]);
    expect(spin.getComponent(Button)!.pressed).toBe(false);
  });

  it('bubbles from a plain listener to its ancestors when nothing stops it', () => {
    const { panel, plain } = panelWithButton();
    record(panel, [T.TOUCH_START]);
    record(plain, [T.TOUCH_START]);
    h.tap(plain);
    expect(log).toEqual([
      'Panel capture touchstart',
      'Plain capture touchstart',
      'Plain bubble touchstart',
      'Panel bubble touchstart',
    ]);
  });

  // Panel's bubble entries show that the touch was not swallowed, and the absence of "click spin"
  // shows that no click was made.
  it('a button that is not interactable does not swallow and does not click', () => {
    const { panel, spin } = panelWithButton();
    spin.getComponent(Button)!.interactable = false;
    record(panel, [T.TOUCH_START, T.TOUCH_END]);
    h.tap(spin);
    expect(log).toEqual([
      'Panel capture touchstart',
      'Panel bubble touchstart',
      'Panel capture touchend',
      'Panel bubble touchend',
    ]);
  });

  // x = 300 is outside both Spin and Panel, yet the button stays pressed until the end arrives.
  it('a touch that ends outside the button still goes to it, but is no click', () => {
    const { spin } = panelWithButton();
    const button = spin.getComponent(Button)!;
    record(spin, [T.TOUCH_MOVE, T.TOUCH_END]);
    touchDispatcher.touchStart(1, 0, 0);
    touchDispatcher.touchMove(1, 300, 0);
    expect(button.pressed).toBe(true);
    touchDispatcher.touchEnd(1, 300, 0);
    expect(log).toEqual([
      'Spin capture touchmove',
      'Spin bubble touchmove',
      'Spin capture touchend',
      'Spin bubble touchend',
    ]);
    expect(button.pressed).toBe(false);
  });
});

describe('hit testing', () => {
  it('takes the topmost listener: children over parents, later siblings and higher zIndex first', () => {
    const back = box('Back', 0, 0, 200, 200);
    const child = box('Child', 0, 0, 50, 50, back);
    const front = box('Front', 0, 0, 100, 100);
    // Empty listeners are enough to make the nodes candidates for a hit.
    for (const n of [back, child, front]) n.on(T.TOUCH_START, () => {});
    expect(touchDispatcher.hitTest(0, 0)).toBe(front);
    // Raising Back lifts its whole subtree above Front, so Child wins at the origin. With Child
    // inactive the hit falls to Back, which also takes (90, 90), a point beyond Front's -50..50.
    back.zIndex = 1;
    expect(touchDispatcher.hitTest(0, 0)).toBe(child);
    child.active = false;
    expect(touchDispatcher.hitTest(0, 0)).toBe(back);
    expect(touchDispatcher.hitTest(90, 90)).toBe(back);
    expect(touchDispatcher.hitTest(150, 0)).toBeNull();
  });

  it('skips nodes without touch listeners, even when drawn on top', () => {
    const target = box('Target', 0, 0, 100, 100);
    box('Decoration', 0, 0, 100, 100, target);
    box('Overlay', 0, 0, 300, 300);
    target.on(T.TOUCH_END, () => {});
    expect(touchDispatcher.hitTest(10, 10)).toBe(target);
  });

  // Each row gives a point inside and one outside, chosen so that ignoring the transform would
  // fail. At 90 degrees the 100 by 50 box covers x -25..25 and y -50..50, so (20, 40) hits and
  // (40, 20) misses, the reverse of the unrotated box. Under the moved, halved parent it covers x
  // 975..1025.
  it.each([
    ['anchor (0, 0)', (n: Node) => n.setAnchorPoint(0, 0), [90, 40], [-10, 10]],
    ['scale 2', (n: Node) => n.setScale(2), [90, 40], [110, 0]],
    ['angle 90', (n: Node) => (n.angle = 90), [20, 40], [40, 20]],
    [
      'parent moved and scaled',
      (n: Node) => {
        n.parent!.setPosition(1000, 0);
        n.parent!.setScale(0.5);
      },
      [1020, 10],
      [20, 10],
    ],
  ])('maps the point through the transform: %s', (_label, setup, inside, outside) => {
    // The parent has zero size, so these hits also show that a parent's rectangle does not limit
    // its children without a mask.
    const parent = box('Parent', 0, 0, 0, 0);
    const n = box('N', 0, 0, 100, 50, parent);
    n.on(T.TOUCH_START, () => {});
    setup(n);
    expect(touchDispatcher.hitTest(inside[0]!, inside[1]!)).toBe(n);
    expect(touchDispatcher.hitTest(outside[0]!, outside[1]!)).toBeNull();
  });

  // Item spans y 150..250, wholly outside View's -50..50, so only the mask decides whether it can
  // be hit.
  it('an enabled mask clips hits in its subtree to its rectangle', () => {
    const view = box('View', 0, 0, 100, 100);
    const mask = view.addComponent(Mask);
    const item = box('Item', 0, 200, 100, 100, view);
    item.on(T.TOUCH_START, () => {});
    expect(touchDispatcher.hitTest(0, 200)).toBeNull();
    mask.enabled = false;
    expect(touchDispatcher.hitTest(0, 200)).toBe(item);
  });
});

describe('gestures', () => {
  // x = 210 lies over B, which also listens, but A took the start and keeps the gesture. Deltas
  // are measured from the previous event (210 - 10 = 200, then 220 - 210 = 10), while the start
  // location stays at 10.
  it('keeps the owner for the whole gesture and reports locations and deltas in world space', () => {
    const a = box('A', 0, 0, 100, 100);
    const b = box('B', 200, 0, 100, 100);
    const seen: string[] = [];
    const rec = (n: Node) => (e: EngineTouchEvent) =>
      seen.push(
        `${n.name} ${e.type} ${e.getLocation().x} prev ${e.previousLocation.x} d ${e.getDelta().x} start ${e.startLocation.x}`,
      );
    for (const n of [a, b]) for (const t of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END]) n.on(t, rec(n));
    expect(touchDispatcher.touchStart(7, 10, 0)).toBe(a);
    touchDispatcher.touchMove(7, 210, 0);
    touchDispatcher.touchEnd(7, 220, 0);
    touchDispatcher.touchEnd(7, 220, 0); // already over: nothing
    expect(seen).toEqual([
      'A touchstart 10 prev 10 d 0 start 10',
      'A touchmove 210 prev 10 d 200 start 10',
      'A touchend 220 prev 210 d 10 start 10',
    ]);
  });

  it('an owner that leaves the active tree hears a cancel at once, and nothing of the gesture after', () => {
    const a = box('A', 0, 0, 100, 100);
    record(a, [T.TOUCH_END, T.TOUCH_CANCEL]);
    a.on(T.TOUCH_START, () => {});
    touchDispatcher.touchStart(1, 0, 0);
    a.active = false;
    expect(log).toEqual(['A capture touchcancel', 'A bubble touchcancel']);
    touchDispatcher.touchEnd(1, 0, 0);
    a.active = true;
    touchDispatcher.touchStart(2, 0, 0);
    a.destroy();
    // The destroyed owner must be cancelled exactly once, so this call may not add a second pair.
    // The log is compared after a frame step, which would expose a late duplicate too.
    touchDispatcher.touchCancel(2);
    h.step();
    expect(log).toEqual([
      'A capture touchcancel',
      'A bubble touchcancel',
      'A capture touchcancel',
      'A bubble touchcancel',
    ]);
    expect(touchDispatcher.activeTouchCount).toBe(0);
  });

  // Ownership is settled at the start: the end falls on A, which is listening by then, and still
  // delivers nothing.
  it('a touch started on nothing is ignored to its end', () => {
    const a = box('A', 0, 0, 100, 100);
    touchDispatcher.touchStart(1, 500, 500);
    a.on(T.TOUCH_END, () => log.push('end'));
    touchDispatcher.touchEnd(1, 0, 0);
    expect(log).toEqual([]);
  });

  it('a second start on a running id cancels the first gesture', () => {
    const a = box('A', 0, 0, 100, 100);
    record(a, [T.TOUCH_START, T.TOUCH_CANCEL]);
    touchDispatcher.touchStart(1, 0, 0);
    touchDispatcher.touchStart(1, 0, 0);
    // Capture entries are filtered out to leave one line per delivery. The cancel must come before
    // the new start.
    expect(log.filter((l) => l.includes('bubble'))).toEqual([
      'A bubble touchstart',
      'A bubble touchcancel',
      'A bubble touchstart',
    ]);
  });

  it('tapNode taps the centre of the rectangle whatever the anchor, and returns the owner', () => {
    const n = box('N', 100, 100, 40, 40);
    n.setAnchorPoint(0, 1); // rectangle spans x 100..140, y 60..100
    n.on(T.TOUCH_START, (e: EngineTouchEvent) => log.push(`${e.location.x},${e.location.y}`));
    expect(tapNode(n)).toBe(n);
    expect(log).toEqual(['120,80']);
    // Cover spans x 115..125 and y 75..85, right over the tapped centre, so the returned owner can
    // differ from the node passed in.
    const cover = box('Cover', 120, 80, 10, 10);
    cover.on(T.TOUCH_START, () => {});
    expect(tapNode(n)).toBe(cover);
  });

  it('a dispatcher can serve any tree', () => {
    const root = new Node('Root');
    const n = new Node('N');
    n.setContentSize(10, 10);
    root.addChild(n);
    h.scene.addChild(root);
    n.on(T.TOUCH_START, () => log.push('hit'));
    // The root is supplied by a function, and this instance is driven directly instead of the
    // shared one.
    const d = new TouchDispatcher(() => root);
    d.touchStart(1, 0, 0);
    expect(log).toEqual(['hit']);
  });
});

describe('hover', () => {
  it('enters the node under the pointer and its ancestors, leaves them when the pointer moves off', () => {
    const panel = box('Panel', 0, 0, 400, 400);
    const button = box('Btn', 0, 0, 100, 100, panel);
    const other = box('Other', 150, 0, 50, 50, panel);
    for (const n of [panel, button, other]) {
      n.on(T.MOUSE_ENTER, () => log.push(`enter ${n.name}`));
      n.on(T.MOUSE_LEAVE, () => log.push(`leave ${n.name}`));
    }
    // Entering runs from the outermost node inwards and leaving runs the other way. The move to
    // (10, 10) stays on Btn and logs nothing, and crossing to Other does not leave Panel, which
    // contains both.
    touchDispatcher.mouseMove(0, 0);
    touchDispatcher.mouseMove(10, 10);
    touchDispatcher.mouseMove(150, 0);
    touchDispatcher.mouseLeave();
    expect(log).toEqual([
      'enter Panel',
      'enter Btn',
      'leave Btn',
      'enter Other',
      'leave Other',
      'leave Panel',
    ]);
  });
});
