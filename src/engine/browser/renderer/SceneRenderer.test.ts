import { describe, expect, it } from 'vitest';
import { Node } from '../../core/Node';
import { useEngineHarness } from '../../testing';
import type { NodeContainer } from './SceneRenderer';

// PixiJS reads the user agent when it loads; nothing here draws.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: 'node' };
const { SceneRenderer } = await import('./SceneRenderer');

const h = useEngineHarness();

function view(n: Node): NodeContainer {
  return n.renderHandle as NodeContainer;
}

/** Canvas with rows of three children each, already brought over once. */
function synced(rows = 3) {
  const r = new SceneRenderer();
  const canvas = new Node('Canvas');
  h.scene.addChild(canvas);
  const leaves: Node[] = [];
  for (let i = 0; i < rows; i++) {
    const row = new Node(`row ${i}`);
    canvas.addChild(row);
    for (let j = 0; j < 3; j++) {
      const leaf = new Node(`leaf ${i}.${j}`);
      row.addChild(leaf);
      leaves.push(leaf);
    }
  }
  r.sync(h.scene, 0);
  return { r, canvas, leaves };
}

describe('SceneRenderer', () => {
  it('brings everything over once, then nothing while nothing changes', () => {
    const { r, canvas } = synced();
    expect(r.stats).toMatchObject({ visited: 14, views: 14 });
    const before = view(canvas);
    r.sync(h.scene, 1 / 60);
    expect(r.stats).toMatchObject({ visited: 14, changed: 0, views: 14 });
    expect(view(canvas)).toBe(before);
  });

  it('updates only the node that changed, mirroring y and the angle', () => {
    const { r, leaves } = synced();
    const leaf = leaves[4]!;
    leaf.setPosition(10, 20);
    leaf.angle = 90;
    leaves[0]!.opacity = 51;
    r.sync(h.scene, 1 / 60);
    expect(r.stats.changed).toBe(2);
    expect(view(leaf).position).toMatchObject({ x: 10, y: -20 });
    expect(view(leaf).rotation).toBeCloseTo(-Math.PI / 2, 10);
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
    expect(view(canvas).visible).toBe(false);
    expect(r.stats.visited).toBe(1);
    canvas.active = true;
    r.sync(h.scene, 0);
    expect(view(canvas).visible).toBe(true);
    expect(r.stats.visited).toBe(6);
  });

  it('drops the display objects of a destroyed node once it leaves the tree', () => {
    const { r, canvas, leaves } = synced(1);
    const gone = view(leaves[1]!);
    leaves[1]!.destroy();
    h.step();
    r.sync(h.scene, 1 / 60);
    expect(gone.destroyed).toBe(true);
    expect(view(canvas.children[0]!).children).toEqual([view(leaves[0]!), view(leaves[2]!)]);
    expect(r.stats.views).toBe(5);
  });
});
