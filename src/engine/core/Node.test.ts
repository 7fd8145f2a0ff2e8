/*
 * Exercises nodes directly: tree edits and paths, copying of values going in and out, draw order,
 * render flags, coordinate conversion and events. Many tests use detached nodes; the harness scene
 * comes in where a frame has to run, a path starts at the scene, or flags must climb to the scene
 * node. The flag tests share one pattern, which is to join the scene, set the flags to 0, make a
 * change and read the bits that came back. Clearing is needed because the set-up raises flags of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Node, RenderFlag } from './Node';
import { component } from './registry';
import { EngineEvent } from './events';
import { Color, Size, Vec2, Vec3 } from './math';
import { useEngineHarness } from '../testing';

const h = useEngineHarness();

/**
 * A detached chain with one child per level. The name with a space in it shows that paths are
 * split at slashes only.
 */
function tree(): { root: Node; a: Node; b: Node; c: Node } {
  const root = new Node('Canvas');
  const a = new Node('Main Camera');
  const b = new Node('Frame');
  const c = new Node('Content');
  root.addChild(a);
  a.addChild(b);
  b.addChild(c);
  return { root, a, b, c };
}

describe('node tree', () => {
  it('finds nodes by path from the scene root and gives paths', () => {
    const { root, c } = tree();
    // Needed because `Node.find` without a root starts at the running scene. The path given back
    // leaves out the scene's own name.
    h.scene.addChild(root);
    expect(Node.find('Canvas/Main Camera/Frame/Content')).toBe(c);
    expect(c.getPath()).toBe('Canvas/Main Camera/Frame/Content');
    expect(Node.find('Canvas/Main Camera/Nope/Content')).toBeNull();
    // With a root given, the path starts at that root's children: `Frame` is the child of `Main
    // Camera`, which is `root.children[0]`.
    expect(Node.find('Frame/Content', root.children[0])).toBe(c);
    expect(root.findDescendant('Content')).toBe(c);
    // The search covers what lies below the node and not the node itself.
    expect(root.findDescendant('Canvas')).toBeNull();
  });

  it('keeps the local position on re-parenting and orders siblings', () => {
    const p1 = new Node('p1');
    const p2 = new Node('p2');
    p1.setPosition(100, 0);
    p2.setPosition(-50, 20);
    const n = new Node('n');
    n.setPosition(5, 6);
    p1.addChild(n);
    // Only the local position is kept, so the node moves in the world: from (105, 6) under `p1` to
    // (-45, 26) under `p2`.
    n.parent = p2;
    expect(n.position).toEqual(new Vec3(5, 6, 0));
    expect(p1.childrenCount).toBe(0);
    const [x, y] = [new Node('x'), new Node('y')];
    p2.addChild(x);
    // Index 0 pushes the others back: `n`, `x` becomes `y`, `n`, `x`.
    p2.insertChild(y, 0);
    expect(p2.children.map((c) => c.name)).toEqual(['y', 'n', 'x']);
    x.setSiblingIndex(0);
    expect(p2.children.map((c) => c.name)).toEqual(['x', 'y', 'n']);
    expect(n.getSiblingIndex()).toBe(2);
    // `n` is a child of `p2` by now, so this would close a loop in the tree.
    expect(() => n.addChild(p2)).toThrow(/below itself/);
  });

  it('refuses a node below any of its descendants, and moves a node without children anywhere', () => {
    const top = new Node('top');
    const middle = new Node('middle');
    const leaf = new Node('leaf');
    top.addChild(middle);
    middle.addChild(leaf);
    // `top` is two levels above `leaf`, so the check has to climb the whole chain of ancestors and
    // not just look at the parent.
    expect(() => leaf.addChild(top)).toThrow('cannot add "top" below itself');
    expect(() => leaf.insertChild(middle, 0)).toThrow('cannot add "middle" below itself');
    expect(() => leaf.addChild(leaf)).not.toThrow();
    // Moving `leaf` up also takes it off `middle`, whose child count falls to 0.
    top.addChild(leaf);
    expect([top.children.map((c) => c.name), middle.childrenCount, leaf.parent]).toEqual([
      ['middle', 'leaf'],
      0,
      top,
    ]);
  });

  type Part = object;
  // Lets the shared test body read and write a field by name, whatever type the row uses.
  const at = (o: Part) => o as Record<string, number>;
  // A row gives the title, a maker for the value, a way to write it, a way to read it back, and
  // the field to tamper with. Scale is read through the world matrix, where `a` carries the x
  // scale of this unrotated node, so the matrix handed out is covered as well.
  it.each<[string, () => Part, (n: Node, v: any) => void, (n: Node) => Part, string]>([
    ['position', () => new Vec3(1, 2, 3), (n, v) => (n.position = v), (n) => n.position, 'x'],
    ['setPosition', () => new Vec3(1, 2, 3), (n, v) => n.setPosition(v), (n) => n.getPosition(), 'y'],
    ['setScale', () => new Vec3(1, 2, 3), (n, v) => n.setScale(v), (n) => n.getWorldMatrix(), 'a'],
    ['color', () => new Color(1, 2, 3), (n, v) => (n.color = v), (n) => n.color, 'r'],
    [
      'setContentSize',
      () => new Size(1, 2),
      (n, v) => n.setContentSize(v),
      (n) => n.getContentSize(),
      'width',
    ],
    [
      'setAnchorPoint',
      () => new Vec2(0.25, 1),
      (n, v) => n.setAnchorPoint(v),
      (n) => n.getAnchorPoint(),
      'x',
    ],
  ])('never keeps a caller’s vector, nor hands out its own (%s)', (_, make, write, read, part) => {
    const n = new Node();
    const v = make();
    write(n, v);
    // A plain number, so the tampering below cannot change it.
    const stored = at(read(n))[part];
    // Changes the caller's object after the write. For `position`, x was written as 1 and must
    // still read 1 after the caller sets 99.
    at(v)[part] = 99;
    expect(at(read(n))[part]).toBe(stored);
    // Changes the object handed out, which must not reach the node either.
    at(read(n))[part] = 42;
    expect(at(read(n))[part]).toBe(stored);
  });
});

describe('position from a vector', () => {
  it('takes x and y, and z only from a vector that has one; moves are announced, standing still is not', () => {
    const n = new Node();
    // Done before the listener is attached, so this first move is not counted.
    n.setPosition(1, 2, 3);
    let moves = 0;
    n.on(Node.EventType.POSITION_CHANGED, () => moves++);
    // First counted move: x and y become 4 and 5, while z keeps its 3.
    n.setPosition(new Vec2(4, 5));
    const afterPlanar = n.getPosition();
    // Second counted move, though only z differs (3 to 6).
    n.setPosition(new Vec3(4, 5, 6));
    // Same x and y and no z to compare, so neither this nor the plain object below is a move. The
    // count stays at 2.
    n.position = new Vec2(4, 5);
    n.setPosition({ x: 4, y: 5 });
    expect([afterPlanar, n.getPosition(), moves]).toEqual([new Vec3(4, 5, 3), new Vec3(4, 5, 6), 2]);
  });
});

describe('lookups in the frame a node is destroyed', () => {
  // Each entry reaches the same symbol by another route. The third starts from the reel's parent,
  // so its path begins with `Reel`.
  const lookups: [string, (reel: Node) => Node | null][] = [
    ['getChildByName', (reel) => reel.getChildByName('Symbol')],
    ['Node.find from the scene', () => Node.find('Reels/Reel/Symbol')],
    ['Node.find below a root', (reel) => Node.find('Reel/Symbol', reel.parent)],
    ['findDescendant', (reel) => reel.parent!.findDescendant('Symbol')],
  ];

  /** A reel that swaps its symbol in its update; the late update of the same frame looks it up. */
  @component('TestSymbolSwapReel')
  class SwapReel extends Component {
    /**
     * When false, the destroyed symbol is the only one of that name, and lookups must find
     * nothing.
     */
    replace = true;
    lookup: (reel: Node) => Node | null = () => null;
    replacement: Node | null = null;
    /**
     * Starts as undefined, so an expected null can only come from a lookup that really ran.
     */
    found: Node | null | undefined = undefined;
    update() {
      // The destroyed symbol stays attached until the end of the frame, so the late update can
      // still come across it.
      this.node.getChildByName('Symbol')?.destroy();
      if (this.replace) {
        this.replacement = new Node('Symbol');
        // Goes in after the old symbol, so a search that took the first match by name without
        // asking for validity would return the dead one.
        this.node.addChild(this.replacement);
      }
    }
    lateUpdate() {
      this.found ??= this.lookup(this.node);
    }
  }

  /** Reels > Reel > Symbol, the reel running one frame of swapping. */
  function swapOneFrame(lookup: (reel: Node) => Node | null, replace: boolean): SwapReel {
    const reels = new Node('Reels');
    const reel = new Node('Reel');
    reel.addChild(new Node('Symbol'));
    reels.addChild(reel);
    h.scene.addChild(reels);
    const swap = reel.addComponent(SwapReel);
    // The component is live already, but its update reads these fields only once a frame is
    // stepped, so setting them now is in time.
    swap.replace = replace;
    swap.lookup = lookup;
    // Exactly one frame: a second would destroy the replacement and make another.
    h.step();
    return swap;
  }

  it.each(lookups)('%s gives the new symbol, not the one destroyed before it', (_label, lookup) => {
    const swap = swapOneFrame(lookup, true);
    expect(swap.found).toBe(swap.replacement);
    // The frame is over, so the old symbol has left and the new one is the only child.
    expect(swap.node.childrenCount).toBe(1);
  });

  it.each(lookups)('%s gives null when the destroyed symbol was the only one', (_label, lookup) => {
    expect(swapOneFrame(lookup, false).found).toBeNull();
  });
});

describe('look and order', () => {
  it('cascades opacity but not colour, and clamps and rounds writes', () => {
    const { root, a, b } = tree();
    root.opacity = 128;
    // Out of range on purpose: 300 is stored as 255, and 127.6 on the next line is rounded to 128.
    a.opacity = 300;
    b.opacity = 127.6;
    expect(a.opacity).toBe(255);
    expect(b.opacity).toBe(128);
    // `a` is fully opaque and drops out of the product, leaving 128 · 128 / 255, about 64.25. The
    // cascaded value is not rounded, unlike the stored one.
    expect(b.getCascadedOpacity()).toBeCloseTo((128 / 255) * (128 / 255) * 255, 6);
    root.color = { r: 300, g: -5, b: 10.4, a: 200 };
    expect(root.color).toMatchObject({ r: 255, g: 0, b: 10, a: 200 });
    // The parent's colour does not reach `b`, which keeps its default opaque white.
    expect(b.color).toMatchObject({ r: 255, g: 255, b: 255, a: 255 });
  });

  it('clamps zIndex and draws by zIndex then sibling order, stably', () => {
    const p = new Node('p');
    const kids = ['a', 'b', 'c', 'd'].map((n) => new Node(n));
    kids.forEach((k) => p.addChild(k));
    kids[0]!.zIndex = 5;
    kids[2]!.zIndex = -1;
    kids[3]!.zIndex = 5;
    // The values are a 5, b 0, c -1 and d 5. `a` and `d` tie, so their sibling order decides
    // between them.
    expect(p.getDrawOrderChildren().map((n) => n.name)).toEqual(['c', 'b', 'a', 'd']);
    kids[1]!.zIndex = 1e9;
    expect(kids[1]!.zIndex).toBe(Node.Z_INDEX_MAX);
    kids[1]!.zIndex = -1e9;
    expect(kids[1]!.zIndex).toBe(Node.Z_INDEX_MIN);
    // `b` has gone to the lowest value and now precedes `c`. An order worked out before the change
    // must not be handed out again.
    expect(p.getDrawOrderChildren().map((n) => n.name)).toEqual(['b', 'c', 'a', 'd']);
  });

  it('fires SIZE_CHANGED synchronously, only on change, and sets render flags', () => {
    const n = new Node();
    // Cleared first, so the flags read at the end come from the size changes alone.
    n.renderFlags = 0;
    const seen: number[] = [];
    // Records the width seen inside the handler, which shows that the new size is in place before
    // listeners run.
    n.on(Node.EventType.SIZE_CHANGED, () => seen.push(n.width));
    n.setContentSize(10, 20);
    expect(seen).toEqual([10]);
    n.setContentSize(10, 20);
    n.height = 30;
    // Writing the same size fires nothing. The change of height alone does, and the handler then
    // reads the unchanged width of 10.
    expect(seen).toEqual([10, 10]);
    expect(n.renderFlags & RenderFlag.SIZE).toBeTruthy();
    // A size change has to stay apart from a transform change, as this bit is not expected to be
    // raised.
    expect(n.renderFlags & RenderFlag.TRANSFORM).toBeFalsy();
  });
});

describe('render flags', () => {
  /** Canvas > row > leaf > tip, in the running scene, with every flag cleared. */
  function cleared() {
    const { root, a, b, c } = tree();
    h.scene.addChild(root);
    // The scene node is cleared too, since marks climb all the way up to it.
    for (const n of [h.scene, root, a, b, c]) n.renderFlags = 0;
    // `path` lists the ancestors from the top down, so `path[2]` is the direct parent of `node`.
    return { path: [h.scene, root, a], node: b, below: c };
  }

  const { TRANSFORM, SIZE, OPACITY, COLOR, ORDER, ACTIVE, CHILDREN, ALL, DESCENDANTS } = RenderFlag;
  // Three rows reach past a plain single bit: an anchor moves the content and so raises two, a
  // zIndex also concerns the parent that orders its children, and hiding carries down to the
  // child.
  it.each<[string, (n: Node) => void, number, number, number]>([
    // what, change, the node's flags, its parent's own flags, its child's flags
    ['a position', (n) => n.setPosition(5, 6), TRANSFORM, 0, 0],
    ['an angle', (n) => (n.angle = 30), TRANSFORM, 0, 0],
    ['a scale', (n) => (n.scale = 2), TRANSFORM, 0, 0],
    ['an anchor', (n) => n.setAnchorPoint(0, 1), TRANSFORM | SIZE, 0, 0],
    ['a size', (n) => n.setContentSize(3, 4), SIZE, 0, 0],
    ['an opacity', (n) => (n.opacity = 10), OPACITY, 0, 0],
    ['a colour', (n) => (n.color = new Color(1, 2, 3)), COLOR, 0, 0],
    ['a zIndex', (n) => (n.zIndex = 3), ORDER, ORDER, 0],
    ['hiding', (n) => (n.active = false), ACTIVE, 0, ACTIVE],
    ['a new child', (n) => n.addChild(new Node('x')), CHILDREN | ORDER, 0, 0],
  ])('%s flags what changed and marks the ancestors', (_what, change, bits, parentBits, belowBits) => {
    const { path, node, below } = cleared();
    change(node);
    // An exact comparison, so a surplus bit fails as well. `ALL` covers a node's own changes and
    // leaves out `DESCENDANTS`, which is why the two are tested separately below.
    expect(node.renderFlags & ALL).toBe(bits);
    // The display tree passes transforms and opacity down by itself: a child is not flagged for them.
    expect(below.renderFlags).toBe(belowBits);
    expect(path[2]!.renderFlags & ALL).toBe(parentBits);
    // Ancestors above the parent have no change of their own to show. They only carry the mark
    // that something below them changed.
    for (const p of path.slice(0, 2)) expect(p.renderFlags & ALL, p.name).toBe(0);
    for (const p of path) expect(p.renderFlags & DESCENDANTS, p.name).toBeTruthy();
  });

  it('flags a node shown or hidden below a hidden parent, for when the parent is shown', () => {
    const { path, node, below } = cleared();
    node.active = false;
    for (const n of [...path, node]) n.renderFlags = 0;
    below.active = false;
    expect(below.renderFlags & RenderFlag.ACTIVE).toBeTruthy();
    // The mark must reach `node` although it is hidden; without it the change below could be
    // overlooked once `node` is shown again.
    expect(node.renderFlags & RenderFlag.DESCENDANTS).toBeTruthy();
  });

  it('flags a component enabled, disabled or destroyed on its node', () => {
    const { node } = cleared();
    // Not registered, which `addComponent` accepts when it is given the class.
    class Plain extends Component {}
    const comp = node.addComponent(Plain);
    // The order matters: setting `enabled` to the value it already has returns early without a
    // flag, so it goes off first and then on. Destroying comes last because it cannot be undone.
    for (const change of [() => (comp.enabled = false), () => (comp.enabled = true), () => comp.destroy()]) {
      node.renderFlags = 0;
      change();
      expect(node.renderFlags & RenderFlag.ENABLED).toBeTruthy();
    }
  });

  it('marks the ancestors again after the back-end cleared them, however many changes come between', () => {
    const { path, node } = cleared();
    // Two changes in a row: by the second, the ancestors are marked already.
    node.x = 1;
    node.y = 2;
    // Stands in for a renderer that has read the flags and reset them from outside the nodes.
    for (const n of [...path, node]) n.renderFlags = 0;
    node.x = 3;
    // Were a node to remember that it had marked its ancestors, this third change would go unseen.
    // The exact value also shows that the ancestors get no other bit.
    for (const p of path) expect(p.renderFlags, p.name).toBe(RenderFlag.DESCENDANTS);
  });
});

/**
 * An empty component: adding it is the change under test, and it has no callbacks that could alter
 * the node.
 */
@component('TestRenderFlagProbe')
class FlagProbe extends Component {}

describe('render flags of each setter', () => {
  /** A child and a spare parent under one parent in the scene, with every flag cleared. */
  function cleared() {
    const parent = new Node('Parent');
    const node = new Node('Node');
    const other = new Node('Other');
    parent.addChild(node);
    h.scene.addChild(parent);
    // A sibling of `parent`, ready to take `node` in the row that changes parents.
    h.scene.addChild(other);
    for (const n of [h.scene, parent, node, other]) n.renderFlags = 0;
    return { parent, node, other };
  }
  type Tree = ReturnType<typeof cleared>;
  const { COLOR, ORDER, TRANSFORM, SIZE, CHILDREN, ACTIVE, CONTENT } = RenderFlag;

  // A row gives the title, a real change, a write of the value already held, and the nodes with
  // the bits they must show. The second write is null for adding a component, which has no such
  // equivalent.
  it.each<[string, (t: Tree) => void, ((t: Tree) => void) | null, (t: Tree) => [Node, number][]]>([
    [
      'colour',
      (t) => (t.node.color = new Color(10, 20, 30, 200)),
      (t) => (t.node.color = Color.WHITE),
      (t) => [[t.node, COLOR]],
    ],
    [
      'colour alpha alone',
      (t) => (t.node.color = new Color(255, 255, 255, 128)),
      (t) => (t.node.color = new Color(255, 255, 255)),
      (t) => [[t.node, COLOR]],
    ],
    [
      'zIndex, on the node and on the parent that orders it',
      (t) => (t.node.zIndex = 3),
      (t) => (t.node.zIndex = 0),
      (t) => [
        [t.node, ORDER],
        [t.parent, ORDER],
      ],
    ],
    [
      'anchor',
      (t) => t.node.setAnchorPoint(0, 1),
      (t) => t.node.setAnchorPoint(t.node.anchorX, t.node.anchorY),
      (t) => [[t.node, TRANSFORM | SIZE]],
    ],
    [
      'parent, on the node and on both parents’ children',
      (t) => (t.node.parent = t.other),
      (t) => (t.node.parent = t.parent),
      (t) => [
        [t.node, TRANSFORM],
        [t.parent, CHILDREN],
        [t.other, CHILDREN],
      ],
    ],
    [
      'position from a vector',
      (t) => t.node.setPosition(new Vec2(5, 6)),
      (t) => t.node.setPosition(new Vec2(t.node.x, t.node.y)),
      (t) => [[t.node, TRANSFORM]],
    ],
    ['active', (t) => (t.node.active = false), (t) => (t.node.active = true), (t) => [[t.node, ACTIVE]]],
    ['adding a component', (t) => t.node.addComponent(FlagProbe), null, (t) => [[t.node, CONTENT]]],
  ])(
    '%s: a new value raises the flag the renderer reads, the same value none',
    (_name, change, same, flags) => {
      const t = cleared();
      const expected = flags(t);
      if (same) {
        // Runs before the real change, while the defaults still hold: white, zIndex 0, active. All
        // four nodes must stay at exactly 0, so not even the descendants mark may appear.
        same(t);
        expect([h.scene, t.parent, t.node, t.other].map((n) => n.renderFlags)).toEqual([0, 0, 0, 0]);
      }
      change(t);
      // Tests the named bits only and lets others be set. The node's name is compared along with
      // them so that a failure says which node it was.
      for (const [n, flag] of expected) expect([n.name, n.renderFlags & flag]).toEqual([n.name, flag]);
    },
  );
});

describe('geometry', () => {
  it('converts between world and local space through position, scale and rotation', () => {
    const root = new Node('root');
    root.setPosition(100, 50);
    root.setScale(2);
    const child = new Node('child');
    child.setPosition(10, 0);
    child.angle = 90;
    root.addChild(child);
    const w = child.convertToWorldSpaceAR(new Vec2(5, 0));
    // child origin at (100 + 2·10, 50); local +x points to world +y after 90°, scaled by 2.
    expect(w.x).toBeCloseTo(120, 9);
    expect(w.y).toBeCloseTo(60, 9);
    // Takes the world point back through the inverse and must arrive at the (5, 0) it came from.
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(5, 9);
    expect(back.y).toBeCloseTo(0, 9);
    expect(child.worldPosition.x).toBeCloseTo(120, 9);
    // Moving an ancestor moves the cached world transform too.
    root.x = 0;
    // 0 + 2 · 10 = 20. The world transform was read several times before the move, so an outdated
    // cached one would still give 120.
    expect(child.convertToWorldSpaceAR(new Vec2(0, 0)).x).toBeCloseTo(20, 9);
  });

  it('converts into a vector of the caller’s, also the one it converts', () => {
    const root = new Node('root');
    root.setPosition(100, 50);
    // The rotation makes both x and y feed into each result, so writing one coordinate before
    // reading the other would give a wrong answer.
    root.angle = 30;
    const child = new Node('child');
    child.setScale(2, 3);
    root.addChild(child);
    const p = new Vec3(4, -2, 7);
    const expected = child.convertToWorldSpaceAR(p);
    const out = new Vec3();
    // The given vector itself is returned, not a copy of it.
    expect(child.convertToWorldSpaceAR(p, out)).toBe(out);
    expect(out).toEqual(expected);
    // In place: each result is worked out before the vector is written.
    expect(child.convertToWorldSpaceAR(p, p)).toBe(p);
    expect(p).toEqual(expected);
    expect(child.convertToNodeSpaceAR(p, p)).toBe(p);
    expect(p.x).toBeCloseTo(4, 9);
    expect(p.y).toBeCloseTo(-2, 9);
    // Compared exactly, unlike x and y: z comes back from the round trip unchanged.
    expect(p.z).toBe(7);
  });

  it('gives the bounding box in the parent frame from anchor, size and scale', () => {
    const n = new Node();
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 1);
    n.setPosition(10, 10);
    n.setScale(2, 1);
    const r = n.getBoundingBox();
    // Anchor (0, 1) puts the node's position at the top left corner. The left edge is thus 10, the
    // bottom 10 - 40 = -30, and the width 100 · 2 = 200.
    expect([r.x, r.y, r.width, r.height]).toEqual([10, -30, 200, 40]);
  });
});

describe('events', () => {
  it('dispatches capture root→target, then bubbles target→root, and stops after the current node', () => {
    const { root, a, b } = tree();
    const order: string[] = [];
    for (const n of [root, a, b]) {
      // Registered ahead of the capture listener on the same node, yet it runs after it: the phase
      // decides, not the order of registration.
      n.on('poke', (e: EngineEvent) => order.push(`bubble ${n.name} @${e.currentTarget.name}`));
      n.on('poke', () => order.push(`capture ${n.name}`), undefined, true);
    }
    b.dispatchEvent(new EngineEvent('poke', true));
    expect(order).toEqual([
      'capture Canvas',
      'capture Main Camera',
      'capture Frame',
      'bubble Frame @Frame',
      'bubble Main Camera @Main Camera',
      'bubble Canvas @Canvas',
    ]);

    order.length = 0;
    // Added after the listener that logs, so `Main Camera` still reports the event and only
    // `Canvas` goes without.
    a.on('poke', (e: EngineEvent) => e.stopPropagation());
    b.dispatchEvent(new EngineEvent('poke', true));
    // `slice(3)` drops the three capture lines, which come first and are the same as before.
    expect(order.slice(3)).toEqual(['bubble Frame @Frame', 'bubble Main Camera @Main Camera']);

    order.length = 0;
    // The event does not bubble, so past the capture lines only the target itself reports.
    b.dispatchEvent(new EngineEvent('poke', false));
    expect(order.slice(3)).toEqual(['bubble Frame @Frame']);
  });

  it('supports once, off by target, and removal during emission', () => {
    const n = new Node();
    const calls: string[] = [];
    const owner = {};
    const second = () => calls.push('second');
    n.once('x', () => calls.push('once'));
    n.on(
      'x',
      () => {
        calls.push('first');
        // `second` is registered later and is taken off before its turn, so it must not run even
        // in the emission under way.
        n.off('x', second);
      },
      owner,
    );
    n.on('x', second);
    n.emit('x');
    n.emit('x');
    // The first emission gives 'once' and 'first', the second gives 'first' alone.
    expect(calls).toEqual(['once', 'first', 'first']);
    // Removes by owner, without needing the function, which was passed inline and is not held
    // anywhere. No listener for 'x' is left after it.
    n.targetOff(owner);
    expect(n.hasEventListener('x')).toBe(false);
  });
});
