/*
 * Checks how `SceneRenderer` carries the engine's node tree over to PixiJS containers: which nodes
 * a sync visits, where they end up, their order, and what hiding, removing or redrawing does. Most
 * tests build a small tree with `synced`, change some nodes, sync again and read the result from
 * each node's view. `visitedBy` compares visit counts around a sync, and `placed` works out a
 * node's own transform. The small components declared here have drawers that count calls or give
 * their display a known offset, so results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../core/Component';
import { Color } from '../../core/math';
import { Node } from '../../core/Node';
import { component } from '../../core/registry';
import { RenderComponent } from '../../media/Material';
import { Mask } from '../../ui/Mask';
import { useEngineHarness } from '../../testing';
import type { Matrix } from 'pixi.js';
import type { NodeContainer } from './SceneRenderer';

// PixiJS reads the user agent when it loads; nothing here draws.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: 'node' };
/**
 * Loaded after `navigator` is set; the static imports of PixiJS and of the renderer above are
 * types and load nothing.
 */
const { SceneRenderer } = await import('./SceneRenderer');
const { Container, updateRenderGroupTransforms } = await import('pixi.js');
const { registerDrawer } = await import('./drawers');

/** A renderer component drawn as a bare display object, so that its tint can be read. */
@component('TestTintedBox')
class TintedBox extends Component {}
// The drawer leaves the display alone, so a tint or alpha found on it was put there by the
// renderer.
registerDrawer(TintedBox, { create: () => new Container(), update: () => {} });

const h = useEngineHarness();

/** A drawn component whose drawer counts its calls. */
@component('RendererTestDrawn')
class Drawn extends RenderComponent {
  /**
   * One after the first sync, then one more for each time the content is drawn again.
   */
  updates = 0;
}
registerDrawer(Drawn, {
  create: () => new Container(),
  update: (comp) => void comp.updates++,
});

/**
 * A drawn component whose display sits offset and scaled within its node, as a sprite's does; its
 * `shift` moves the offset (a change of content, as a new sprite size is).
 */
@component('RendererTestOffset')
class Offset extends RenderComponent {
  private _shift = 0;
  get shift(): number {
    return this._shift;
  }
  /**
   * A plain field is invisible to the renderer; the mark is what gets the drawer's `update` called
   * at the next sync.
   */
  set shift(v: number) {
    this._shift = v;
    this._markRenderContent();
  }
}
registerDrawer(Offset, {
  create: () => new Container(),
  update: (comp, display) => {
    // Set outright and not added to, so updating twice with the same shift leaves the display in
    // the same place.
    display.position.set(-5 + comp.shift, -10);
    display.scale.set(2, 0.5);
  },
});

/** A drawn component whose drawer draws every frame. */
@component('RendererTestAnimated')
class Animated extends RenderComponent {
  frames = 0;
}
registerDrawer(Animated, {
  create: () => new Container(),
  update: () => {},
  // Counts the syncs in which the renderer let the component draw, apart from any visit to its
  // node.
  frame: (comp) => void comp.frames++,
});

/** A drawn component whose display depends on its kind: a change of kind needs a new display. */
@component('RendererTestShaped')
class Shaped extends RenderComponent {
  private _round = false;
  get round(): boolean {
    return this._round;
  }
  set round(v: boolean) {
    this._round = v;
    this._markRenderContent();
  }
}
registerDrawer(Shaped, {
  create: (comp) => new Container({ label: comp.round ? 'round' : 'square' }),
  // Turns false as soon as the label and `round` disagree, which tells the renderer to replace the
  // display.
  fits: (comp, display) => display.label === (comp.round ? 'round' : 'square'),
  update: () => {},
});

function view(n: Node): NodeContainer {
  return n.renderHandle as NodeContainer;
}

/**
 * Where PixiJS places the node in its parent's container (y down), and its rotation: the container's
 * transform, or for a leaf its content's less the content's own offset within the node.
 */
function placed(n: Node): { x: number; y: number; rotation: number } {
  const v = view(n);
  // A node that holds nothing but its display hands its transform to that display, which then
  // carries both the node's part and its own.
  const carrier = v.leaf ?? v;
  let m: Matrix;
  if (v.leaf) {
    v.leaf.updateLocalTransform();
    // Copied because the steps below overwrite the display's local transform.
    const composed = v.leaf.localTransform.clone();
    // PixiJS's own part of the display, made in its local transform, which then gets its composition back.
    (v.leaf as unknown as { _didLocalTransformChangeId: number })._didLocalTransformChangeId = -1;
    // Called from the prototype because the leaf's own `updateLocalTransform` includes the node's
    // part. PixiJS skips the work when its change id is unchanged, hence the -1 before it.
    Container.prototype.updateLocalTransform.call(v.leaf);
    const own = v.leaf.localTransform.clone();
    v.leaf.localTransform.copyFrom(composed);
    // The composed matrix is the node's times the display's own, so appending the inverse leaves
    // the node's. With the node at x = 12 and the display offset by -5, the composed x is 7 and
    // the result is 12 again.
    m = composed.append(own.invert());
  } else {
    carrier.updateLocalTransform();
    m = carrier.localTransform;
  }
  return { x: m.tx + 0, y: m.ty + 0, rotation: Math.atan2(m.b, m.a) }; // + 0: no -0
}

/** Canvas with rows of three children each, already brought over once. */
function synced(rows = 3, drawn = false) {
  const r = new SceneRenderer();
  const canvas = new Node('Canvas');
  h.scene.addChild(canvas);
  const leaves: Node[] = [];
  for (let i = 0; i < rows; i++) {
    const row = new Node(`row ${i}`);
    canvas.addChild(row);
    for (let j = 0; j < 3; j++) {
      const leaf = new Node(`leaf ${i}.${j}`);
      if (drawn) leaf.addComponent(Drawn);
      row.addChild(leaf);
      // Row i, child j lands at index 3i + j, so `leaves[4]` is leaf 1.1.
      leaves.push(leaf);
    }
  }
  r.sync(h.scene, 0);
  return { r, canvas, leaves };
}

/** The nodes visited by `act`'s sync (their views' visit counts went up). */
function visitedBy(root: Node, act: () => void): string[] {
  const all: Node[] = [];
  const walk = (n: Node) => {
    all.push(n);
    n.children.forEach(walk);
  };
  // The list is taken before `act`, so nodes that `act` adds are not reported. Parents come before
  // their children, an order the expected lists rely on.
  walk(root);
  // A node that has not been synced yet has no view and counts as 0 visits.
  const before = all.map((n) => view(n)?.visits ?? 0);
  act();
  return all.filter((n, i) => (view(n)?.visits ?? 0) > before[i]!).map((n) => n.name);
}

describe('SceneRenderer', () => {
  it('brings everything over once, then visits nothing while nothing changes', () => {
    const { r, canvas } = synced();
    // The scene, the canvas, 3 rows and 9 leaves make 14.
    expect(r.stats).toMatchObject({ visited: 14, views: 14 });
    const before = view(canvas);
    r.sync(h.scene, 1 / 60);
    expect(r.stats).toMatchObject({ visited: 0, changed: 0, views: 14 });
    expect(view(canvas)).toBe(before);
  });

  it('updates only the node that changed, mirroring y and the angle', () => {
    const { r, leaves } = synced();
    const leaf = leaves[4]!;
    leaf.setPosition(10, 20);
    leaf.angle = 90;
    // 51 of 255 is the alpha of 0.2 expected below.
    leaves[0]!.opacity = 51;
    r.sync(h.scene, 1 / 60);
    // The nodes above the two leaves are visited on the way but do not count as changed.
    expect(r.stats.changed).toBe(2);
    expect(placed(leaf)).toMatchObject({ x: 10, y: -20 });
    // The engine turns counter-clockwise with y up; in PixiJS's y-down space the same turn has the
    // opposite sign.
    expect(placed(leaf).rotation).toBeCloseTo(-Math.PI / 2, 10);
    expect(view(leaves[0]!).alpha).toBeCloseTo(0.2, 10);
    expect(view(leaves[1]!).alpha).toBe(1);
    r.sync(h.scene, 1 / 60);
    expect(r.stats.changed).toBe(0);
  });

  it('orders children by zIndex then sibling order, and hides inactive subtrees without visiting them', () => {
    const { r, canvas, leaves } = synced(1);
    const [a, b, c] = leaves as [Node, Node, Node];
    a.zIndex = 5;
    r.sync(h.scene, 0);
    const row = view(canvas.children[0]!);
    expect(row.children).toEqual([view(b), view(c), view(a)]);
    canvas.active = false;
    r.sync(h.scene, 0);
    expect(view(canvas).renderable).toBe(false);
    // The one visit is the scene's: it switches the canvas's container off without going into it.
    expect(r.stats.visited).toBe(1);
    canvas.active = true;
    r.sync(h.scene, 0);
    expect(view(canvas).renderable).toBe(true);
    // Showing it again visits the scene, the canvas, the row and the 3 leaves.
    expect(r.stats.visited).toBe(6);
  });

  it('draws tint, zIndex and activity changed after the first sync', () => {
    const { r, canvas, leaves } = synced(1);
    const [a, b, c] = leaves as [Node, Node, Node];
    a.addComponent(TintedBox);
    r.sync(h.scene, 0);
    const content = view(a).content!;
    expect([content.tint, content.alpha]).toEqual([0xffffff, 1]);

    a.color = new Color(255, 0, 0, 51);
    a.zIndex = 2;
    b.active = false;
    r.sync(h.scene, 0);
    // The alpha of a node's colour goes to its content, 51 / 255 = 0.2, whereas its opacity goes
    // to the node's container.
    expect([content.tint, content.alpha]).toEqual([0xff0000, 0.2]);
    // The hidden `b` keeps its place among the children, so showing it again needs no new
    // ordering.
    expect(view(canvas.children[0]!).children).toEqual([view(b), view(c), view(a)]);
    expect([view(a).renderable, view(b).renderable, view(c).renderable]).toEqual([true, false, true]);

    b.active = true;
    a.zIndex = 0;
    r.sync(h.scene, 0);
    expect(view(canvas.children[0]!).children).toEqual([view(a), view(b), view(c)]);
    expect(view(b).renderable).toBe(true);
  });

  it('drops the display objects of a destroyed node once it leaves the tree', () => {
    const { r, canvas, leaves } = synced(1);
    // Kept from before the destroy, so that the container itself can be asked afterwards.
    const gone = view(leaves[1]!);
    leaves[1]!.destroy();
    // The destroyed node leaves the tree in the engine's step, and the sync after it drops the
    // view.
    h.step();
    r.sync(h.scene, 1 / 60);
    expect(gone.destroyed).toBe(true);
    expect(view(canvas.children[0]!).children).toEqual([view(leaves[0]!), view(leaves[2]!)]);
    // Six views for a tree of one row, less the destroyed leaf.
    expect(r.stats.views).toBe(5);
  });

  describe('in a large still tree, visits only the changed node and the nodes above it', () => {
    // Hiding is the one case where the leaf itself is not visited, as its parent switches it off.
    it.each<[string, (leaf: Node) => void, (v: NodeContainer, leaf: Node) => void, boolean]>([
      // what, change, what the display shows afterwards, whether the node itself is visited
      [
        'a position',
        (n) => n.setPosition(7, 8),
        (_v, n) => expect(placed(n)).toMatchObject({ x: 7, y: -8 }),
        true,
      ],
      ['an opacity', (n) => (n.opacity = 102), (v) => expect(v.alpha).toBeCloseTo(0.4, 10), true],
      [
        'a tint',
        (n) => (n.color = new Color(255, 0, 0)),
        (v) => expect(v.content!.tint).toBe(0xff0000),
        true,
      ],
      ['a zIndex', (n) => (n.zIndex = 9), (v, n) => expect(v.parent!.children.at(-1)).toBe(view(n)), true],
      ['hiding', (n) => (n.active = false), (v) => expect(v.renderable).toBe(false), false],
      [
        'a size',
        (n) => n.setContentSize(30, 40),
        (_v, n) => expect(n.getComponent(Drawn)!.updates).toBe(2),
        true,
      ],
    ])('%s', (_what, change, shows, itself) => {
      // Twenty rows make 82 nodes with the scene and the canvas, of which at most four may be
      // visited. Index 31 is 10 · 3 + 1, so the leaf is 10.1.
      const { r, leaves } = synced(20, true);
      const leaf = leaves[31]!;
      const visited = visitedBy(h.scene, () => {
        change(leaf);
        r.sync(h.scene, 1 / 60);
      });
      expect(visited).toEqual([h.scene.name, 'Canvas', 'row 10', ...(itself ? ['leaf 10.1'] : [])]);
      shows(view(leaf), leaf);
    });
  });

  it('brings over a moving or fading parent alone: its children keep their own transforms', () => {
    const { r, canvas, leaves } = synced();
    const row = canvas.children[1]!;
    const visited = visitedBy(h.scene, () => {
      row.setPosition(50, 60);
      // PixiJS passes alpha and movement down the tree itself, so the children need no visit for
      // either.
      row.opacity = 0;
      r.sync(h.scene, 1 / 60);
    });
    expect(visited).toEqual([h.scene.name, 'Canvas', 'row 1']);
    expect(placed(row)).toMatchObject({ x: 50, y: -60 });
    expect(placed(leaves[3]!)).toMatchObject({ x: 0, y: 0 });
  });

  it.each<[string, (n: Node) => void]>([
    ['moved, turned and scaled', (n) => (n.setPosition(30, -20), (n.angle = 30), n.setScale(2, 0.5))],
    ['skewed', (n) => ((n.skewX = 20), (n.skewY = -10), (n.angle = 45))],
  ])('places a child of a %s parent where the engine does, mirrored into y-down space', (_what, change) => {
    const { r, canvas, leaves } = synced();
    const row = canvas.children[1]!;
    const leaf = leaves[4]!;
    change(row);
    leaf.setPosition(12, 7);
    leaf.angle = -15;
    r.sync(h.scene, 0);
    // The engine's own answer is the reference. The y of the point is negated going into PixiJS,
    // and the y of the result is compared negated.
    const world = leaf.convertToWorldSpaceAR({ x: 3, y: 4 });
    const onStage = view(leaf).toGlobal({ x: 3, y: -4 });
    expect(onStage.x).toBeCloseTo(world.x, 9);
    expect(onStage.y).toBeCloseTo(-world.y, 9);
  });

  it('a node that holds only its display moves that display alone, and gives the transform back to its container when it gains a child or a mask', () => {
    const r = new SceneRenderer();
    const parent = new Node('Parent');
    // Moved and turned, so that a mistake in how the parent's and the leaf's transforms combine
    // would show.
    parent.setPosition(40, 30);
    parent.angle = 20;
    h.scene.addChild(parent);
    const leaf = new Node('Leaf');
    leaf.addComponent(Offset);
    parent.addChild(leaf);
    r.sync(h.scene, 0);
    // PixiJS's transform pass works on a render group, so the stage is put under a container that
    // is one.
    const root = new Container({ isRenderGroup: true });
    root.addChild(r.stage);
    /** Where a point of the node's own space (y up) is drawn, against where the engine puts it. */
    const expectDrawnWhereTheEngineIs = () => {
      // The second argument takes the pass into nested render groups as well.
      updateRenderGroupTransforms(root.renderGroup, true);
      const display = view(leaf).content!;
      // The display's point (3, 4) is the node's (3·2 − 5, 4·0.5 − 10) in PixiJS's y-down space.
      const onStage = display.toGlobal({ x: 3, y: 4 });
      const world = leaf.convertToWorldSpaceAR({ x: 3 * 2 - 5, y: -(4 * 0.5 - 10) });
      expect(onStage.x).toBeCloseTo(world.x, 9);
      expect(onStage.y).toBeCloseTo(-world.y, 9);
    };

    expect(view(leaf).leaf).toBe(view(leaf).content);
    // This pass clears the change marks left by the first sync, so the ones read below come from
    // the move alone.
    updateRenderGroupTransforms(root.renderGroup, true);
    leaf.setPosition(12, 7);
    leaf.angle = -15;
    r.sync(h.scene, 0);
    // Only the display is marked for PixiJS's transform pass.
    expect([view(leaf).didChange, view(leaf).content!.didChange]).toEqual([false, true]);
    expectDrawnWhereTheEngineIs();

    const child = new Node('Child');
    leaf.addChild(child);
    r.sync(h.scene, 0);
    // The child has to follow the node and not the display's offset and scale, so the container
    // carries the transform again.
    expect(view(leaf).leaf).toBeNull();
    expectDrawnWhereTheEngineIs();
    // A change made while the container carries the transform, to show that the display no longer
    // holds a second copy of it.
    leaf.setScale(1.5, 1.5);
    r.sync(h.scene, 0);
    expectDrawnWhereTheEngineIs();

    child.destroy();
    h.step();
    r.sync(h.scene, 0);
    // With its child gone the node holds just its display again, and the transform goes back to
    // it.
    expect(view(leaf).leaf).toBe(view(leaf).content);
    expectDrawnWhereTheEngineIs();

    leaf.addComponent(Mask);
    r.sync(h.scene, 0);
    expect(view(leaf).leaf).toBeNull();
    expectDrawnWhereTheEngineIs();
  });

  describe('draws a moving leaf where the engine puts it, however its move and its own part change in a frame', () => {
    const frame = () => {
      const r = new SceneRenderer();
      const parent = new Node('Parent');
      parent.setPosition(40, 30);
      h.scene.addChild(parent);
      const leaf = new Node('Leaf');
      const shifted = leaf.addComponent(Offset);
      parent.addChild(leaf);
      const root = new Container({ isRenderGroup: true });
      root.addChild(r.stage);
      r.sync(h.scene, 0);
      // Ends with nothing pending, so each case starts from a settled display.
      updateRenderGroupTransforms(root.renderGroup, true);
      return { r, parent, leaf, shifted, root };
    };
    type Frame = ReturnType<typeof frame>;
    it.each<[string, (f: Frame, i: number) => void]>([
      ['moved alone, frame after frame', ({ leaf }, i) => leaf.setPosition(10 + i, 5 - i)],
      [
        'moved and turned with its content changed in the same frame',
        ({ leaf, shifted }, i) => {
          // The node's transform and, through `shift`, the display's own position both change
          // before a single sync; neither may overwrite the other.
          leaf.setPosition(10 + i, 5);
          leaf.angle = 7 * i;
          shifted.shift = i;
        },
      ],
      [
        'moved while hidden, then shown',
        ({ leaf, r }, i) => {
          // The hiding is synced by itself, so the move happens while the node is off; the loop's
          // sync then has to bring over both the move and the showing.
          leaf.active = false;
          r.sync(h.scene, 0);
          leaf.setPosition(20 + i, -3);
          leaf.active = true;
        },
      ],
      ['its parent moved, itself not', ({ parent }, i) => parent.setPosition(40 - i, 30 + i)],
    ])('%s', (_name, change) => {
      const f = frame();
      const { r, leaf, root } = f;
      // Several rounds on one display, so that a transform left over from the round before would
      // be caught.
      for (let i = 1; i <= 3; i++) {
        change(f, i);
        r.sync(h.scene, 0);
        updateRenderGroupTransforms(root.renderGroup, true);
        const display = view(leaf).content!;
        expect(view(leaf).leaf).toBe(display);
        // The display's point (3, 4) is the node's (3·2 − 5 + shift, 4·0.5 − 10) in PixiJS's y-down space.
        const onStage = display.toGlobal({ x: 3, y: 4 });
        // In the third round of the case that sets `shift`, x is 6 - 5 + 3 = 4 and y is -(2 - 10)
        // = 8.
        const world = leaf.convertToWorldSpaceAR({
          x: 3 * 2 - 5 + f.shifted.shift,
          y: -(4 * 0.5 - 10),
        });
        expect([onStage.x, onStage.y]).toEqual([expect.closeTo(world.x, 9), expect.closeTo(-world.y, 9)]);
      }
    });

    it('also when its own part is set on the display after the sync, before the transform pass', () => {
      const { r, leaf, root } = frame();
      leaf.setPosition(12, 7);
      r.sync(h.scene, 0);
      // What a drawer that draws every frame may do between the sync and the pass.
      const display = view(leaf).content!;
      display.position.set(1, 2);
      // The pass has to combine the node's transform with the position set just above, not with
      // the one the sync saw.
      updateRenderGroupTransforms(root.renderGroup, true);
      const onStage = display.toGlobal({ x: 3, y: 4 });
      // The scale of (2, 0.5) from the drawer still holds, so the point (3, 4) becomes (7, 4),
      // which is y = -4 in the engine's space.
      const world = leaf.convertToWorldSpaceAR({ x: 3 * 2 + 1, y: -(4 * 0.5 + 2) });
      expect([onStage.x, onStage.y]).toEqual([expect.closeTo(world.x, 9), expect.closeTo(-world.y, 9)]);
    });
  });

  it('keeps the changes made under a hidden node and brings them over when it is shown', () => {
    const { r, canvas, leaves } = synced();
    const row = canvas.children[0]!;
    const [leaf, hiddenLater, shownLater] = leaves as [Node, Node, Node];
    // Hidden and synced before its row is, so that it can be switched on while the row is off.
    hiddenLater.active = false;
    r.sync(h.scene, 0);
    row.active = false;
    r.sync(h.scene, 0);
    const visited = visitedBy(h.scene, () => {
      // A move, a hiding and a showing, all below a row that is already off.
      leaf.setPosition(3, 4);
      shownLater.active = false;
      hiddenLater.active = true;
      r.sync(h.scene, 0);
    });
    // Nothing shown changed: the marks stop at the hidden row.
    expect(visited).toEqual([]);
    row.active = true;
    // Showing the row is the only new change; the three made earlier have to come from marks kept
    // on the nodes.
    r.sync(h.scene, 0);
    expect(placed(leaf)).toMatchObject({ x: 3, y: -4 });
    expect([view(hiddenLater).renderable, view(shownLater).renderable]).toEqual([true, false]);
  });

  it('hides a child once and shows it with what changed while it was hidden, as a pooled symbol is used', () => {
    const { r, leaves } = synced(1, true);
    const [leaf, sibling] = leaves as [Node, Node];
    leaf.active = false;
    r.sync(h.scene, 0);
    expect(view(leaf).renderable).toBe(false);
    // Frames go by with its sibling moving; then it changes colour, and moves, while still hidden.
    for (let i = 0; i < 3; i++) {
      // Keeps the shared parent busy, which must not bring the hidden leaf back.
      sibling.setPosition(i, i);
      r.sync(h.scene, 0);
    }
    leaf.color = new Color(10, 20, 30);
    r.sync(h.scene, 0);
    expect(view(leaf).renderable).toBe(false);
    // A move alone, while hidden, in a frame of its own.
    leaf.setPosition(5, 6);
    r.sync(h.scene, 0);
    expect(view(leaf).renderable).toBe(false);
    // Shown and hidden again within one frame, then shown.
    leaf.active = true;
    // Both changes fall between two syncs, so the sync sees the final state and the leaf stays
    // hidden.
    leaf.active = false;
    r.sync(h.scene, 0);
    expect(view(leaf).renderable).toBe(false);
    leaf.active = true;
    r.sync(h.scene, 0);
    expect(view(leaf).renderable).toBe(true);
    expect(placed(leaf)).toMatchObject({ x: 5, y: -6 });
    expect(view(leaf).content!.tint).toBe(0x0a141e);
    // No mark may be left over once the node is shown, or later syncs would have work to do for
    // it.
    expect(leaf.renderFlags).toBe(0);
  });

  it('draws a node whose children are hidden and shown frame after frame as a render group of its own', () => {
    const { r, canvas, leaves } = synced(2, true);
    const [pool, panel] = canvas.children as [Node, Node];
    // The panel's children are all hidden in one sync, as a scene sets up; then one of them is shown and
    // hidden now and then, as a button's looks are, half a second of frames apart.
    for (const leaf of panel.children) leaf.active = false;
    r.sync(h.scene, 0);
    for (let i = 0; i < 12; i++) {
      // Twelve changes with 31 syncs for each: many in total, but too far apart to make the panel
      // a render group.
      panel.children[0]!.active = !panel.children[0]!.active;
      for (let frame = 0; frame < 31; frame++) r.sync(h.scene, 0);
    }
    // The pool's copies are hidden and shown in turn, twice within some syncs: a sync is counted once.
    const copies = leaves.slice(0, 3);
    for (let i = 0; i < 7; i++) {
      // Each of the seven rounds hides or shows at least one copy, so the pool's children change
      // in seven syncs running.
      copies[i % 3]!.active = false;
      copies[(i + 1) % 3]!.active = true;
      copies[(i + 2) % 3]!.active = i % 2 === 0;
      r.sync(h.scene, 0);
    }
    // Seven syncs with changes are not yet enough for the pool.
    expect([view(pool).isRenderGroup, view(panel).isRenderGroup, view(canvas).isRenderGroup]).toEqual([
      false,
      false,
      false,
    ]);
    // The eighth sync running with a change is the one that makes the pool a render group.
    copies[0]!.active = !copies[0]!.active;
    r.sync(h.scene, 0);
    expect([view(pool).isRenderGroup, view(panel).isRenderGroup, view(canvas).isRenderGroup]).toEqual([
      true,
      false,
      false,
    ]);
    // Its children's hiding and showing is now its own group's change, and they keep being shown right.
    for (const copy of copies) expect(view(copy).parentRenderGroup).toBe(view(pool).renderGroup);
    // Flips all three copies at once, to check that hiding and showing still work inside the new
    // group.
    for (const copy of copies) copy.active = !copy.active;
    r.sync(h.scene, 0);
    expect(copies.map((c) => view(c).renderable)).toEqual(copies.map((c) => c.active));
  });

  it('brings over the changes made to a subtree while it was out of the tree when it is added again', () => {
    const { r, canvas, leaves } = synced();
    const row = canvas.children[2]!;
    row.removeFromParent();
    r.sync(h.scene, 0);
    // Read after the removal, to show that a sync does not reach nodes outside the tree.
    const visits = view(leaves[7]!).visits;
    leaves[7]!.x = 9;
    leaves[8]!.opacity = 0;
    r.sync(h.scene, 0);
    expect(view(leaves[7]!).visits).toBe(visits);
    canvas.addChild(row);
    // The row's return has to bring the earlier changes with it, as nothing marks those leaves
    // again.
    r.sync(h.scene, 0);
    expect(view(row).parent).toBe(view(canvas));
    expect(placed(leaves[7]!).x).toBe(9);
    expect(view(leaves[8]!).alpha).toBe(0);
  });

  it('notices a drawn component disabled, enabled again or destroyed', () => {
    const { r, leaves } = synced(3, true);
    const leaf = leaves[5]!;
    const comp = leaf.getComponent(Drawn)!;
    const content = view(leaf).content!;
    comp.enabled = false;
    const visited = visitedBy(h.scene, () => r.sync(h.scene, 0));
    expect(visited).toEqual([h.scene.name, 'Canvas', 'row 1', 'leaf 1.2']);
    // `visible` follows the component's enabled state, while a node's active state goes to
    // `renderable` on its container.
    expect(content.visible).toBe(false);
    comp.enabled = true;
    r.sync(h.scene, 0);
    expect(content.visible).toBe(true);
    comp.destroy();
    // No engine step is needed here: the sync itself finds the component destroyed and drops its
    // display.
    r.sync(h.scene, 0);
    expect(content.destroyed).toBe(true);
    expect(view(leaf).content).toBeNull();
  });

  it('makes a new display when the one it has no longer suits its component, in the same place', () => {
    const { r, leaves } = synced(1);
    const leaf = leaves[1]!;
    // The child gives the display a sibling, so that its place in the container can be checked.
    leaf.addChild(new Node('child'));
    const shaped = leaf.addComponent(Shaped);
    r.sync(h.scene, 0);
    const square = view(leaf).content!;
    expect(square.label).toBe('square');
    leaf.opacity = 9; // content untouched
    // The node is visited for its opacity, but its content is not marked and the display is kept.
    r.sync(h.scene, 0);
    expect(view(leaf).content).toBe(square);
    shaped.round = true;
    r.sync(h.scene, 0);
    const round = view(leaf).content!;
    expect([round.label, square.destroyed]).toEqual(['round', true]);
    // The new display goes in at index 0, behind the child's container; added at the end it would
    // cover the child.
    expect(view(leaf).children[0]).toBe(round);
    expect(view(leaf).children[1]).toBe(view(leaf.children[0]!));
  });

  it('lets a drawer that draws every frame draw while its node is shown, without visiting the node', () => {
    const { r, canvas } = synced();
    const node = new Node('sparks');
    const comp = node.addComponent(Animated);
    canvas.children[0]!.addChild(node);
    r.sync(h.scene, 0);
    const visited = visitedBy(h.scene, () => {
      for (let i = 0; i < 3; i++) r.sync(h.scene, 1 / 60);
    });
    expect(visited).toEqual([]);
    // One from the sync that brought the node in and three from the still frames.
    expect(comp.frames).toBe(4);
    canvas.active = false;
    r.sync(h.scene, 1 / 60);
    expect(comp.frames).toBe(4);
    // Destroyed while hidden, so the renderer has to stop drawing it although the canvas is shown
    // again.
    node.destroy();
    canvas.active = true;
    h.step();
    r.sync(h.scene, 1 / 60);
    expect(comp.frames).toBe(4);
  });

  it('draws every drawn content again once when the text resolution changes', () => {
    const { r, leaves } = synced(2, true);
    const mapping = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0, worldHeight: 720 };
    r.setScreenMapping(mapping);
    r.sync(h.scene, 0);
    r.setScreenMapping({ ...mapping, scaleX: 2, scaleY: 2 });
    r.sync(h.scene, 0);
    // One update from the first sync and one from the change to scale 2; the mapping at scale 1
    // caused none.
    expect(leaves.map((n) => n.getComponent(Drawn)!.updates)).toEqual([2, 2, 2, 2, 2, 2]);
    r.sync(h.scene, 0);
    // The redraw is done once and leaves no marks behind.
    expect(r.stats.visited).toBe(0);
  });
});
