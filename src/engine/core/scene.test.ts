/*
 * Checks the scene-data builder, `instantiate` and event handlers against small component classes
 * registered at the top, whose names the plain data then uses. `wiredTree` supplies a common
 * three-node tree, and the failure tables swap in one broken component entry or node field at a
 * time and compare the reported node path, property and detail. The harness held in `h` runs a
 * scene and collects console output for the tests that need lifecycle or logging. The later groups
 * cover abstract bases, copying of trees with inner and outer references, and handler lists that
 * hold broken or throwing records.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node } from './Node';
import { component, prop } from './registry';
import { Color, Size, Vec2, Vec3 } from './math';
import { EventHandler } from './EventHandler';
import { Prefab, TextAsset, assets } from './assets';
import { SceneDataError, buildNodeTree, instantiate, type NodeData } from './scene';
import { useEngineHarness } from '../testing';

/**
 * The gap between 0 and 3 matters: it makes 2 a well-formed number that is still no member, which
 * the bad enum value case relies on.
 */
enum EMode {
  Idle = 0,
  Spin = 3,
}

@component('TestLists')
// Scene data names it; no code refers to the class itself.
class _Lists extends Component {
  @prop.strings names: string[] = [];
  @prop.bools flags: boolean[] = [];
}

/**
 * Left undecorated on purpose of the lookups: with no registered name, error messages fall back to
 * the class's own name, as in "has no ViewAbstract component".
 */
abstract class ViewAbstract extends Component {}

@component('TestView')
class View extends ViewAbstract {
  @prop.string title = 'default';
  /**
   * Not declared with `prop`, so scene data cannot set it and `instantiate` does not copy it; it
   * only records calls.
   */
  clicks: string[] = [];
  /**
   * Joins the arguments with "|", so one string shows both their values and their order.
   */
  onClicked(...args: unknown[]) {
    this.clicks.push(args.map(String).join('|'));
  }
}

/**
 * Declares no properties of its own; `title` can still be set under this name because declarations
 * are collected along the prototype chain.
 */
@component('TestFancyView')
class FancyView extends View {}

/**
 * Carries one property for nearly every kind, so a single component can drive most branches of the
 * builder and of the copy step. Lists of strings and of booleans are covered by `TestLists`.
 */
@component('TestWired', { menu: 'Test/Wired' })
class Wired extends Component {
  @prop.number speed = 1;
  @prop.bool loop = false;
  @prop.enum(EMode) mode = EMode.Idle;
  @prop.node target: Node | null = null;
  @prop.nodes items: (Node | null)[] = [];
  /**
   * Typed by an unregistered abstract class: a reference matches when the node holds a component
   * of some subclass.
   */
  @prop.comp(ViewAbstract) view: ViewAbstract | null = null;
  /**
   * Uses the function form of the declared type. An arrow function has no `prototype`, so the
   * registry keeps it and calls it when the type is needed, instead of treating it as the class.
   */
  @prop.comps(() => View) views: (View | null)[] = [];
  @prop.asset(Prefab) prefab: Prefab | null = null;
  @prop.vec2 offset = new Vec2();
  @prop.vec3 pos = new Vec3();
  @prop.size box = new Size();
  @prop.color tint = new Color();
  @prop.handlers onDone: EventHandler[] = [];
  @prop.numbers weights: number[] = [];
  /**
   * Filled by `onLoad` with what the component could see at that moment; comparing it later proves
   * the order of setting and loading.
   */
  seenInLoad: unknown = null;
  onLoad() {
    this.seenInLoad = { speed: this.speed, view: this.view };
  }
}

const h = useEngineHarness();

/**
 * The ids `canvas`, `view` and `logic` are what references in `props` may name. `Logic` must stay
 * the second child, because the failure tests replace its components through `children[1]`.
 */
function wiredTree(props: Record<string, unknown>): NodeData {
  return {
    name: 'Canvas',
    id: 'canvas',
    children: [
      { name: 'Main View', id: 'view', components: [{ type: 'TestFancyView', props: { title: 'hello' } }] },
      { name: 'Logic', id: 'logic', components: [{ type: 'TestWired', props }] },
    ],
  };
}

describe('scene data', () => {
  it('sets every kind of value before onLoad, resolving references in a second pass', () => {
    // Registered before the scene is built, since the asset path is looked up while the data is
    // being resolved.
    const prefab = assets.register('prefabs/coin', new Prefab({ name: 'Coin' }));
    const scene = h.runScene({
      name: 'S',
      root: wiredTree({
        speed: 2.5,
        loop: true,
        mode: 3,
        target: { $node: 'view' },
        items: [{ $node: 'canvas' }, null, { $node: 'logic' }],
        view: { $comp: 'view' },
        views: [null, { $comp: 'view', type: 'TestFancyView' }],
        prefab: { $asset: 'prefabs/coin' },
        offset: [1, 2],
        pos: [1, 2],
        box: [30, 40],
        tint: [10, 20, 30],
        onDone: [
          { target: { $node: 'view' }, component: 'TestView', handler: 'onClicked', customEventData: 'x' },
        ],
        weights: [1, 2, 3],
      }),
    });
    const w = scene.findComponents(Wired)[0]!;
    const view = Node.find('Canvas/Main View')!.getComponent(View)!;
    // The reference was declared as `ViewAbstract` and looked up here as `View`, yet the object is
    // the subclass named in the data.
    expect(view).toBeInstanceOf(FancyView);
    expect(view.title).toBe('hello');
    expect(w).toMatchObject({ speed: 2.5, loop: true, mode: EMode.Spin, target: view.node, view, prefab });
    // The null in the middle keeps its slot, so the other two references stay at indexes 0 and 2.
    expect(w.items).toEqual([scene.children[0], null, w.node]);
    expect(w.views).toEqual([null, view]);
    expect(w.offset).toEqual(new Vec2(1, 2));
    // Two numbers are enough for a three-part vector; z becomes 0.
    expect(w.pos).toEqual(new Vec3(1, 2, 0));
    expect(w.box).toEqual(new Size(30, 40));
    // Three channels were given, so alpha is filled in as 255.
    expect(w.tint.equals(new Color(10, 20, 30, 255))).toBe(true);
    expect(w.weights).toEqual([1, 2, 3]);
    // `view` is already the real component here, so references are resolved before `onLoad` and
    // not merely before the test looks.
    expect(w.seenInLoad).toEqual({ speed: 2.5, view });

    // The custom data comes after the emitted arguments: 'a' and 1 followed by 'x' give "a|1|x".
    EventHandler.emitEvents(w.onDone, 'a', 1);
    // A handler added from code joins the same list as those from data, so the second emit calls
    // both in order and yields "b|x" and then "b|code".
    w.onDone.push(EventHandler.create(view.node, 'TestView', 'onClicked', 'code'));
    EventHandler.emitEvents(w.onDone, 'b');
    expect(view.clicks).toEqual(['a|1|x', 'b|x', 'b|code']);
  });

  it('keeps field initialisers as defaults and reads node fields', () => {
    // The component entry has no `props`, so whatever the field initialisers set must survive the
    // build.
    const root = buildNodeTree({
      name: 'N',
      active: false,
      position: [1, 2, 3],
      scale: [2, 3],
      angle: 45,
      anchor: [0, 1],
      size: [10, 20],
      opacity: 128,
      color: [1, 2, 3, 4],
      zIndex: 7,
      components: [{ type: 'TestWired', enabled: false }],
    });
    const w = root.getComponent(Wired)!;
    expect(w).toMatchObject({ speed: 1, loop: false, mode: EMode.Idle, target: null, enabled: false });
    expect(root).toMatchObject({
      active: false,
      x: 1,
      y: 2,
      z: 3,
      scaleX: 2,
      scaleY: 3,
      angle: 45,
      anchorX: 0,
    });
    expect([root.width, root.height, root.opacity, root.zIndex]).toEqual([10, 20, 128, 7]);
    // The fourth number of `color` is alpha and is kept instead of the default 255.
    expect(root.color.a).toBe(4);
  });

  it.each([
    [
      'an unknown component',
      { type: 'NoSuchThing' },
      '"Canvas/Logic" NoSuchThing: unknown component "NoSuchThing"',
    ],
    [
      'an unknown property',
      { type: 'TestWired', props: { sped: 1 } },
      '"Canvas/Logic" TestWired.sped: unknown property',
    ],
    [
      'a wrong type',
      { type: 'TestWired', props: { speed: 'fast' } },
      'TestWired.speed: expected a number, got "fast"',
    ],
    [
      'a bad enum value',
      { type: 'TestWired', props: { mode: 2 } },
      'TestWired.mode: expected one of 0, 3, got 2',
    ],
    [
      'a dangling node reference',
      { type: 'TestWired', props: { target: { $node: 'gone' } } },
      'TestWired.target: no node with id "gone"',
    ],
    [
      'a list entry of the wrong shape',
      { type: 'TestWired', props: { items: [null, 'canvas'] } },
      'TestWired.items[1]: expected { $node: id } or null',
    ],
    [
      'a component reference of the wrong class',
      { type: 'TestWired', props: { view: { $comp: 'canvas' } } },
      'TestWired.view: node "Canvas" has no ViewAbstract component',
    ],
    [
      'a missing asset',
      { type: 'TestWired', props: { prefab: { $asset: 'nope' } } },
      'TestWired.prefab: no asset at "nope"',
    ],
    [
      'a handler naming a missing method',
      {
        type: 'TestWired',
        props: { onDone: [{ target: { $node: 'view' }, component: 'TestView', handler: 'nope' }] },
      },
      'TestWired.onDone[0]: TestView has no method "nope"',
    ],
    [
      'a bad vector',
      { type: 'TestWired', props: { offset: [1] } },
      'TestWired.offset: expected [x, y], got [1]',
    ],
  ])('fails on %s with the node path and property', (_label, comp, message) => {
    // Starts from valid data with empty props, so the swapped-in component is the only possible
    // cause of the error.
    const data = wiredTree({});
    // The cast lets through entries that break the `ComponentData` type, which is the point of
    // several rows.
    data.children![1]!.components = [comp as never];
    let err: unknown;
    try {
      buildNodeTree(data);
    } catch (e) {
      err = e;
    }
    // If the build succeeds, `err` is still undefined and this check fails, so accepted data
    // cannot pass unnoticed.
    expect(err).toBeInstanceOf(SceneDataError);
    expect((err as Error).message).toContain(message);
  });

  /** The scene-data error that building `data` throws. */
  function buildError(data: NodeData): SceneDataError {
    // Returns the error itself so that callers can check its fields separately. Errors of another
    // class are rethrown, to show up as themselves.
    try {
      buildNodeTree(data);
    } catch (e) {
      if (e instanceof SceneDataError) return e;
      throw e;
    }
    // Stands after the try block, so this error is not caught by the handler above and reaches the
    // test.
    throw new Error('the data was accepted');
  }

  // Limits are probed one step outside the range, such as 256 for opacity or `Z_INDEX_MAX + 1`.
  // Text in place of a number must appear quoted in the message, so "10" can be told from 10.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a negative width', { size: [-1, 10] }, 'size', 'expected [width, height] (not negative), got [-1, 10]'],
    ['a size of three numbers', { size: [1, 2, 3] }, 'size', 'got [1, 2, 3]'],
    ['a size written as text', { size: ['10', 10] }, 'size', 'got ["10", 10]'],
    ['an opacity below 0', { opacity: -1 }, 'opacity', 'expected a number from 0 to 255, got -1'],
    ['an opacity above 255', { opacity: 256 }, 'opacity', 'got 256'],
    ['an opacity that is not a number', { opacity: NaN }, 'opacity', 'got NaN'],
    ['a zIndex above the highest', { zIndex: Node.Z_INDEX_MAX + 1 }, 'zIndex', `got ${Node.Z_INDEX_MAX + 1}`],
    ['a zIndex below the lowest', { zIndex: Node.Z_INDEX_MIN - 1 }, 'zIndex', `got ${Node.Z_INDEX_MIN - 1}`],
    ['a colour channel above 255', { color: [0, 0, 256] }, 'color', 'channels 0–255, got [0, 0, 256]'],
    ['a negative colour channel', { color: [-1, 0, 0, 255] }, 'color', 'got [-1, 0, 0, 255]'],
    ['a colour of two channels', { color: [1, 2] }, 'color', 'got [1, 2]'],
    ['a colour of five channels', { color: [1, 2, 3, 4, 5] }, 'color', 'got [1, 2, 3, 4, 5]'],
    ['a colour channel written as text', { color: ['255', 0, 0] }, 'color', 'got ["255", 0, 0]'],
    ['a position that is not a list', { position: 5 }, 'position', 'expected [x, y] or [x, y, z], got 5'],
    ['children that are not a list', { children: { name: 'D' } }, 'children', 'expected a list'],
  ])('fails on %s of a node, naming the node and the field', (_name, fields, property, detail) => {
    // The bad node is a child, so the expected path "N/C" also proves that the parent's name is
    // carried down.
    const err = buildError({ name: 'N', children: [{ name: 'C', ...fields } as NodeData] });
    expect([err.nodePath, err.property]).toEqual(['N/C', property]);
    // Pins the exact layout of the message, built from the same three parts that the error exposes
    // as fields.
    expect(err.message).toBe(`[SceneData] "N/C" ${property}: ${err.detail}`);
    expect(err.detail).toContain(detail);
  });

  // The second column names the component type that declares the property, since the string and
  // boolean lists are not on `TestWired`.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a list of numbers holding a text', 'TestWired', { weights: [1, '2'] }, 'expected a list of numbers'],
    ['a number for a list of numbers', 'TestWired', { weights: 5 }, 'expected a list of numbers, got 5'],
    ['a list of texts holding a number', 'TestLists', { names: ['a', 1] }, 'expected a list of strings'],
    ['a list of flags holding a number', 'TestLists', { flags: [true, 0] }, 'expected a list of booleans'],
    ['a negative size', 'TestWired', { box: [-1, 2] }, 'expected [width, height], got [-1, 2]'],
    ['a colour channel above 255', 'TestWired', { tint: [0, 0, 300] }, 'channels 0–255, got [0, 0, 300]'],
    ['a vector written as text', 'TestWired', { pos: ['1', 2] }, 'expected [x, y] or [x, y, z]'],
    ['one node reference for a list', 'TestWired', { items: { $node: 'canvas' } }, 'expected a list'],
    [
      'handlers that are not a list',
      'TestWired',
      { onDone: 'onClicked' },
      'expected a list of event handlers',
    ],
  ])('fails on %s in a property, naming the node and the property', (_name, type, props, detail) => {
    const data = wiredTree({});
    data.children![1]!.components = [{ type, props }];
    const err = buildError(data);
    // Takes the first key of `props` as the one at fault, so a row may hold just one property. For
    // `{ weights: 5 }` this gives "TestWired.weights".
    const property = `${type}.${Object.keys(props)[0]}`;
    expect([err.nodePath, err.property]).toEqual(['Canvas/Logic', property]);
    expect(err.detail).toContain(detail);
  });

  it('rejects an asset of the wrong class and bad node fields', () => {
    // The asset exists at this path but has another class, so the lookup succeeds and the class
    // check is what must fail.
    assets.register('texts/a', new TextAsset('hi'));
    const data = wiredTree({ prefab: { $asset: 'texts/a' } });
    expect(() => buildNodeTree(data)).toThrow('asset "texts/a" is not a Prefab');
    expect(() => buildNodeTree({ name: 'N', children: [{ name: 'C', opacity: 300 }] })).toThrow(
      '"N/C" opacity: expected a number from 0 to 255, got 300',
    );
    // A misspelt key must be refused by name; were it ignored, the node would silently stay at its
    // default position.
    expect(() => buildNodeTree({ name: 'N', postion: [1, 2] } as never)).toThrow(
      '"N" postion: unknown node field',
    );
  });
});

// A hook base that scenes may only fill with a subclass, and a component whose property is typed by it.
@component('TestAbstractEffect', { menu: 'Test/AbstractEffect', abstract: true })
abstract class AbstractEffect extends Component {
  /**
   * Declared on the base, which lets scene data set it on a registered subclass without that class
   * declaring it again.
   */
  @prop.number strength = 1;
  abstract showEffect(): string;
}

/**
 * Does not inherit the abstract mark, because that flag is read from the class's own registration.
 */
@component('TestGlowEffect')
class GlowEffect extends AbstractEffect {
  showEffect(): string {
    return `glow ${this.strength}`;
  }
}

/**
 * Has no registered name, so it can be added only by passing the class; scene data has no way to
 * name it.
 */
class UnregisteredEffect extends AbstractEffect {
  showEffect(): string {
    return 'plain';
  }
}

@component('TestEffectUser')
class EffectUser extends Component {
  @prop.comp(AbstractEffect) effect: AbstractEffect | null = null;
}

describe('abstract component bases', () => {
  // The reference points at the node that holds the user itself. It resolves because the effect is
  // attached in the first pass and looked up in the second.
  const reel = (effectType: string): NodeData => ({
    name: 'Reel',
    id: 'reel',
    components: [
      { type: effectType, props: { strength: 3 } },
      { type: 'TestEffectUser', props: { effect: { $comp: 'reel' } } },
    ],
  });

  it('a property typed by the base takes a subclass named in scene data, with the base properties', () => {
    const user = buildNodeTree(reel('TestGlowEffect')).getComponent(EffectUser)!;
    // The 3 shows that the base's `strength` declaration was applied to the subclass instance.
    expect(user.effect?.showEffect()).toBe('glow 3');
    expect(user.node.getComponent(AbstractEffect)).toBe(user.effect);
  });

  it('scene data that names the base is refused with its node and a clear message', () => {
    // Built once for the error class and again for the text; each call makes a fresh tree, so the
    // two checks do not affect each other.
    expect(() => buildNodeTree(reel('TestAbstractEffect'))).toThrow(SceneDataError);
    expect(() => buildNodeTree(reel('TestAbstractEffect'))).toThrow(
      '[SceneData] "Reel" TestAbstractEffect: "TestAbstractEffect" is an abstract component base; name one of its subclasses',
    );
  });

  it('code cannot add the base by name, but can add any subclass, registered or not', () => {
    const node = new Node('Reel');
    expect(() => node.addComponent('TestAbstractEffect')).toThrow(
      '[Node] "TestAbstractEffect" is an abstract component base; add one of its subclasses',
    );
    expect(node.addComponent(UnregisteredEffect).showEffect()).toBe('plain');
    // Added from code without data, so the initialiser's 1 remains.
    expect(node.addComponent(GlowEffect).strength).toBe(1);
  });
});

describe('instantiate', () => {
  it('re-points references inside the copy and leaves outside ones, keeping the root active flag', () => {
    // Belongs to neither the template nor the copy, which makes it the test case for references
    // that must stay as they are.
    const outside = new Node('Outside');
    const outsideView = outside.addComponent(View);
    const tpl = buildNodeTree({
      name: 'Tpl',
      active: false,
      children: [
        { name: 'View', id: 'v', components: [{ type: 'TestView' }] },
        {
          name: 'Logic',
          components: [
            {
              type: 'TestWired',
              props: {
                target: { $node: 'v' },
                view: { $comp: 'v' },
                onDone: [{ target: { $node: 'v' }, component: 'TestView', handler: 'onClicked' }],
                offset: [3, 4],
              },
            },
          ],
        },
      ],
    });
    const tw = tpl.getComponentInChildren(Wired)!;
    // Assigned after the build, because data can only refer to ids inside the same data.
    tw.items = [outside, null];
    tw.views = [outsideView];

    const copy = instantiate(new Prefab(tpl));
    const cw = copy.getComponentInChildren(Wired)!;
    const cv = copy.getChildByName('View')!;
    // The copy starts out inactive because the template root was, and it has no parent until
    // someone adds it.
    expect(copy.active).toBe(false);
    expect(copy.parent).toBeNull();
    expect(cw).not.toBe(tw);
    expect(cw.target).toBe(cv);
    expect(cw.view).toBe(cv.getComponent(View));
    // The record in the copy points at the copied view, while the next line shows that the
    // template's record was not changed on the way.
    expect(cw.onDone[0]!.target).toBe(cv);
    expect(tw.onDone[0]!.target).toBe(tpl.getChildByName('View'));
    expect(cw.items).toEqual([outside, null]);
    // Same entries but a separate array, so pushing to the copy's list leaves the template's
    // alone.
    expect(cw.items).not.toBe(tw.items);
    expect(cw.views[0]).toBe(outsideView);
    expect(cw.offset).toEqual(new Vec2(3, 4));
    expect(cw.offset).not.toBe(tw.offset);
  });

  it('reads a prefab root’s components without instantiating and builds fresh copies each time', () => {
    const prefab = new Prefab({ name: 'Coin', components: [{ type: 'TestView', props: { title: 'coin' } }] });
    expect(prefab.getRootComponent(View)?.title).toBe('coin');
    // The template behind a prefab is a real node with a live component, readable without making
    // an instance.
    expect(prefab.data.getComponent(View)?.isValid).toBe(true);
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    h.scene.addChild(a);
    expect(a.activeInHierarchy).toBe(true);
    // Putting an instance in the running scene must not activate the shared template.
    expect(prefab.data.activeInHierarchy).toBe(false);
  });
});

describe('event handlers', () => {
  it('skips broken records with a warning and keeps going in list order', () => {
    const n = new Node('N');
    const v = n.addComponent(View);
    // Only the last entry can be called. Its click being recorded proves that the broken ones
    // before it did not end the loop.
    EventHandler.emitEvents(
      [
        EventHandler.create(null, 'TestView', 'onClicked'),
        EventHandler.create(n, 'TestWired', 'onClicked'),
        EventHandler.create(n, 'TestView', 'missing'),
        null,
        EventHandler.create(n, 'TestView', 'onClicked', 'ok'),
      ],
      'e',
    );
    expect(v.clicks).toEqual(['e|ok']);
    // The second warning belongs to the second record, so warnings follow list order.
    expect(h.console.warn).toHaveLength(3);
    expect(h.console.warn[1]).toContain('"TestWired" not found on "N"');
  });

  it('logs a method that throws and calls the rest of the list', () => {
    h.expectConsoleError('[EventHandler] TestView.onClicked on "N" failed');
    const n = new Node('N');
    const v = n.addComponent(View);
    // Replaced on the instance, so it hides the prototype's method for this component only.
    // `args[0]` is the emitted 'e' and `args[1]` the custom data, which picks the record that
    // throws.
    v.onClicked = (...args: unknown[]) => {
      if (args[1] === 'bad') throw new Error('refused');
      v.clicks.push(args.map(String).join('|'));
    };
    const list = [
      EventHandler.create(n, 'TestView', 'onClicked', 'bad'),
      EventHandler.create(n, 'TestView', 'onClicked', 'ok'),
    ];
    expect(() => EventHandler.emitEvents(list, 'e')).not.toThrow();
    expect(v.clicks).toEqual(['e|ok']);
    expect(h.console.error).toHaveLength(1);
    // Expects the cause, "refused", on the same line as the handler's name, since the dot in the
    // pattern does not match a line break.
    expect(h.console.error[0]).toMatch(/\[EventHandler\] TestView\.onClicked on "N" failed:.*refused/);
  });
});
