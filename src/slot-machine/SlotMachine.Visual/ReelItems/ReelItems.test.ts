/*
 * Tests the symbol copies from the settings prefab to the reel: a loader builds a factory with one
 * pool per item id, and copies are taken, returned, reused and destroyed. It also tests which
 * animation a copy chooses from those its prototype has set. Symbol prefabs are written as plain
 * node data that names the small test components registered here. Tests that go through the loader
 * must call `initialize` before they read its factory, which throws until then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Component,
  Node,
  Prefab,
  assets,
  component,
  getComponentMeta,
  getComponentName,
  isAbstractComponent,
  prop,
  type NodeData,
} from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import { MockAction } from '../../../framework/Actions/MockAction';
import { NullAction } from '../../../framework/Actions/NullAction';
import { BasePool } from '../../../framework/Utils/Pools/BasePool';
import { useEngineHarness } from '../../../engine/testing';
import { ReelItemAnimation } from '../IconAnimations/ReelItemAnimation';
import { factoryData, symbolSettings } from '../testing/reelField';
import {
  ConcreteReelItemsPool,
  ReelItem,
  ReelItemBackgroundController,
  ReelItemOptionalInitializer,
  ReelItemPrototype,
  ReelItemsFactory,
  ReelItemsFactoryLoader,
  ReelItemsFactorySettings,
} from '.';

/**
 * What the test initializers were asked to do, in order. It is at module level because the engine
 * makes those components from data and the tests hold no reference to them.
 */
const calls: string[] = [];

/** An animation that says which component made it. */
@component('TestTaggedAnimation')
class _TaggedAnimation extends ReelItemAnimation {
  @prop.string tag = '';
  createAnimation(): IAction {
    // A new action on every call, carrying the tag of its component: the tag tells which slot was
    // chosen, and the identity tells whether an action was shared.
    return Object.assign(new MockAction(), { tag: this.tag });
  }
}

/** Records what it is asked to set up (the jar prefab of a game serves several multiplier ids). */
@component('TestRecordingInitializer')
class _RecordingInitializer extends ReelItemOptionalInitializer {
  initialize(prototype: ReelItemPrototype, itemId: number): void {
    // "own" means that the prototype passed in sits on the same node as this initializer. A
    // reference still pointing at the prefab or at another copy would be logged as "other".
    calls.push(`init ${itemId} ${prototype === this.node.getComponent(ReelItemPrototype) ? 'own' : 'other'}`);
  }
}

@component('TestReelBackground')
class ReelBackground extends ReelItemBackgroundController {
  /**
   * No test passes −1, so a hook that was never told its reel can be recognised.
   */
  reel = -1;
  setReelNumber(reelNumber: number): void {
    this.reel = reelNumber;
  }
}

/**
 * Each name serves as the prototype's property, the child's name and id, and the tag, so a tag
 * read back names the slot directly.
 */
type Anim = 'itemAnimation' | 'fastItemAnimation' | 'intrigueAnimation' | 'appearAnimation';

interface SymbolOptions {
  additionalIds?: number[];
  animations?: Anim[];
  initializer?: boolean;
  background?: boolean;
  active?: boolean;
}

/** A symbol prefab: its prototype on the root, each animation on a child of its own. */
function symbolData(name: string, itemId: number, o: SymbolOptions = {}): NodeData {
  const props: Record<string, unknown> = { itemId, additionalIds: o.additionalIds ?? [] };
  const children: NodeData[] = [];
  for (const key of o.animations ?? []) {
    children.push({ name: key, id: key, components: [{ type: 'TestTaggedAnimation', props: { tag: key } }] });
    // Refers to a component by the id of its node. For `itemAnimation` the child with that id
    // holds the animation, and the property of that name points to it.
    props[key] = { $comp: key };
  }
  const components: NodeData['components'] = [];
  if (o.initializer) {
    components.push({ type: 'TestRecordingInitializer' });
    // The initializer is on the root beside the prototype, so the reference uses the root's id.
    props.optionalInitializer = { $comp: 'root' };
  }
  if (o.background) components.push({ type: 'TestReelBackground' });
  components.push({ type: 'ReelItemPrototype', props });
  return { name, id: 'root', active: o.active ?? true, components, children };
}

const h = useEngineHarness();

/** A loader in the running scene with a pool node for the waiting copies. */
function loader(symbols: (NodeData | null)[], options: { settings?: Prefab | null } = {}) {
  // Leaving `settings` out and passing null differ: left out, a settings prefab is built from
  // `symbols`; null gives the loader none at all; a prefab is used as it is.
  const settings = options.settings === undefined ? symbolSettings(symbols, 'symbols') : options.settings;
  // Registered before the scene is built, because the scene's data refers to the asset by this
  // key.
  if (settings) assets.register('settings/reelItems', settings);
  h.runScene({
    name: 'Reels',
    root: [
      { name: 'Reel', id: 'reel' },
      factoryData(options.settings === null ? null : { $asset: 'settings/reelItems' }),
    ],
  });
  const l = Node.find('Factory')!.getComponent(ReelItemsFactoryLoader)!;
  return { loader: l, reel: Node.find('Reel')!, pool: Node.find('Factory/Pool')! };
}

beforeEach(() => {
  // Emptied in place: the initializer class writes to this same array.
  calls.length = 0;
});

describe('symbol pools', () => {
  it('every id has a pool of its own, additional ids included; copies carry their pool id', () => {
    const { loader: l, pool } = loader([
      symbolData('Jar', 20, { additionalIds: [21, 22], initializer: true }),
      symbolData('Ace', 1),
    ]);
    l.initialize();
    const f = l.factory;
    const jar21 = f.getItem(21);
    const jar20 = f.getItem(20);
    const ace = f.getItem(1);
    expect([jar21.itemId, jar20.itemId, ace.itemId]).toEqual([21, 20, 1]);
    // The two jars come from one prefab but are separate copies, and a new copy starts under the
    // pool parent until a reel takes it.
    expect([jar21.node.name, ace.node.name, jar21.node.parent]).toEqual(['Jar', 'Ace', pool]);
    expect(jar21.node).not.toBe(jar20.node);
    f.returnItem(jar21);
    expect(f.getItem(20)).not.toBe(jar21); // a copy goes back to the pool of its own id
    expect(f.getItem(21)).toBe(jar21);
  });

  it("runs the initializer with the copy's prototype and id at creation and at every reuse, never on return", () => {
    const { loader: l, reel } = loader([symbolData('Jar', 20, { additionalIds: [21], initializer: true })]);
    l.initialize();
    const f = l.factory;
    const item = f.getItem(21);
    // Taken out of the pool node first, so that the move back on return can be seen.
    item.setParent(reel);
    expect(calls).toEqual(['init 21 own']);
    f.returnItem(item);
    // Still one entry: returning a copy parks it without setting it up again.
    expect(calls).toEqual(['init 21 own']);
    expect([item.activeSelf, item.node.parent!.name]).toEqual([false, 'Pool']);
    expect(f.getItem(21)).toBe(item);
    // The second entry comes from the reuse, which passes the same id, as the copy stays with its
    // pool.
    expect(calls).toEqual(['init 21 own', 'init 21 own']);
    expect(item.activeSelf).toBe(true);
  });

  it('hands out the copy returned last first', () => {
    const { loader: l } = loader([symbolData('Ace', 1)]);
    l.initialize();
    const f = l.factory;
    const [a, b] = [f.getItem(1), f.getItem(1)];
    f.returnItem(a);
    f.returnItem(b);
    // The waiting copies form a stack: returned as a, b, they come out as b, a.
    expect([f.getItem(1), f.getItem(1)]).toEqual([b, a]);
  });

  // Pools are registered in list order, the main id and the additional ids alike, and a later one
  // replaces an earlier one under the same id. In the second case Jar takes 5 first and Bell then
  // takes it over.
  it.each([
    ['two prototypes with the same id', [symbolData('First', 5), symbolData('Second', 5)], 'Second'],
    [
      'an additional id that a later prototype claims',
      [symbolData('Jar', 4, { additionalIds: [5] }), symbolData('Bell', 5)],
      'Bell',
    ],
    [
      "a later prototype's additional id",
      [symbolData('Bell', 5), symbolData('Jar', 4, { additionalIds: [5] })],
      'Jar',
    ],
  ])('%s: the pool registered last serves it', (_, symbols, name) => {
    const { loader: l } = loader(symbols);
    l.initialize();
    // The copy bears the name of its prefab's root, which tells whose pool served the id.
    expect(l.factory.getItem(5).node.name).toBe(name);
  });

  it('a copy keeps the active flag of its prefab', () => {
    const { loader: l } = loader([symbolData('Hidden', 3, { active: false })]);
    l.initialize();
    // Holds for a new copy, whose active flag the pool leaves alone. A reused copy is switched on
    // by `onReuse`, whatever its prefab says.
    expect(l.factory.getItem(3).activeSelf).toBe(false);
  });

  it('an item returned after its pool parent was destroyed is kept for reuse, not moved nor deactivated', () => {
    const { loader: l, reel, pool } = loader([symbolData('Ace', 1)]);
    l.initialize();
    const item = l.factory.getItem(1);
    // Must leave the pool node before that is destroyed, or the copy would be destroyed along with
    // it.
    item.setParent(reel);
    pool.destroy();
    l.factory.returnItem(item);
    expect([item.node.parent, item.activeSelf]).toEqual([reel, true]);
    // Without a valid pool parent the copy is not parked, but the pool still counts it as waiting
    // and hands it out next.
    expect(l.factory.getItem(1)).toBe(item);
  });

  it('a copy destroyed while it waited is never handed out again', () => {
    const { loader: l } = loader([symbolData('Ace', 1)]);
    l.initialize();
    const item = l.factory.getItem(1);
    l.factory.returnItem(item);
    // Destroyed behind the pool's back: the pool still holds the copy and must notice on the next
    // request that its node is no longer valid.
    item.node.destroy();
    expect(l.factory.getItem(1)).not.toBe(item);
  });

  it('clearing disposes the waiting copies and leaves those out on the reels in place', () => {
    const { loader: l, reel } = loader([symbolData('Ace', 1)]);
    l.initialize();
    const f = l.factory;
    const out = f.getItem(1);
    out.setParent(reel);
    // The first copy is still out, so this request makes a second one; only that one waits when
    // the factory is cleared.
    const waiting = f.getItem(1);
    f.returnItem(waiting);
    f.clear();
    expect([out.prototype.isValid, out.node.parent]).toEqual([true, reel]);
    // Dispose destroys the prototype component only; the node goes with its parent.
    expect([waiting.prototype.isValid, waiting.node.isValid]).toEqual([false, true]);
    // The cleared pool no longer holds the disposed copy, although its node is still valid.
    expect(f.getItem(1)).not.toBe(waiting);
  });

  it('the loader clears its factory with the scene, and forgets it', () => {
    const { loader: l } = loader([symbolData('Ace', 1)]);
    l.initialize();
    const f = l.factory;
    const waiting = f.getItem(1);
    f.returnItem(waiting);
    l.node.destroy();
    // Gives the teardown of the destroyed node a frame to run before its effects are checked.
    h.step();
    expect(waiting.prototype.isValid).toBe(false);
    // The same error as before the first `initialize`: the loader has let go of the cleared
    // factory.
    expect(() => l.factory).toThrow('Call initialize first!');
  });

  it('builds its factory once, from the settings prefab without copying it, under its own node by default', () => {
    const settings = symbolSettings([symbolData('Ace', 1)], 'symbols');
    // Put together by hand rather than with `loader`, so that no container node is set and the
    // loader has to fall back to its own node.
    const node = new Node('Loader');
    const l = node.addComponent(ReelItemsFactoryLoader);
    l.reelItemsFactorySettings = settings;
    h.scene.addChild(node);
    expect(() => l.factory).toThrow('Call initialize first!');
    l.initialize();
    const f = l.factory;
    // A second call must keep the first factory; a new one would lose track of the copies already
    // handed out.
    l.initialize();
    expect(l.factory).toBe(f);
    expect(f.getItem(1).node.parent).toBe(node);
    // The settings were read from the prefab's own data, which was never attached to a scene.
    expect(settings.data.parent).toBeNull();
  });

  it("passes the reel number to a copy's background hook, when it has one", () => {
    const { loader: l } = loader([symbolData('Ace', 1, { background: true }), symbolData('King', 2)]);
    l.initialize();
    const ace = l.factory.getItem(1);
    ace.setReelNumber(3);
    // This copy has no hook, so the call must simply do nothing.
    l.factory.getItem(2).setReelNumber(3);
    expect(ace.node.getComponent(ReelBackground)!.reel).toBe(3);
  });

  it('places a copy: parent, position, and nothing once its node is destroyed', () => {
    const { loader: l, reel, pool } = loader([symbolData('Ace', 1)]);
    l.initialize();
    const item = l.factory.getItem(1);
    item.setParent(reel);
    item.setPosition({ x: 0, y: -250 });
    // Compares just x and y, whatever else the returned vector carries.
    expect(item.getPosition()).toMatchObject({ x: 0, y: -250 });
    item.node.destroy();
    // Ignored, since `setParent` checks the node first; the copy still names the reel as its
    // parent.
    item.setParent(pool);
    expect(item.node.parent).toBe(reel);
  });
});

describe('symbol pool failures', () => {
  // The scenes are given as functions, so that each is built inside its test, once the harness is
  // ready, and not while the table is being read.
  it.each([
    ['no settings prefab', () => loader([], { settings: null }), 'Set ReelItemsFactorySettings prefab'],
    [
      'a settings prefab without its component',
      () => loader([], { settings: new Prefab({ name: 'Empty' }) }),
      'Not found ReelItemsFactorySettings component in prefab root',
    ],
    [
      'a listed prefab without a prototype',
      () => loader([{ name: 'Bare Symbol' }]),
      'Expected component ReelItemPrototype on prefab root. Prefab: Bare Symbol',
    ],
    [
      'an empty entry in the list',
      () => loader([null]),
      'Expected component ReelItemPrototype on prefab root. Prefab: none',
    ],
  ])('initialize with %s fails', (_, make, message) => {
    // Outside the expectation on purpose: building the scene has to succeed, and the error has to
    // come from `initialize`.
    const { loader: l } = make();
    expect(() => l.initialize()).toThrow(message);
  });

  it('an id without a pool fails on request and on return', () => {
    const factory = new ReelItemsFactory();
    expect(() => factory.getItem(99)).toThrow('Not registered pool for item with id: 99');
    // The factory finds the pool by the item's id alone and fails there, so nothing else of a reel
    // item is needed.
    const stray = { itemId: 98 } as ReelItem;
    expect(() => factory.returnItem(stray)).toThrow('Not registered pool for item with id: 98');
  });

  it('a pool that yields no reel item fails', () => {
    // Breaks the promise of its type by making null, to show that the factory checks what a pool
    // hands it before passing it on.
    class EmptyPool extends BasePool<ReelItem> {
      protected createItem(): ReelItem {
        return null as unknown as ReelItem;
      }
      protected destroyItem(): void {}
      protected returnItemToPool(): void {}
      protected onReuse(): void {}
    }
    const factory = new ReelItemsFactory();
    factory.registerPool(1, new EmptyPool());
    expect(() => factory.getItem(1)).toThrow('Unexpected item type returns from pool');
  });

  it('destroying a missing item fails', () => {
    // `destroyItem` is protected; this subclass opens it so that the test can pass null directly.
    class Opened extends ConcreteReelItemsPool {
      destroyNow(item: ReelItem | null): void {
        this.destroyItem(item as ReelItem);
      }
    }
    const prototype = new Prefab(symbolData('Ace', 1)).getRootComponent(ReelItemPrototype)!;
    expect(() => new Opened(prototype, h.scene, 1).destroyNow(null)).toThrow('Argument null');
  });
});

describe('choosing an animation', () => {
  // The null action is recognised by identity, not by a missing tag, so an equal but separate
  // instance would not count as "null".
  const tag = (a: IAction) => (a === NullAction.inst ? 'null' : (a as { tag?: string }).tag);
  const item = (animations: Anim[]) => {
    // Each call runs a scene and a factory of its own, so one test may ask for several differently
    // equipped items.
    const { loader: l } = loader([symbolData('S', 1, { animations })]);
    l.initialize();
    return l.factory.getItem(1);
  };

  // The fallbacks differ by purpose. With only the fast animation set, a normal win uses it too,
  // but suspense gives "null", because it falls back to the normal win animation alone. Landing
  // has no fallback, and a suspense animation never stands in for a win.
  it.each<[Anim[], string, string, string, string]>([
    // set, win (normal), win (fast), suspense, appear
    [
      ['itemAnimation', 'fastItemAnimation', 'intrigueAnimation', 'appearAnimation'],
      'itemAnimation',
      'fastItemAnimation',
      'intrigueAnimation',
      'appearAnimation',
    ],
    [['itemAnimation'], 'itemAnimation', 'itemAnimation', 'itemAnimation', 'null'],
    [['fastItemAnimation'], 'fastItemAnimation', 'fastItemAnimation', 'null', 'null'],
    [
      ['fastItemAnimation', 'appearAnimation'],
      'fastItemAnimation',
      'fastItemAnimation',
      'null',
      'appearAnimation',
    ],
    [['intrigueAnimation'], 'null', 'null', 'intrigueAnimation', 'null'],
    [[], 'null', 'null', 'null', 'null'],
  ])(
    'with %j set: win %s, fast win %s, suspense %s, appear %s',
    (animations, normal, fast, suspense, appear) => {
      const i = item(animations);
      expect([
        tag(i.createAnimation(false)),
        tag(i.createAnimation(true)),
        tag(i.createIntrigueAnimation()),
        tag(i.createIconAppearAnimation()),
      ]).toEqual([normal, fast, suspense, appear]);
    },
  );

  it('asks the component for a fresh action on every call; the null action is the shared instance', () => {
    const i = item(['itemAnimation']);
    // An action belongs to one play, so two requests must not share an instance.
    expect(i.createAnimation(false)).not.toBe(i.createAnimation(false));
    const bare = item([]);
    expect(bare.createAnimation(true)).toBe(NullAction.inst);
  });

  it("in every copy, the references point to the copy's own components", () => {
    const { loader: l } = loader([symbolData('S', 1, { animations: ['itemAnimation'], initializer: true })]);
    l.initialize();
    const a = l.factory.getItem(1);
    const b = l.factory.getItem(1);
    // Each animation is on a child of the symbol's root, so the parent of its node shows which
    // copy it belongs to.
    expect(a.prototype.itemAnimation!.node.parent).toBe(a.node);
    expect(b.prototype.itemAnimation!.node.parent).toBe(b.node);
    // Both initializers received the prototype of their own copy, not that of the prefab.
    expect(calls).toEqual(['init 1 own', 'init 1 own']);
  });
});

describe('registration', () => {
  it.each([
    [ReelItemPrototype, 'ReelItemPrototype', 'Slot/ReelItemPrototype'],
    [ReelItemsFactorySettings, 'ReelItemsFactorySettings', 'Slot/ReelItemsFactorySettings'],
    [ReelItemsFactoryLoader, 'ReelItemsFactoryLoader', 'Slot/ReelItemsFactoryLoader'],
  ])('%o is registered as %s in "%s"', (type, name, menu) => {
    expect(getComponentName(type)).toBe(name);
    // Prefab and scene data find these components by their registered names, so the names have to
    // stay as they are.
    expect(getComponentMeta(type).menu).toBe(menu);
  });

  it.each([
    [ReelItemOptionalInitializer, 'ReelItemOptionalInitializer'],
    [ReelItemBackgroundController, 'ReelItemBackgroundController'],
  ])('%o is an abstract base registered as %s', (type, name) => {
    expect([getComponentName(type), isAbstractComponent(type)]).toEqual([name, true]);
  });

  it("the prototype's defaults", () => {
    // Compares the listed fields only, leaving out those that the engine adds to a component.
    expect(new Node('N').addComponent(ReelItemPrototype)).toMatchObject({
      itemId: 0,
      itemAnimation: null,
      fastItemAnimation: null,
      intrigueAnimation: null,
      appearAnimation: null,
      additionalIds: [],
      optionalInitializer: null,
    });
    expect(new Node('N').addComponent(ReelItemsFactoryLoader)).toMatchObject({
      reelItemsFactorySettings: null,
      conatinerNode: null,
    });
  });
});

// Component is imported for the test classes' base types.
void Component;
