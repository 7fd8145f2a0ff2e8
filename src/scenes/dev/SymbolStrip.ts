// A strip of symbols scrolling down through a masked window, like a spinning reel. In pooled mode the
// symbol copies move between the window and per-id pools as they scroll in and out (deactivated and
// re-parented at every wrap, as the reels' symbol pools do); otherwise a fixed set of copies stays put
// and only changes its sprite frames. Both draw the same picture at the same spin position.
import { Component, Node, Prefab, Sprite, component, instantiate, prop } from '../../engine';

@component('DevSymbolStrip', { menu: 'Dev/DevSymbolStrip' })
export class DevSymbolStrip extends Component {
  /** Symbol ids of the strip, top to bottom, read with wrap-around. */
  @prop.numbers strip: number[] = [];
  /** The symbol prefab of each id. */
  @prop.assets(Prefab) symbols: (Prefab | null)[] = [];
  /** Parent of the waiting copies in pooled mode. */
  @prop.node pool: Node | null = null;
  @prop.number rows = 3;
  @prop.number cellHeight = 100;
  /** Cells per second. */
  @prop.number speed = 6;
  @prop.bool pooled = true;

  /** Cells turned so far; growing moves the symbols down. */
  spinPosition = 0;
  /** Copies that went back to a pool. */
  swaps = 0;
  /** Copies made (first use of an id, or more copies of it at once than were waiting). */
  made = 0;

  private _waiting: Node[][] = [];
  private readonly _ids = new Map<Node, number>();
  private _shownIndex: number[] = [];
  private _shownNode: (Node | null)[] = [];
  private _nextNode: (Node | null)[] = [];

  onLoad(): void {
    const slots = this.rows + 1;
    for (let i = 0; i < this.symbols.length; i++) this._waiting.push([]);
    for (let k = 0; k < slots; k++) {
      this._shownIndex.push(Number.NaN);
      this._shownNode.push(null);
      this._nextNode.push(null);
    }
    if (!this.pooled) {
      for (let k = 0; k < slots; k++) {
        const copy = instantiate(this._prefab(this.strip[0] ?? 0));
        this.node.addChild(copy);
        this._shownNode[k] = copy;
      }
    }
    this.layout();
  }

  update(dt: number): void {
    this.spinPosition += this.speed * dt;
    this.layout();
  }

  /** Places the copies for the current spin position. */
  layout(): void {
    const length = this.strip.length;
    if (length === 0) return;
    const base = Math.floor(this.spinPosition);
    const fraction = this.spinPosition - base;
    const slots = this.rows + 1;
    const top = (this.rows * this.cellHeight) / 2;
    if (!this.pooled) {
      for (let k = 0; k < slots; k++) {
        const node = this._shownNode[k]!;
        copyFrames(this._prefab(this._idAt(k - 1 - base)).data, node);
        node.setPosition(0, top - (k - 1 + fraction + 0.5) * this.cellHeight);
      }
      return;
    }
    const shownIndex = this._shownIndex;
    const shown = this._shownNode;
    const next = this._nextNode;
    // Keep the copies whose strip index is still in the window; the others go back first, so that an id
    // leaving at the bottom can come straight back at the top.
    for (let k = 0; k < slots; k++) {
      const index = k - 1 - base;
      next[k] = null;
      for (let j = 0; j < slots; j++) {
        if (shown[j] !== null && shownIndex[j] === index) {
          next[k] = shown[j]!;
          shown[j] = null;
          break;
        }
      }
    }
    for (let j = 0; j < slots; j++) {
      const leaving = shown[j];
      if (!leaving) continue;
      shown[j] = null;
      leaving.active = false;
      leaving.parent = this.pool;
      this._waiting[this._idOfNode(leaving)]!.push(leaving);
      this.swaps++;
    }
    for (let k = 0; k < slots; k++) {
      const index = k - 1 - base;
      let node = next[k];
      if (!node) node = this._take(this._idAt(index));
      shown[k] = node;
      shownIndex[k] = index;
      node.setPosition(0, top - (k - 1 + fraction + 0.5) * this.cellHeight);
    }
  }

  private _take(id: number): Node {
    const waiting = this._waiting[id]!;
    let node = waiting.pop();
    if (node) node.active = true;
    else {
      node = instantiate(this._prefab(id));
      this.made++;
      this._ids.set(node, id);
    }
    node.parent = this.node;
    return node;
  }

  private _idOfNode(node: Node): number {
    return this._ids.get(node)!;
  }

  private _idAt(index: number): number {
    const length = this.strip.length;
    const i = index % length;
    return this.strip[i < 0 ? i + length : i]!;
  }

  private _prefab(id: number): Prefab {
    const prefab = this.symbols[id];
    if (!prefab) throw new Error(`[DevSymbolStrip] no symbol prefab for id ${id}`);
    return prefab;
  }
}

/** Gives a fixed copy the frames of a prefab, sprite by sprite in tree order. */
function copyFrames(from: Node, to: Node): void {
  const source = from.getComponent(Sprite);
  const target = to.getComponent(Sprite);
  if (source && target && target.spriteFrame !== source.spriteFrame) target.spriteFrame = source.spriteFrame;
  const n = Math.min(from.children.length, to.children.length);
  for (let i = 0; i < n; i++) copyFrames(from.children[i]!, to.children[i]!);
}
