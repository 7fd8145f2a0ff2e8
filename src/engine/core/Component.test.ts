/*
 * Runs components through a live scene and checks the order of their callbacks, when nodes count
 * as active, and how components are looked up. The test components append a line per callback to
 * one shared log, and comparing that log as a whole makes order, repeats and missing calls all
 * count. The harness supplies the scene and its frames: `runScene` builds a scene from data,
 * `step` advances it. Trees built by hand set a component's tag before the node joins the scene,
 * because joining is what runs onLoad and the load line reads the tag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation } from '../animation/Animation';
import { AnimationClip, WrapMode } from '../animation/AnimationClip';
import { AudioClip } from '../media/audio/AudioClip';
import { AudioSource } from '../media/audio/AudioSource';
import { Component } from './Component';
import { Node } from './Node';
import { component, prop } from './registry';
import { instantiate } from './scene';
import { useEngineHarness } from '../testing';

/**
 * One array is shared by the component classes and the tests, so it is emptied in place with
 * `length = 0` and never replaced.
 */
const log: string[] = [];

/**
 * Reports seven callbacks with the tag as it stands at the moment of the call. A tag set after
 * loading therefore shows up only in the later lines.
 */
@component('TestLogger')
class Logger extends Component {
  /**
   * Being a declared property, the tag can come from `props` in scene data and is carried over by
   * `instantiate`. In both cases it is set before onLoad reads it.
   */
  @prop.string tag = '';
  onLoad() {
    log.push(`load ${this.tag}`);
  }
  onEnable() {
    log.push(`enable ${this.tag}`);
  }
  start() {
    log.push(`start ${this.tag}`);
  }
  update() {
    log.push(`update ${this.tag}`);
  }
  lateUpdate() {
    log.push(`late ${this.tag}`);
  }
  onDisable() {
    log.push(`disable ${this.tag}`);
  }
  onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

/**
 * Inherits the callbacks and differs only in its order: -1 puts it ahead of a plain Logger in each
 * phase, wherever the two sit in the tree.
 */
@component('TestEarlyLogger', { executionOrder: -1 })
class EarlyLogger extends Logger {}

/**
 * Its enable and update lines exist to be absent: if either turns up in the log, a component was
 * still being run after its own destruction.
 */
@component('TestSelfDestroyer')
class SelfDestroyer extends Component {
  onLoad() {
    log.push('load self');
    // Validity drops right here, before the component's turn to be enabled. As it was not enabled
    // yet, no onDisable is due, and onDestroy waits for the end of the frame.
    this.destroy();
  }
  onEnable() {
    log.push('enable self');
  }
  update() {
    log.push('update self');
  }
  onDestroy() {
    log.push('destroy self');
  }
}

@component('TestLoggerList')
class LoggerList extends Component {
  /**
   * Declared as a list of component references, so that copying a tree can replace entries
   * pointing inside the template by their counterparts in the copy.
   */
  @prop.comps(Logger) loggers: (Logger | null)[] = [];
}

/**
 * Has no registered name, so it can be looked up by class only, whereas Circle below can be found
 * by class or by name.
 */
abstract class Shape extends Component {}
@component('TestCircle')
class Circle extends Shape {}

/**
 * Builds a component entry for scene data, which names the class by its registered name. Only
 * EarlyLogger is told apart; with another subclass the entry would still say TestLogger.
 */
function logger(tag: string, cls: typeof Logger = Logger) {
  return { type: cls === EarlyLogger ? 'TestEarlyLogger' : 'TestLogger', props: { tag } };
}

const h = useEngineHarness();
beforeEach(() => {
  log.length = 0;
});

describe('component lifecycle', () => {
  // B lies below A and C comes after A, so tree order is a1, a2, b, c. Loading everything first
  // means an onEnable can count on the onLoad of the other components in the scene having run.
  it('loads the whole scene before enabling anything, in tree order', () => {
    h.runScene({
      name: 'S',
      root: [
        {
          name: 'A',
          components: [logger('a1'), logger('a2')],
          children: [{ name: 'B', components: [logger('b')] }],
        },
        { name: 'C', components: [logger('c')] },
      ],
    });
    // No frame has been stepped, so start and update lines must not appear: loading and enabling
    // happen within `runScene` itself.
    expect(log).toEqual([
      'load a1',
      'load a2',
      'load b',
      'load c',
      'enable a1',
      'enable a2',
      'enable b',
      'enable c',
    ]);
  });

  it('runs start once before the first update, updates before late updates, execution order first', () => {
    h.runScene({
      name: 'S',
      root: [
        { name: 'A', components: [logger('x')] },
        { name: 'B', components: [logger('early', EarlyLogger)] },
      ],
    });
    // Drops the load and enable lines, leaving only what the two frames produce.
    log.length = 0;
    h.step(2);
    // A phase finishes for both components before the next one begins. The second frame repeats
    // updates and late updates but has no start lines. `early` is on the later node and still
    // leads every phase.
    expect(log).toEqual([
      'start early',
      'start x',
      'update early',
      'update x',
      'late early',
      'late x',
      'update early',
      'update x',
      'late early',
      'late x',
    ]);
  });

  it('puts execution order before tree order for load and enable too', () => {
    // Both components sit on one node with `x` listed first, so only the execution order can bring
    // `early` to the front.
    h.runScene({ name: 'S', root: [{ name: 'A', components: [logger('x'), logger('early', EarlyLogger)] }] });
    expect(log).toEqual(['load early', 'load x', 'enable early', 'enable x']);
  });

  it('loads an instantiated tree joining the live scene before enabling it', () => {
    const template = new Node('T');
    template.addComponent(Logger).tag = 'root';
    const child = new Node('Child');
    child.addComponent(Logger).tag = 'child';
    template.addChild(child);
    expect(log).toEqual([]); // a detached tree runs no lifecycle

    // The template stays detached, so the lines that follow can only come from the copy. Its
    // components carry the tags set on the originals.
    const copy = instantiate(template);
    h.scene.addChild(copy);
    expect(log).toEqual(['load root', 'load child', 'enable root', 'enable child']);
  });

  it('gives no updates to disabled components and inactive nodes, and enables again without start', () => {
    const n = new Node('N');
    const c = n.addComponent(Logger);
    c.tag = 'n';
    h.scene.addChild(n);
    h.step();
    // The setter disables at once, so the disable line is logged before the next frame runs. The
    // same holds for `n.active` further down.
    c.enabled = false;
    h.step();
    c.enabled = true;
    h.step();
    n.active = false;
    h.step();
    n.active = true;
    h.step();
    // Traced over the five frames: the first gives start, update and late; the second and fourth
    // give nothing, as the component is off; the third and fifth give update and late. The two
    // further enable lines bring no second start, because a component starts once in its life.
    expect(log).toEqual([
      'load n',
      'enable n',
      'start n',
      'update n',
      'late n',
      'disable n',
      'enable n',
      'update n',
      'late n',
      'disable n',
      'enable n',
      'update n',
      'late n',
    ]);
  });

  it('looks each callback up when it is due, so one patched onto the class later is called', () => {
    @component('TestLatePatched')
    class Patched extends Component {}
    // The class has no callbacks at all while the node loads and is enabled, so anything worked
    // out at that time would find nothing to call.
    const n = new Node('N');
    n.addComponent(Patched);
    h.scene.addChild(n);
    // The methods go onto the prototype, not the instance, after the component is already live.
    const proto = Patched.prototype as unknown as Record<string, unknown>;
    proto.onDisable = () => log.push('patched disable');
    proto.onEnable = () => log.push('patched enable');
    proto.update = () => log.push('patched update');
    n.active = false;
    n.active = true;
    h.step();
    expect(log).toEqual(['patched disable', 'patched enable', 'patched update']);
  });

  it('lets a component destroy itself inside onLoad', () => {
    const n = new Node('N');
    const c = n.addComponent(SelfDestroyer);
    h.scene.addChild(n);
    // Joining the scene runs onLoad synchronously, so the component is already invalid before a
    // frame has been stepped.
    expect(c.isValid).toBe(false);
    // The first frame's end brings onDestroy and the removal from the node; the second shows that
    // nothing is called afterwards.
    h.step(2);
    expect(log).toEqual(['load self', 'destroy self']);
    expect(n.components).toHaveLength(0);
  });

  it('makes validity false at once on destroy and defers removal to the end of the frame', () => {
    const parent = new Node('P');
    const n = new Node('N');
    const c = n.addComponent(Logger);
    c.tag = 'n';
    parent.addChild(n);
    h.scene.addChild(parent);
    h.step();
    log.length = 0;

    // The first call reports true and the repeat below reports false, which lets a caller tell
    // whether it was the one that destroyed the node.
    expect(parent.destroy()).toBe(true);
    expect(parent.isValid).toBe(false);
    expect(n.isValid).toBe(false);
    expect(c.isValid).toBe(false);
    expect(parent.destroy()).toBe(false);
    // Descendants are disabled at once, and only once in spite of the second destroy. The destroy
    // line is still to come, since onDestroy belongs to the end of the frame.
    expect(log).toEqual(['disable n']);
    expect(parent.parent).toBe(h.scene); // still attached until the frame ends
    log.length = 0;

    // No call on a destroyed node throws.
    parent.setPosition(1, 2);
    parent.addChild(new Node('late'));
    parent.active = false;
    // The logger below is invalid by now, so lookups pass over it before it has left the tree.
    expect(parent.getComponentInChildren(Logger)).toBeNull();

    h.step();
    expect(log).toEqual(['destroy n']);
    expect(parent.parent).toBeNull();
    expect(h.scene.children).toHaveLength(0);

    // Nor once it has left the tree; a destroyed component stays quiet.
    log.length = 0;
    // Wrapped in functions so that each call can be checked on its own for throwing.
    const calls = [
      () => parent.addComponent(Logger),
      () => parent.removeComponent(Logger),
      () => parent.setSiblingIndex(0),
      () => parent.destroyAllChildren(),
      () => parent.on('x', () => log.push('x')),
      () => parent.emit('x'),
      () => parent.convertToWorldSpaceAR({ x: 1, y: 1 }),
      () => parent.getBoundingBoxToWorld(),
      () => (parent.active = true),
      () => h.scene.addChild(parent),
      () => c.schedule(() => log.push('tick')),
      () => (c.enabled = true),
      () => c.destroy(),
    ];
    for (const call of calls) expect(call).not.toThrow();
    // Gives the schedule call and the attempts to re-enable or re-attach three frames in which
    // they could show an effect.
    h.step(3);
    expect(parent.activeInHierarchy).toBe(false);
    // The 'x' lines are left out, so the test does not settle whether a destroyed node still
    // delivers events. A 'tick' or a lifecycle line would fail it.
    expect(log.filter((l) => l !== 'x')).toEqual([]);
  });

  it('destroys a node destroyed during an update without updating it again', () => {
    const a = new Node('A');
    const b = new Node('B');
    @component('TestKiller')
    class Killer extends Component {
      update() {
        log.push('kill');
        // Killer's node comes first in tree order, so `b` is destroyed after its start but before
        // its turn to update in the same frame.
        b.destroy();
      }
    }
    a.addComponent(Killer);
    b.addComponent(Logger).tag = 'b';
    h.scene.addChild(a);
    h.scene.addChild(b);
    log.length = 0;
    h.step(2);
    // Starts run before updates, hence 'start b' ahead of 'kill'. The disable follows at once and
    // the destroy at the end of the first frame. In the second frame `b.destroy()` runs on a dead
    // node and adds no line.
    expect(log).toEqual(['start b', 'kill', 'disable b', 'destroy b', 'kill']);
  });

  it('runs onDestroy for every component when the scene is replaced', () => {
    h.runScene({
      name: 'one',
      root: { name: 'A', components: [logger('a')], children: [{ name: 'B', components: [logger('b')] }] },
    });
    log.length = 0;
    h.runScene({ name: 'two', root: { name: 'C', components: [logger('c')] } });
    // The old scene is disabled as a whole, then destroyed as a whole, and only then does the new
    // one load.
    expect(log).toEqual(['disable a', 'disable b', 'destroy a', 'destroy b', 'load c', 'enable c']);
  });
});

describe('node activity', () => {
  /** A node with a logger tagged with its name, under `parent` when given. */
  function logged(name: string, parent?: Node, active = true): Node {
    const n = new Node(name);
    n.addComponent(Logger).tag = name;
    // Set before joining the parent, so a node meant to be inactive does not load on entry. With a
    // parent in the running scene, `addChild` below loads and enables the active ones.
    n.active = active;
    if (parent) parent.addChild(n);
    return n;
  }

  /** Runs a frame so that the set-up has started and updated, then forgets its lifecycle lines. */
  function settle(): void {
    h.step();
    log.length = 0;
  }

  // A row holds the title, a function that sets up and returns nodes, the expected log, and the
  // expected `activeInHierarchy` of those nodes in the same order.
  it.each<[string, () => Node[], string[], boolean[]]>([
    [
      'activating a parent keeps its inactive children inactive',
      () => {
        const p = logged('p', h.scene, false);
        const off = logged('off', p, false);
        const below = logged('below', off);
        const on = logged('on', p);
        // `off` keeps its own flag false, and `below`, though active itself, hangs under it. So
        // only `p` and `on` load. No frame is run, hence no start lines.
        p.active = true;
        return [p, off, below, on];
      },
      ['load p', 'load on', 'enable p', 'enable on'],
      [true, false, false, true],
    ],
    [
      'removeChild deactivates the removed subtree, which updates no more',
      () => {
        const p = logged('p', h.scene);
        const c = logged('c', p);
        const below = logged('below', c);
        settle();
        // Removal disables the subtree at once but does not destroy it, so no destroy line is
        // expected even after the frame.
        p.removeChild(c);
        h.step();
        return [p, c, below];
      },
      ['disable c', 'disable below', 'update p', 'late p'],
      [true, false, false],
    ],
    [
      're-parenting under an inactive parent disables its components',
      () => {
        const hidden = logged('hidden', h.scene, false);
        const n = logged('n', h.scene);
        settle();
        // `n` remains active by its own flag; it is the hidden ancestor that turns it off in the
        // hierarchy.
        n.parent = hidden;
        h.step();
        return [hidden, n];
      },
      ['disable n'],
      [false, false],
    ],
    [
      'a node destroyed before it loaded never gets onDestroy',
      () => {
        const detached = logged('detached');
        const hidden = logged('hidden', h.scene, false);
        const under = logged('under', hidden);
        // One node was never in the scene and the other sat below an inactive parent, so neither
        // had run onLoad. Without a load there is no matching onDestroy.
        detached.destroy();
        under.destroy();
        h.step();
        return [detached, under];
      },
      [],
      [false, false],
    ],
    [
      'a detached node cannot become active',
      () => {
        const detached = logged('detached', undefined, false);
        const child = logged('child', detached);
        detached.active = true;
        h.step();
        return [detached, child];
      },
      [],
      [false, false],
    ],
    [
      'a destroyed node cannot become active, in the scene or added to it',
      () => {
        const n = logged('n', h.scene);
        const gone = logged('gone');
        settle();
        n.destroy();
        // Switched off and then on, so that turning it on is a real change of value.
        n.active = false;
        n.active = true;
        gone.destroy();
        h.scene.addChild(gone);
        gone.active = false;
        gone.active = true;
        // Returns without running a frame, so the log ends with the disable line and has no
        // destroy line for `n` yet.
        return [n, gone];
      },
      ['disable n'],
      [false, false],
    ],
    [
      'instantiate re-points a list of components that refers inside the copy',
      () => {
        const template = new Node('Template');
        const item = logged('item', template);
        // The list refers to a component inside the tree being copied, which is the case where the
        // reference has to change.
        template.addComponent(LoggerList).loggers = [item.getComponent(Logger)];
        const copy = instantiate(template);
        h.scene.addChild(copy);
        const listed = copy.getComponent(LoggerList)!.loggers[0]!;
        // If the copy still pointed at the template's logger, the first node would be the detached
        // `item` and read false instead of true.
        return [listed.node, item];
      },
      ['load item', 'enable item'],
      [true, false],
    ],
  ])('%s', (_name, arrange, expectedLog, expectedActive) => {
    // The set-up runs here and not when the table is built, because it needs the live scene and an
    // emptied log.
    const nodes = arrange();
    expect(log).toEqual(expectedLog);
    expect(nodes.map((n) => n.activeInHierarchy)).toEqual(expectedActive);
  });

  it('a removed subtree stops animating and sounding', () => {
    const p = new Node('P');
    const c = new Node('C');
    p.addChild(c);
    const anim = c.addComponent(Animation);
    anim.addClip(
      new AnimationClip({
        name: 'Pulse',
        duration: 1,
        wrapMode: WrapMode.Loop,
        curves: [
          {
            property: 'x',
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 100 },
            ],
          },
        ],
      }),
    );
    const source = c.addComponent(AudioSource);
    source.clip = new AudioClip({ name: 'reel_loop', duration: 4 });
    source.loop = true;
    h.scene.addChild(p);
    anim.play('Pulse');
    source.play();
    // One frame of 0.25 s. The exact x is not asserted, only that it has moved, so the test does
    // not depend on how the curve is interpolated.
    h.step(1, 0.25);
    const x = c.x;
    expect([x > 0, source.isPlaying]).toEqual([true, true]);
    p.removeChild(c);
    // Another half second, in which a 1 s loop still running would have changed x. Only 0.75 s of
    // the looping 4 s sound have passed by then, so it cannot have stopped by reaching its end.
    h.step(2, 0.25);
    expect(c.x).toBe(x);
    expect(source.isPlaying).toBe(false);
  });
});

describe('component lookup', () => {
  it('matches subclasses and abstract bases, by class or registered name', () => {
    const n = new Node('N');
    const circle = n.addComponent(Circle);
    expect(n.getComponent(Shape)).toBe(circle);
    expect(n.getComponent(Component)).toBe(circle);
    expect(n.getComponent('TestCircle')).toBe(circle);
    expect(n.getComponent(Logger)).toBeNull();
    expect(n.getComponent('NoSuchComponent')).toBeNull();
    // A Logger lookup now finds this subclass, where just before it gave null.
    n.addComponent(EarlyLogger);
    expect(n.getComponents(Logger)).toHaveLength(1);
    expect(n.getComponent(Logger)).toBeInstanceOf(EarlyLogger);
  });

  it('searches the tree depth-first with the node itself included', () => {
    const root = new Node('R');
    const a = new Node('A');
    const a1 = new Node('A1');
    const b = new Node('B');
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    // Added in the order `cb`, `ca1`, `cr`, which differs from the expected result, so the list
    // must follow the tree and not the order of creation.
    const cb = b.addComponent(Circle);
    const ca1 = a1.addComponent(Circle);
    const cr = root.addComponent(Circle);
    // Inactive nodes still take part in the search: `ca1` is found below.
    a1.active = false;
    expect(root.getComponentsInChildren(Shape)).toEqual([cr, ca1, cb]);
    expect(a.getComponentInChildren(Circle)).toBe(ca1);
    expect(b.getComponentInChildren(Circle)).toBe(cb);
  });

  it('finds every component of a type in the whole scene, inactive nodes and disabled ones included', () => {
    const hidden = new Node('Hidden');
    const deep = new Node('Deep');
    const shown = new Node('Shown');
    hidden.active = false;
    hidden.addChild(deep);
    h.scene.addChild(hidden);
    h.scene.addChild(shown);
    const inHidden = deep.addComponent(Circle);
    const off = shown.addComponent(Circle);
    off.enabled = false;
    const gone = shown.addComponent(Circle);
    // Still on its node until the end of the frame, yet already invalid, so the searches below
    // must leave it out.
    gone.destroy();
    expect(h.scene.findComponents(Shape)).toEqual([inHidden, off]);
    expect(h.scene.findComponents('TestCircle')).toEqual([inHidden, off]);
    // An unknown name gives an empty list and does not throw.
    expect(h.scene.findComponents('NoSuchComponent')).toEqual([]);
  });

  it('adds required components first and removes components at run time', () => {
    @component('TestNeedsCircle', { requires: [Circle] })
    class NeedsCircle extends Logger {}
    const n = new Node('N');
    h.scene.addChild(n);
    // The node is already in the scene, so load and enable run inside `addComponent`, before a tag
    // could be set. That is why the expected lines end in an empty tag.
    const c = n.addComponent(NeedsCircle);
    expect(n.components.map((x) => x.constructor)).toEqual([Circle, NeedsCircle]);
    expect(log).toEqual(['load ', 'enable ']);
    n.removeComponent(NeedsCircle);
    expect(c.isValid).toBe(false);
    h.step();
    // The removed component leaves the list by the end of the frame, while the Circle it brought
    // in stays.
    expect(n.components.map((x) => x.constructor)).toEqual([Circle]);
  });
});
