// The benchmark scene: 2,000 nodes, 500 updating components and 200 running engine tweens.
import { Component, Node, component, director, prop, tween, type NodeData, type Scene } from '../src/engine';

@component('BenchSpinner')
export class BenchSpinner extends Component {
  @prop.number speed = 30;
  private _t = 0;
  update(dt: number) {
    this._t += dt;
    this.node.angle = (this.node.angle + this.speed * dt) % 360;
    this.node.opacity = 128 + 127 * Math.sin(this._t);
  }
}

export const NODE_COUNT = 2000;
export const UPDATING = 500;
export const TWEENS = 200;

/** 20 groups of 99 children under one root (2,000 nodes with the groups and the root). */
export function benchSceneData(): { name: string; root: NodeData } {
  const groups: NodeData[] = [];
  let made = 1;
  let updating = 0;
  for (let g = 0; g < 20; g++) {
    const children: NodeData[] = [];
    made++;
    for (let i = 0; i < 99 && made < NODE_COUNT; i++, made++) {
      const withUpdate = updating < UPDATING && i % 4 === 0;
      if (withUpdate) updating++;
      children.push({
        name: `n${g}-${i}`,
        position: [i * 4, g * 10],
        size: [10, 10],
        components: withUpdate ? [{ type: 'BenchSpinner', props: { speed: 10 + (i % 7) } }] : [],
      });
    }
    groups.push({ name: `group${g}`, position: [0, g * 30], children });
  }
  if (updating !== UPDATING) throw new Error(`bench scene has ${updating} updating components`);
  return { name: 'Bench', root: { name: 'Canvas', size: [1280, 720], children: groups } };
}

/** Counts the nodes below (and including) `n`. */
export function countNodes(n: Node): number {
  let c = 1;
  for (const ch of n.children) c += countNodes(ch);
  return c;
}

export interface BenchOptions {
  /** The 500 updating components run (default true). */
  updates?: boolean;
  /** 'loop': there and back, then the tween restarts itself (default); 'steady': one long tween each. */
  tweens?: 'loop' | 'steady' | false;
}

/** Runs the bench scene with its 200 tweens. */
export function startBenchScene(options: BenchOptions = {}): Scene {
  director.reset();
  const scene = director.runScene(benchSceneData());
  if (options.updates === false) for (const c of scene.findComponents(BenchSpinner)) c.enabled = false;
  const canvas = scene.children[0]!;
  const plain: Node[] = [];
  const walk = (n: Node) => {
    for (const ch of n.children) {
      if (ch.components.length === 0 && ch.children.length === 0) plain.push(ch);
      walk(ch);
    }
  };
  walk(canvas);
  const mode = options.tweens ?? 'loop';
  for (let i = 0; i < (mode === false ? 0 : TWEENS); i++) {
    const n = plain[i]!;
    if (mode === 'steady') {
      tween(n)
        .to(1e6, { x: n.x + 50, scale: 1.5 }, { easing: 'sineInOut' })
        .start();
      continue;
    }
    const t = tween(n)
      .to(1 + (i % 5) * 0.25, { x: n.x + 50, scale: 1.5 }, { easing: 'sineInOut' })
      .to(1, { x: n.x, scale: 1 }, { easing: 'quadOut' })
      .call(() => {
        t.start();
      })
      .start();
  }
  const total = countNodes(scene) - 1; // the scene root itself is not one of the scene's nodes
  if (total !== NODE_COUNT) throw new Error(`bench scene has ${total} nodes`);
  return scene;
}

/** What a renderer reads each frame: world matrix and cascaded opacity of every node, in draw order. */
export function readTree(n: Node, out: { sum: number }): void {
  const children = n.getDrawOrderChildren();
  for (let i = 0; i < children.length; i++) {
    const c = children[i]!;
    out.sum += c._getWorldMat().tx + c.getCascadedOpacity();
    readTree(c, out);
  }
}
