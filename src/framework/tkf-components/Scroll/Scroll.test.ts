/*
 * Checks the scroll list by moving the content node by hand, stepping frames and reading which
 * items are active or where layers stand. Most tests build a small scene through `list` and add
 * nodes through `item`; the demonstration set-up instead loads a scene in which
 * TestScrollController fills the list itself. The controller works in its late update, so a change
 * of position or list shows after the next step.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Color,
  Label,
  Node,
  getComponentMeta,
  getComponentName,
  type Component,
  type ComponentClass,
  type NodeData,
} from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { BaseScrollItem } from './BaseScrollItem';
import { ParallaxItem } from './ParallaxItem';
import { ScrollController } from './ScrollController';
import { ScrollItem } from './ScrollItem';
import { TestScrollController } from './TestScrollController';
import { TestScrollItem } from './TestScrollItem';

const h = useEngineHarness();

/** A 300 × 400 scroll view at `position` (visible span −200 to 200 on y, −150 to 150 on x). */
function list(options: { horizontal?: boolean; vertical?: boolean; position?: [number, number] } = {}) {
  // Direction and position belong in the scene data: the controller reads them once, in onLoad,
  // and keeps the resulting span.
  h.runScene({
    name: 'List',
    id: 'list',
    size: [300, 400],
    position: options.position ?? [0, 0],
    components: [
      {
        type: 'ScrollView',
        props: {
          content: { $node: 'content' },
          horizontal: options.horizontal ?? false,
          vertical: options.vertical ?? true,
        },
      },
      { type: 'ScrollController', props: { scrollView: { $comp: 'list' }, content: { $node: 'content' } } },
    ],
    children: [{ name: 'Content', id: 'content', anchor: [0, 0], size: [300, 1000] }],
  });
  const node = Node.find('List')!;
  return { controller: node.getComponent(ScrollController)!, content: Node.find('List/Content')! };
}

/**
 * The zero anchor is what setItems demands: culling takes the node's position as its start and
 * adds the size to get its end. Positions are relative to `parent`.
 */
function item<T extends Component>(type: ComponentClass<T>, parent: Node, y: number, x = 0, height = 100): T {
  const n = new Node(`Item ${y}`);
  n.setAnchorPoint(0, 0);
  n.setContentSize(100, height);
  n.setPosition(x, y);
  const c = n.addComponent(type);
  parent.addChild(n);
  return c;
}

describe('culling the list', () => {
  it('shows the items inside the span; an edge on a border is outside', () => {
    const { controller, content } = list();
    const items = [0, 100, 200, 300, 400, 500].map((y) => item(BaseScrollItem, content, y));
    const shown = () => items.map((i) => i.node.active);
    // Items start at y − 200, so the first covers −200 to −100 and the fifth starts at 200, which
    // is not below the upper border. At −300 the first ends at −200, not above the lower border,
    // and drops out while the fifth comes in.
    content.y = -200;
    controller.setItems(items);
    h.step();
    // The first item's start is on the lower border, the fifth's on the upper one.
    expect(shown()).toEqual([true, true, true, true, false, false]);
    content.y = -300;
    h.step();
    expect(shown()).toEqual([false, true, true, true, true, false]);
  });

  it('tells an item only about a change of its visibility', () => {
    const { controller, content } = list();
    const it0 = item(BaseScrollItem, content, 0);
    const appear = vi.spyOn(it0, 'appear');
    const disappear = vi.spyOn(it0, 'disappear');
    controller.setItems([it0]);
    h.step();
    // The item covers −50 to 50 here, still inside, and its node was active from the start, so
    // appear is never needed. At −500 it ends at −400 and leaves once.
    content.y = -50;
    h.step();
    content.y = -500;
    h.step();
    expect([appear.mock.calls.length, disappear.mock.calls.length]).toEqual([0, 1]);
  });

  it('works along x for a horizontal view, with borders taken where the view stands', () => {
    const { controller, content } = list({ horizontal: true, vertical: false, position: [70, 30] });
    const items = [0, 100, 200, 300].map((x) => item(BaseScrollItem, content, 0, x));
    // The span is −150 to 150 wherever the view stands, because its own x is taken off the box
    // edge. The first item ends at −150 and is out; the last covers 50 to 150 and is in.
    content.x = -250;
    controller.setItems(items);
    h.step();
    expect(items.map((i) => i.node.active)).toEqual([false, true, true, true]);
  });
});

describe('when a pass runs', () => {
  // A single layer serves as the pass counter, as each pass calls its updatePosition once. The
  // first step already makes one pass, since no last position is stored yet.
  function counted() {
    const l = list();
    const layer = item(ParallaxItem, l.controller.node, 0);
    const passes = vi.spyOn(layer, 'updatePosition');
    l.controller.setParallaxItems([layer]);
    h.step();
    return { ...l, passes };
  }

  it('small moves add up: 0.004 a frame reaches the minimum of 0.01 on the third frame', () => {
    const { content, passes } = counted();
    const seen: number[] = [];
    // The stored position changes only when a pass runs, so the distance grows 0.004, 0.008, 0.012
    // instead of starting again each frame.
    for (let frame = 1; frame <= 3; frame++) {
      content.y += 0.004;
      h.step();
      seen.push(passes.mock.calls.length);
    }
    expect(seen).toEqual([1, 1, 2]);
  });

  it('a new list is processed in the next frame although the content stays', () => {
    const { controller, passes } = counted();
    h.step(3);
    expect(passes).toHaveBeenCalledTimes(1);
    // Either setter forgets the last position, so this empty item list forces a pass that also
    // reaches the layer, the second call. The next setter forces a pass too, but over an empty
    // layer list, so the count stays at 2.
    controller.setItems([]);
    h.step();
    controller.setParallaxItems([]);
    h.step();
    expect(passes).toHaveBeenCalledTimes(2);
  });

  it('without any list nothing runs', () => {
    const { content } = list();
    const read = vi.spyOn(content, 'y', 'get');
    h.step(2);
    expect(read).not.toHaveBeenCalled();
  });
});

describe('parallax layers', () => {
  // The remainder keeps the sign of its left side, so −30 within 0 to 100 gives −30 and needs one
  // period added to reach 70. With 20 to 120, position 0 gives −20 + 20 = 0, which is below the
  // minimum and becomes 100. Without a period the value is not wrapped: 250 × 0.5 + 10 = 135.
  it.each([
    [{ positionPeriodMax: 100 }, 250, 50],
    [{ positionPeriodMax: 100 }, -30, 70],
    [{ positionPeriodMin: 20, positionPeriodMax: 120 }, 0, 100],
    [{}, 250, 250],
    [{ parallaxDeviation: 0.5, relaviteShift: 10 }, 250, 135],
  ])('%j at content position %s stands at %s', (settings, p, expected) => {
    const layer = new Node('Layer').addComponent(ParallaxItem);
    Object.assign(layer, settings);
    layer.updatePosition(p, 'y');
    expect(layer.node.y).toBe(expected);
  });

  it('follow the content and update their own item’s visibility, unshifted', () => {
    const { controller, content } = list();
    const layer = item(ParallaxItem, controller.node, 0);
    const own = layer.node.addComponent(BaseScrollItem);
    layer.scrollItem = own;
    layer.parallaxDeviation = 2;
    controller.setParallaxItems([layer]);
    content.y = -80;
    h.step();
    expect([layer.node.y, own.node.active]).toEqual([-160, true]);
    // The layer is moved before its item is tested: at −320 it ends at −220, below the span,
    // whereas its former place at −160 would still count as visible.
    content.y = -160;
    h.step();
    expect([layer.node.y, own.node.active]).toEqual([-320, false]);
  });
});

describe('refused set-ups', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a view scrolling horizontally %s and vertically %s fails at load', (horizontal, vertical) => {
    h.expectConsoleError('[ScrollController] can work only with one direction');
    list({ horizontal, vertical });
    expect(h.console.error.join('\n')).toContain('[ScrollController] can work only with one direction');
  });

  it.each([
    [0.5, 0],
    [0, 0.5],
  ])('an item anchored at (%s, %s) fails setItems and the list is not taken', (ax, ay) => {
    const { controller, content } = list();
    const good = item(BaseScrollItem, content, 0);
    const bad = item(BaseScrollItem, content, 600);
    bad.node.setAnchorPoint(ax, ay);
    expect(() => controller.setItems([good, bad])).toThrow(
      '[ScrollController] now works only with zero anchor point',
    );
    // The anchors are checked before the list is stored, so one bad item refuses them all. Had the
    // list been taken, the good item would now lie far below the span and be switched off.
    content.y = -1000;
    h.step();
    expect(good.node.active).toBe(true);
  });
});

describe('the demonstration set-up', () => {
  // One template serves both uses: list copies are found by their TestScrollItem, layer copies by
  // their ParallaxItem as well.
  const template: NodeData = {
    name: 'Item',
    id: 'template',
    anchor: [0, 0],
    size: [200, 50],
    components: [
      { type: 'TestScrollItem', props: { label: { $comp: 'caption' } } },
      { type: 'ParallaxItem' },
    ],
    children: [{ name: 'Caption', id: 'caption', components: [{ type: 'Label' }] }],
  };

  it('fills the list with numbered copies, the first seven with parallax layers, and colours them', () => {
    h.runScene({
      name: 'Root',
      children: [
        { name: 'Templates', active: false, children: [template] },
        {
          name: 'List',
          id: 'list',
          size: [300, 400],
          components: [
            {
              type: 'ScrollView',
              props: { content: { $node: 'content' }, horizontal: false, vertical: true },
            },
            {
              type: 'ScrollController',
              props: { scrollView: { $comp: 'list' }, content: { $node: 'content' } },
            },
            {
              type: 'TestScrollController',
              props: {
                itemsPrefab: { $node: 'template' },
                itemCount: 10,
                controller: { $comp: 'list' },
                itemGap: 10,
              },
            },
          ],
          children: [{ name: 'Content', id: 'content', anchor: [0, 0], position: [0, -200] }],
        },
      ],
    });
    h.step();
    const content = Node.find('Root/List/Content')!;
    const items = content.children;
    const caption = (n: Node) => n.getChildByName('Caption')!.getComponent(Label)!.string;
    // Starts are 50 + 10 apart from the first gap of 10, and the height is 10 + 10 × 60. With the
    // content at −200 the seventh item starts at 170, inside the span, and the eighth at 230,
    // outside; hence seven orange and three magenta.
    expect(items.map((n) => n.y)).toEqual([10, 70, 130, 190, 250, 310, 370, 430, 490, 550]);
    expect(items.map(caption)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(content.height).toBe(610);
    const orange = new Color(255, 165, 0);
    const magenta = new Color(255, 0, 255);
    expect(
      items.map((n) => (n.color.equals(orange) ? 'o' : n.color.equals(magenta) ? 'm' : '?')).join(''),
    ).toBe('ooooooommm');
    const layers = Node.find('Root/List')!.children.filter((n) => n !== content);
    expect(layers.map(caption)).toEqual(['p 1', 'p 2', 'p 3', 'p 4', 'p 5', 'p 6', 'p 7']);
    expect(layers.every((n) => n.x === -500)).toBe(true);
    const p = layers.map((n) => n.getComponent(ParallaxItem)!);
    // Each shift is the item's own offset plus 100 per index, as in 130 + 200 = 330 for the third.
    expect(p.map((l) => l.relaviteShift)).toEqual([10, 170, 330, 490, 650, 810, 970]);
    expect(p.map((l) => l.parallaxDeviation)).toEqual([1, 1.25, 1.5, 1.75, 2, 2.25, 2.5]);
  });
});

describe('registration', () => {
  // Scene data names components by these strings, as the scenes above do, so a changed name would
  // break such data.
  it.each([
    [ScrollController, 'ScrollController', 'TKF/Scroll/ScrollController'],
    [ScrollItem, 'ScrollItem', undefined],
    [BaseScrollItem, 'BaseScrollItem', undefined],
    [ParallaxItem, 'ParallaxItem', undefined],
    [TestScrollController, 'TestScrollController', undefined],
    [TestScrollItem, 'TestScrollItem', undefined],
  ])('%o is known to the engine by its name and editor menu', (type, name, menu) => {
    expect(getComponentName(type)).toBe(name);
    expect(getComponentMeta(type).menu).toBe(menu);
  });
});
