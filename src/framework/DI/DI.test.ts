import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Lifecycle } from 'tsyringe';
import { Button, Component, Node, TouchDispatcher, component, view } from '../../engine';
import { DI } from './DI';
import { inject } from './inject';
import { useEngineHarness } from '../../engine/testing';
import { applyCursorPointerPatch } from './cursorPointerPatch';
import { slotTokenHandlerFactory, type ISlotTokenHandler } from './tokens';

const h = useEngineHarness();
// Factory and class registrations survive this call, so the module-level tokens below stay usable
// in every test.
afterEach(() => {
  DI.clearInstances();
});

/** Adds a component to a fresh node and puts the node into the running scene (which loads it). */
function mount<T extends Component>(type: new () => T): T {
  const node = new Node('Holder');
  const c = node.addComponent(type);
  // The component is attached while its node is still outside the scene, so entering the scene is
  // what triggers onLoad, and the caller gets a component that has already loaded.
  h.scene.addChild(node);
  return c;
}

const ServiceToken = Symbol('Service');
const OtherToken = Symbol('Other');
/**
 * Order in which the two factories ran. It is shared by the whole file, so a test that reads it
 * must empty it first.
 */
const resolved: string[] = [];
DI.register(ServiceToken, {
  useFactory: () => {
    resolved.push('service');
    // A new object per call: two resolves are equal in content but differ in identity, which the
    // "resolves anew" test relies on.
    return { name: 'service' };
  },
});
DI.register(OtherToken, {
  useFactory: () => {
    resolved.push('other');
    return { name: 'other' };
  },
});

@component('DiTestPlain')
class Plain extends Component {
  @inject(ServiceToken) service!: { name: string };
  /**
   * Starts as 'unset' so that a read that gave undefined can be told from a read that never
   * happened.
   */
  seenInConstructor: unknown = 'unset';
  seenInLoad: unknown = 'unset';
  constructor() {
    super();
    this.seenInConstructor = this.service;
  }
  onLoad(): void {
    this.seenInLoad = this.service;
  }
}

@component('DiTestNoOwnLoad')
class NoOwnLoad extends Component {
  /**
   * The decorator defines an onLoad on the prototype itself, so the engine has a callback to call
   * although the class writes none.
   */
  @inject(ServiceToken) service!: { name: string };
}

@component('DiTestTwo')
class Two extends Component {
  @inject(ServiceToken) first!: { name: string };
  @inject(OtherToken) second!: { name: string };
  seen: string[] = [];
  onLoad(): void {
    // With `?.` a property not yet filled shows up as undefined in the list instead of throwing
    // inside onLoad.
    this.seen = [this.first?.name, this.second?.name];
  }
}

@component('DiTestDerived')
class Derived extends Plain {
  beforeSuper: unknown = 'unset';
  override onLoad(): void {
    // This override hides the injecting wrapper on Plain's prototype, so the property is still
    // empty until super.onLoad reaches that wrapper.
    this.beforeSuper = this.service;
    super.onLoad();
  }
}

@component('DiTestMissing')
class Missing extends Component {
  /**
   * No one else holds this symbol, so it can have no registration and resolving it throws.
   */
  @inject(Symbol('Unregistered')) nothing!: unknown;
  loaded = false;
  onLoad(): void {
    this.loaded = true;
  }
}

describe('inject', () => {
  it('leaves the property empty in the constructor and fills it before the own load code', () => {
    const c = mount(Plain);
    expect(c.seenInConstructor).toBeUndefined();
    expect(c.seenInLoad).toEqual({ name: 'service' });
    // The accessor keeps its value on the instance under "__di_" plus the property name, here
    // "__di_service".
    expect((c as unknown as Record<string, unknown>).__di_service).toBe(c.service);
  });

  it('fills the property of a class without an onLoad of its own', () => {
    expect(mount(NoOwnLoad).service).toEqual({ name: 'service' });
  });

  it('resolves the property decorated last first, and all before the own load code', () => {
    resolved.length = 0;
    const c = mount(Two);
    // Decorators apply from top to bottom, each wrapping the onLoad it finds. The wrapper of
    // `second` is therefore outermost and resolves 'other', then calls the wrapper of `first`,
    // which resolves 'service' and calls the class's own onLoad.
    expect(resolved).toEqual(['other', 'service']);
    expect(c.seen).toEqual(['service', 'other']);
  });

  it('reaches a subclass through its super.onLoad call', () => {
    const c = mount(Derived);
    expect(c.beforeSuper).toBeUndefined();
    expect(c.seenInLoad).toEqual({ name: 'service' });
  });

  it('resolves anew for every instance', () => {
    expect(mount(Plain).service).not.toBe(mount(Plain).service);
  });

  it('lets the load fail on an unregistered token, so the own load code does not run', () => {
    // Announced before the mount, because the engine catches the error and logs it while the node
    // enters the scene; mount still returns the component.
    h.expectConsoleError(/onLoad of DiTestMissing .*failed/);
    const c = mount(Missing);
    expect(c.loaded).toBe(false);
    expect(h.console.error.join('\n')).toMatch(/onLoad of DiTestMissing .*failed/);
  });
});

describe('lifetimes', () => {
  class Single {}
  class Made {}
  const SingleToken = Symbol('Single');
  const MadeToken = Symbol('Made');
  DI.register(SingleToken, { useClass: Single }, { lifecycle: Lifecycle.Singleton });
  DI.register(MadeToken, { useFactory: () => new Made() });

  it('gives one singleton until clearInstances, then a new one', () => {
    const a = DI.resolve(SingleToken);
    expect(DI.resolve(SingleToken)).toBe(a);
    // Drops the cached instance but keeps the registration, so the next resolve builds another
    // Single.
    DI.clearInstances();
    const b = DI.resolve(SingleToken);
    expect(b).toBeInstanceOf(Single);
    expect(b).not.toBe(a);
  });

  it('keeps no instance of a factory registration', () => {
    expect(DI.resolve(MadeToken)).not.toBe(DI.resolve(MadeToken));
  });

  it('gives an injected singleton again to every component until cleared', () => {
    const Shared = Symbol('Shared');
    DI.register(Shared, { useClass: Single }, { lifecycle: Lifecycle.Singleton });
    @component('DiTestShared')
    class User extends Component {
      @inject(Shared) single!: Single;
    }
    const first = mount(User).single;
    // Each component resolves for itself on load, yet both get the container's cached instance.
    expect(mount(User).single).toBe(first);
    DI.clearInstances();
    expect(mount(User).single).not.toBe(first);
  });
});

describe('slot-token handler factory', () => {
  class Machine implements ISlotTokenHandler {
    invalidated = 0;
    getToken(): string {
      return 'tok';
    }
    invalidateToken(): void {
      this.invalidated++;
    }
  }
  const HandlerToken = Symbol('Handler');
  // Making the factory does not touch Machine; the token is only kept for later lookups.
  DI.register(HandlerToken, { useFactory: slotTokenHandlerFactory(Machine) });

  it('gives a new handler per resolve, each looking the target up at call time', () => {
    const a = DI.resolve<ISlotTokenHandler>(HandlerToken);
    const b = DI.resolve<ISlotTokenHandler>(HandlerToken);
    expect(a).not.toBe(b);
    // The target is registered only now: the handlers look it up when called.
    DI.register(Machine, { useClass: Machine }, { lifecycle: Lifecycle.Singleton });
    expect(a.getToken()).toBe('tok');
    a.invalidateToken();
    b.invalidateToken();
    // Both handlers reached the same singleton, 1 + 1 = 2. With an instance per lookup, this last
    // resolve would show a fresh count of 0.
    expect(DI.resolve(Machine).invalidated).toBe(2);
  });
});

describe('cursor pointer patch', () => {
  // Only the property the patch writes is needed. The patch never sets 'auto', so finding it later
  // proves that the cursor was not touched.
  const canvas = { style: { cursor: 'auto' } };
  let dispatcher: TouchDispatcher;
  // Start-up applies the patch once; the tests find it applied.
  beforeAll(() => applyCursorPointerPatch());
  beforeEach(() => {
    canvas.style.cursor = 'auto';
    view.setCanvasElement(canvas as unknown as HTMLCanvasElement);
    dispatcher = new TouchDispatcher(() => h.scene);
  });
  // The canvas element belongs to the shared view, so it is taken away again for the tests that
  // follow.
  afterEach(() => view.setCanvasElement(null));

  function button(interactable = true): Button {
    const node = new Node('Btn');
    node.setContentSize(100, 100);
    const b = node.addComponent(Button);
    // Must be set before the node enters the scene: the patch reads it once, when the button is
    // enabled.
    b.interactable = interactable;
    h.scene.addChild(node);
    return b;
  }

  it('wraps the callbacks once however often it is applied', () => {
    const enable = Button.prototype.onEnable;
    const disable = Button.prototype.onDisable;
    applyCursorPointerPatch();
    // The prototype was already wrapped in beforeAll. A second wrapping would put new functions
    // here; the flag on Button makes the call return early.
    expect(Button.prototype.onEnable).toBe(enable);
    expect(Button.prototype.onDisable).toBe(disable);
    expect((Button as unknown as { __cursorPatched: boolean }).__cursorPatched).toBe(true);
    const b = button();
    expect(b.node.hasEventListener(Node.EventType.MOUSE_ENTER)).toBe(true);
  });

  it('shows the pointer over an interactable button and the default cursor off it', () => {
    button();
    dispatcher.mouseMove(0, 0);
    expect(canvas.style.cursor).toBe('pointer');
    dispatcher.mouseMove(500, 500);
    expect(canvas.style.cursor).toBe('default');
  });

  it('sets the default cursor and drops the handlers when the button is disabled', () => {
    const b = button();
    dispatcher.mouseMove(0, 0);
    b.enabled = false;
    // Disabling resets the cursor at once, with no mouse move away from the button.
    expect(canvas.style.cursor).toBe('default');
    expect(b.node.hasEventListener(Node.EventType.MOUSE_ENTER)).toBe(false);
    expect(b.node.hasEventListener(Node.EventType.MOUSE_LEAVE)).toBe(false);
  });

  it('looks at interactability only on enable', () => {
    const b = button(false);
    b.node.emit(Node.EventType.MOUSE_ENTER);
    // No hover handlers were attached on enable, so the event changes nothing.
    expect(canvas.style.cursor).toBe('auto');
    b.interactable = true;
    b.node.emit(Node.EventType.MOUSE_ENTER);
    expect(canvas.style.cursor).toBe('auto');
    b.enabled = false;
    // Enabling again makes the patch look at interactability anew, and this time it attaches the
    // handlers.
    b.enabled = true;
    b.node.emit(Node.EventType.MOUSE_ENTER);
    expect(canvas.style.cursor).toBe('pointer');
  });

  it('leaves the cursor alone without a page canvas', () => {
    // Undoes the canvas set in beforeEach, so the hover handler runs but finds no element to
    // style.
    view.setCanvasElement(null);
    const b = button();
    expect(() => b.node.emit(Node.EventType.MOUSE_ENTER)).not.toThrow();
  });
});
