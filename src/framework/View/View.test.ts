/*
 * Drives the view components through an engine harness and checks what ends up on labels, bars,
 * buttons and sprites. A new harness is set up before each test and disposed after it, and the two
 * mounting helpers hang their nodes into its scene by default, so they can be called from a
 * running test but not while the tests are being collected. The animation tests set a value,
 * advance the engine by a known number of frames and read the state in between or at the end.
 * Where a component needs several parts, a builder local to its section wires them and returns
 * what the tests assert on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EventHandler,
  Node,
  Material,
  Sprite,
  SpriteFrame,
  Texture2D,
  Button,
  Label,
  ProgressBar,
  getComponentClass,
  isAbstractComponent,
} from '../../engine';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import { formatMoney } from '../Utils/MoneyFormat';
import { AnimIntLabel } from './AnimIntLabel';
import { AnimProgressBar } from './AnimProgressBar';
import { BackgroundClick } from './BackgroundClick';
import { InteractableButtonsController } from './InteractableButtonsController';
import { InteractivityChanger } from './InteractivityChanger';
import { PopulateSpriteStateToChildren } from './PopulateSpriteStateToChildren';
import { SpriteFrameSource } from './SpriteFrameSource';
import { SpriteMaterialChanger } from './SpriteMaterialChanger';
import { TextLabel } from './TextLabel';

/**
 * Seconds per frame. Ten steps make 0.5 s, the duration of a count or a bar tween when a test sets
 * none, so one step is a tenth of the way.
 */
const DT = 0.05;

/**
 * Reassigned before each test: read it inside a test or helper, and don't keep its value between
 * tests.
 */
let h: EngineHarness;
beforeEach(() => {
  h = createEngineHarness();
});
afterEach(() => h.dispose());

/**
 * The default parent is evaluated at each call, so it is the scene of the current harness and not
 * of the first one.
 */
function mount(name = 'n', parent: Node = h.scene): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

/**
 * Leaving `parent` out passes undefined on, which makes `mount` fall back to the scene.
 */
function labelNode(name: string, parent?: Node): Label {
  return mount(name, parent).addComponent(Label);
}

describe('TextLabel', () => {
  it('accepts a text with its default single empty slot', () => {
    const text = mount().addComponent(TextLabel);
    expect(text.labels).toEqual([null]);
    expect(() => text.setString('x')).not.toThrow();
  });

  it('writes every live label and skips empty slots and destroyed labels', () => {
    const a = labelNode('a');
    const b = labelNode('b');
    const c = labelNode('c');
    const text = mount().addComponent(TextLabel);
    text.labels = [a, null, b, c];
    // Destroyed after the list was filled: the slot still holds the label, so the validity check
    // in `setString` has to skip it, not the null check.
    b.node.destroy();
    text.setString('hello');
    expect([a.string, b.string, c.string]).toEqual(['hello', '', 'hello']);
  });
});

describe('AnimIntLabel', () => {
  // The main label is added before the counter, which takes the label of its own node. `setup`
  // runs last, once the additional label is in place and before a value is set.
  function makeLabel(setup?: (l: AnimIntLabel) => void): { anim: AnimIntLabel; main: Label; extra: Label } {
    const node = mount('counter');
    const main = node.addComponent(Label);
    const extra = labelNode('extra');
    const anim = node.addComponent(AnimIntLabel);
    anim.additionalLabels = [extra];
    setup?.(anim);
    return { anim, main, extra };
  }

  it('takes the label of its own node and leaves the scene text until the first value', () => {
    const node = mount();
    const label = node.addComponent(Label);
    label.string = 'scene';
    const anim = node.addComponent(AnimIntLabel);
    expect(anim.label).toBe(label);
    expect(label.string).toBe('scene');
  });

  it('retargeted mid-count counts on from the value shown; the same target changes nothing', () => {
    const { anim } = makeLabel();
    anim.value = 100;
    h.step(5, DT); // half of 0.5 s
    expect(anim.rawValue).toBeCloseTo(50);
    // The new count starts at the 50 shown and gets a full duration of its own: after half of it
    // the value is 50 + (200 - 50) / 2 = 125.
    anim.value = 200;
    h.step(5, DT);
    expect(anim.rawValue).toBeCloseTo(125);
    anim.value = 200; // the running count goes on, not restarted
    // These five steps complete the 0.5 s begun at the retargeting. Had the repeated 200 restarted
    // the count, the value would be 125 + 75 / 2 = 162.5 here.
    h.step(5, DT);
    expect(anim.rawValue).toBe(200);
    expect(anim.value).toBe(200);
  });

  it.each([
    ['whole numbers', false, 0, 7],
    ['two decimals', false, 2, 7.5],
    ['money text', true, 0, 12.34],
  ])('writes %s on every step to the main and additional labels', (_n, money, digits, target) => {
    const { anim, main, extra } = makeLabel((l) => {
      l.useMoneyFormat = money;
      l.fractionDigits = digits;
      l.prefix = 'x';
    });
    // Built with the runtime's default locale, so the expected text follows the machine's decimal
    // separator instead of assuming a point.
    const fmt = new Intl.NumberFormat(undefined, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    anim.value = target;
    // Twelve steps of about 0.022 s cover some 0.26 s, roughly half the count, so the texts
    // compared are those of uneven values on the way. The expectation is formed from `rawValue` at
    // each step and so doesn't depend on the exact timing. The money row expects no prefix
    // although one is set.
    for (let i = 0; i < 12; i++) {
      h.step(1, DT / 2.3);
      const expected = money ? formatMoney(anim.rawValue) : 'x' + fmt.format(anim.rawValue);
      expect(main.string).toBe(expected);
      expect(extra.string).toBe(expected);
      if (!money && digits === 0) expect(main.string).toMatch(/^x\d+$/);
    }
  });

  it('counts over the duration it is given: 2000 ms take 2 s of frames', () => {
    const { anim, main } = makeLabel();
    anim.setTweenDurationMS(2000);
    const done = vi.fn();
    anim.animToValue(100, done);
    h.stepTime(1, DT);
    expect(anim.rawValue).toBeCloseTo(50);
    // 1.95 s of 2 s give 97.5: one frame before the end the callback must still be silent.
    h.stepTime(0.95, DT);
    expect(done).not.toHaveBeenCalled();
    expect(anim.rawValue).toBeCloseTo(97.5);
    h.stepTime(0.05, DT);
    expect(done).toHaveBeenCalledTimes(1);
    expect(main.string).toBe('100');
  });

  it('reset during a count stops it; disableView hides the main label only', () => {
    const { anim, main, extra } = makeLabel();
    anim.value = 100;
    h.step(3, DT);
    anim.reset(5);
    // Ten steps are a whole duration: a count that was still running would have reached 100 by
    // now.
    h.step(10, DT);
    expect(main.string).toBe('5');
    expect(anim.value).toBe(5);
    anim.disableView();
    expect(anim.enabled).toBe(false);
    expect(main.enabled).toBe(false);
    // The counter sits on this same node, so `enableView` is called below on a component whose
    // node is inactive and has to bring back the component, the label and the node.
    expect(main.node.active).toBe(false);
    expect(extra.node.active).toBe(true);
    anim.enableView();
    expect([anim.enabled, main.enabled, main.node.active]).toEqual([true, true, true]);
  });

  it('animToValue calls back when the count arrives, at once with zero duration, never for the target', () => {
    const { anim } = makeLabel();
    const done = vi.fn();
    // The target is 0 already, so no count starts and the callback stays silent even after 20
    // steps, twice the duration.
    anim.animToValue(0, done);
    h.step(20, DT);
    expect(done).not.toHaveBeenCalled();
    anim.animToValue(10, done);
    h.step(9, DT);
    expect(done).not.toHaveBeenCalled();
    h.step(1, DT);
    expect(done).toHaveBeenCalledTimes(1);
    anim.setTweenDurationMS(0);
    // With zero duration the callback runs inside the call itself: no step lies between this line
    // and the check.
    anim.animToValue(20, done);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('controlVisibility shows and hides the label with the component; scale reaches all labels', () => {
    const labelHolder = labelNode('main');
    const node = mount();
    const anim = node.addComponent(AnimIntLabel);
    // Here the label is on a node other than the counter's, so the component can switch that whole
    // node without switching itself off.
    anim.label = labelHolder;
    anim.additionalLabels = [labelNode('b')];
    anim.enabled = false;
    expect(labelHolder.node.active).toBe(false);
    anim.enabled = true;
    expect(labelHolder.node.active).toBe(true);
    anim.labelScale = 1.5;
    expect(anim.labelScale).toBe(1.5);
    expect(anim.additionalLabels[0]!.node.scale).toBe(1.5);
  });

  it('with the label of its own node, a hidden and shown parent panel leaves the counter on', () => {
    const panel = mount('panel');
    const node = mount('counter', panel);
    const label = node.addComponent(Label);
    const anim = node.addComponent(AnimIntLabel);
    panel.active = false;
    // The label is hidden through `enabled` while its node stays active. If the counter
    // deactivated its own node, showing the panel again would not bring it back, as a node that is
    // inactive itself stays so under an active parent.
    expect([node.active, label.enabled]).toEqual([true, false]);
    panel.active = true;
    expect([node.activeInHierarchy, label.enabled, anim.enabledInHierarchy]).toEqual([true, true, true]);
    anim.value = 10;
    h.step(20, DT);
    expect(label.string).toBe('10');
  });

  it('destroying the component stops the count', () => {
    const { anim, main } = makeLabel();
    anim.value = 100;
    h.step(2, DT);
    const shown = main.string;
    anim.node.destroy();
    // Long enough for the count to finish, so an unchanged text shows that it was stopped and not
    // just slow.
    h.step(10, DT);
    expect(main.string).toBe(shown);
  });
});

describe('AnimProgressBar', () => {
  function makeBar(): { bar: AnimProgressBar; progress: ProgressBar; text: Label } {
    const progress = mount('bar').addComponent(ProgressBar);
    const text = labelNode('text');
    const bar = mount().addComponent(AnimProgressBar);
    bar.progress = progress;
    bar.textLabel = text;
    return { bar, progress, text };
  }

  it.each([
    [1.7, 1, '100.0%'],
    [-0.2, 0, '0.0%'],
    [0.5, 0.5, '50.0%'],
    [Number.NaN, 0, '0.0%'],
  ])('value %s targets %s and ends showing %s', (input, target, text) => {
    const { bar, progress, text: label } = makeBar();
    // Starts from a value that is none of the targets, so each row has to get to its end by
    // tweening. Inputs outside 0 to 1 are clamped, and NaN counts as 0.
    bar.reset(0.25);
    bar.value = input;
    expect(bar.value).toBe(target);
    h.step(10, DT);
    expect(progress.progress).toBe(target);
    expect(label.string).toBe(text);
  });

  it('a new value during a tween jumps to the previous target first, then tweens from there', () => {
    const { bar } = makeBar();
    bar.value = 1;
    h.step(2, DT);
    expect(bar.rawValue).toBeCloseTo(0.2);
    bar.value = 0;
    // Unlike the counting label, which goes on from the value shown, the bar leaves 0.2 for the
    // old target 1 at once. Half a duration later it is midway from 1 to 0.
    expect(bar.rawValue).toBe(1);
    h.step(5, DT);
    expect(bar.rawValue).toBeCloseTo(0.5);
  });

  it('reset clamps and stops; killTween shows the target', () => {
    const { bar, text } = makeBar();
    bar.value = 0.8;
    h.step(1, DT);
    bar.killTween();
    expect(bar.rawValue).toBe(0.8);
    bar.reset(3);
    expect([bar.rawValue, bar.value, text.string]).toEqual([1, 1, '100.0%']);
  });
});

describe('BackgroundClick', () => {
  it('calls its handlers on a touch start of its node and on emit', () => {
    const node = mount();
    node.setContentSize(100, 100);
    const click = node.addComponent(BackgroundClick);
    const target = mount('target');
    const spy = vi.fn();
    // The handler below names its component and method by strings, so the spy is put on the
    // instance under the method's own name. One call comes from the tap and one from `emit`.
    const ctrl = target.addComponent(InteractableButtonsController);
    ctrl.setInteractable = spy;
    click.clickEvents = [EventHandler.create(target, 'InteractableButtonsController', 'setInteractable')];
    h.step();
    h.tap(node);
    click.emit();
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('InteractableButtonsController', () => {
  it('is one of the interactivity changers, whose abstract base scene data cannot name', () => {
    expect(getComponentClass('InteractivityChanger')).toBe(InteractivityChanger);
    expect(isAbstractComponent(InteractivityChanger)).toBe(true);
    expect(new InteractableButtonsController()).toBeInstanceOf(InteractivityChanger);
  });

  it('sets its buttons and hands the flag to its changers, skipping empty slots', () => {
    const b1 = mount('b1').addComponent(Button);
    const b2 = mount('b2').addComponent(Button);
    const inner = mount('inner').addComponent(InteractableButtonsController);
    inner.buttons = [b2];
    const outer = mount('outer').addComponent(InteractableButtonsController);
    outer.buttons = [b1, null];
    // `b2` belongs to the inner controller alone, so it can change only if the outer one hands the
    // flag on past the empty slot.
    outer.composition = [null, inner];
    outer.setInteractable(false);
    expect([b1.interactable, b2.interactable]).toEqual([false, false]);
    outer.setInteractable(true);
    expect([b1.interactable, b2.interactable]).toEqual([true, true]);
  });
});

describe('SpriteMaterialChanger', () => {
  // The default name shares no beginning with "btn", so switching works both ways. Pass a name
  // that begins with "btn" to exercise the name check. `other` lies outside the root's subtree.
  function tree(grayName = 'gray') {
    const active = new Material('btn');
    const gray = new Material(grayName, { effect: 'gray' });
    const root = mount('root');
    const own = root.addComponent(Sprite);
    const child = mount('child', root).addComponent(Sprite);
    const other = mount('other').addComponent(Sprite);
    const changer = root.addComponent(SpriteMaterialChanger);
    changer.activeMaterial = active;
    changer.inactiveMaterial = gray;
    return { changer, sprites: [own, child], other, active, gray };
  }

  it('switches the subtree of its node, its own renderers included', () => {
    const { changer, sprites, other, active, gray } = tree();
    changer.setInteractable(false);
    // A renderer holds an instance of the material it was given, so the asset is compared through
    // `parent`.
    for (const s of sprites) expect(s.getMaterial(0)!.parent).toBe(gray);
    expect(other.getMaterial(0)!.parent).not.toBe(gray);
    changer.setInteractable(true);
    for (const s of sprites) expect(s.getMaterial(0)!.parent).toBe(active);
  });

  it('leaves a renderer whose material name already begins with the material name', () => {
    const { changer, sprites, gray } = tree('btn_gray');
    const spy = vi.spyOn(sprites[0], 'setMaterial');
    changer.setInteractable(false);
    // The first call sets the material, and the spy still passes it through. By now the current
    // name begins with "btn_gray", so this second call skips the renderer and the count stays at
    // one.
    changer.setInteractable(false);
    expect(spy).toHaveBeenCalledTimes(1);
    // "btn_gray (Instance)" begins with "btn": the active material is not set over it.
    changer.setInteractable(true);
    expect(sprites[0].getMaterial(0)!.parent).toBe(gray);
  });

  it('uses optionalRoot when valid, and does nothing without a material', () => {
    const { changer, sprites, other, gray } = tree();
    changer.optionalRoot = other.node;
    changer.setInteractable(false);
    expect(other.getMaterial(0)!.parent).toBe(gray);
    expect(sprites[0].getMaterial(0)!.parent).not.toBe(gray);
    changer.inactiveMaterial = null;
    const spy = vi.spyOn(other, 'setMaterial');
    changer.setInteractable(false);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('PopulateSpriteStateToChildren', () => {
  it('hands its sprite material down once per change, in the late update', () => {
    const root = mount('root');
    const own = root.addComponent(Sprite);
    root.addComponent(PopulateSpriteStateToChildren);
    const child = mount('child', root).addComponent(Sprite);
    const gray = new Material('gray', { effect: 'gray' });
    // Lets the component record the starting material first, so that the spy, installed
    // afterwards, counts the hand-on of the gray material alone.
    h.step();
    const spy = vi.spyOn(child, 'setMaterial');
    own.setMaterial(0, gray);
    h.step();
    expect(child.getMaterial(0)!.parent).toBe(gray);
    // Further frames find the same asset as the one last handed on and return before touching the
    // child.
    h.step(3);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('SpriteFrameSource', () => {
  // Built once, while the tests are collected and before a harness exists, then shared by the
  // rows: the lookups only read them.
  const tex = new Texture2D({ width: 4, height: 4 });
  const [a, b, c] = ['a', 'b', 'c'].map((n) => new SpriteFrame(tex, null, null, n));
  const def = new SpriteFrame(tex, null, null, 'default');

  function source(frames: (SpriteFrame | null)[], withDefault: boolean): SpriteFrameSource {
    const s = mount().addComponent(SpriteFrameSource);
    s.frames = frames;
    s.defaultFrame = withDefault ? def : null;
    return s;
  }

  // The remainder keeps the sign of the index, so a negative one gets the count added: 4 % 3 = 1
  // gives "b", while -1 and -4 both leave -1, and -1 + 3 = 2 gives "c".
  it.each([
    [0, 'a'],
    [4, 'b'],
    [-1, 'c'],
    [-4, 'c'],
  ])('getFrameByIndex(%s) over three frames gives %s', (i, name) => {
    expect(source([a, b, c], false).getFrameByIndex(i).name).toBe(name);
  });

  // The last column is a frame name in the rows with a default and an error message in the others.
  // The two messages tell an empty list, which is handled before the remainder by zero could
  // arise, from an empty slot at a valid index.
  it.each([
    ['empty list', [], true, 0, 'default'],
    ['empty list', [], false, 0, 'Default frame not set'],
    ['empty slot', [a, null], true, 1, 'default'],
    ['empty slot', [a, null], false, 1, 'Frame null'],
  ])('getFrameByIndex on %s (default %s)', (_n, frames, withDefault, i, expected) => {
    const s = source(frames as (SpriteFrame | null)[], withDefault as boolean);
    if (withDefault) expect(s.getFrameByIndex(i as number).name).toBe(expected);
    else expect(() => s.getFrameByIndex(i as number)).toThrow(expected as string);
  });

  it('getFrameByName finds the first match, else the default, else fails naming the frame', () => {
    // A match needs no default frame; the default is consulted only after the whole list has been
    // searched.
    expect(source([a, b, c], false).getFrameByName('b')).toBe(b);
    expect(source([a], true).getFrameByName('zz')).toBe(def);
    expect(() => source([a], false).getFrameByName('zz')).toThrow(
      'Default frame not set and frame not found: zz',
    );
  });
});
