import { Animation, Component, component, ParticleSystem, prop, type Node } from '../../../engine';

/** The frame shown on a winning icon: a clip sized to the icon, with particles and a blink effect. */
@component('WinningCell', { menu: 'Slot/View/WinningCell' })
export class WinningCell extends Component {
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.comps(ParticleSystem) particles: (ParticleSystem | null)[] = [];
  /** The icon size used when the icon node has none. */
  @prop.number defCellSize = 0;
  /** Nodes below the cell kept at their own size whatever the cell's scale. */
  @prop.nodes invScaleChildren: (Node | null)[] = [];
  /** How much smaller than the icon the cell is. */
  @prop.number margin = 0;
  @prop.node blinkNode: Node | null = null;

  private _particlesStopped = false;

  /**
   * The particles step after every update of the frame, so they start from where the cell was put in
   * this frame rather than from where it stood before.
   */
  onLoad(): void {
    for (const system of this._systems()) system.stepInLateUpdate = true;
  }

  playAnimationWithSize(node: Node, blink: boolean): void {
    this.setSize(node);
    if (this.blinkNode) this.blinkNode.active = blink;
    const animation = this.animation;
    if (animation) {
      animation.play();
      animation.sample();
    }
    for (const system of this._systems()) {
      system.resetSystem();
      system.advance(0.01);
    }
    this._particlesStopped = false;
  }

  stopAnimation(): void {
    this.animation?.stop();
  }

  /** Clip event: the particles stop emitting until the clip starts them again. */
  onAnimStopParticles(): void {
    this._particlesStopped = true;
    for (const system of this._systems()) system.stopSystem();
  }

  /** Clip event: starts the particles again after a stop. */
  onAnimStartParticles(): void {
    if (!this._particlesStopped) return;
    this._particlesStopped = false;
    for (const system of this._systems()) system.resetSystem();
  }

  /**
   * Scales the cell to the icon less the margin, keeps `invScaleChildren` at their own size and undoes
   * the margin for the blink node. An axis whose icon size less the margin, or whose cell size, is not
   * above 0 keeps its scales: a zero, infinite or negative scale would hide the cell or break the
   * inverse scales.
   */
  setSize(node: Node): void {
    const w = (node.width > 0 ? node.width : this.defCellSize) * node.scaleX;
    const h = (node.height > 0 ? node.height : this.defCellSize) * node.scaleY;
    const sx = scaleFactor(w - this.margin, this.node.width);
    const sy = scaleFactor(h - this.margin, this.node.height);
    if (sx === null || sy === null) {
      const kept = sx === null ? (sy === null ? 'width and height' : 'width') : 'height';
      console.warn(
        `[WinningCell] "${this.node.getPath()}" cannot be sized to ${w} × ${h} less ${this.margin} from its own ${this.node.width} × ${this.node.height}: the scale along its ${kept} is left as it was`,
      );
    }
    const cell = this.node;
    if (sx !== null) cell.scaleX = sx;
    if (sy !== null) cell.scaleY = sy;
    for (const child of this.invScaleChildren) {
      if (!child) continue;
      if (sx !== null) child.scaleX = 1 / sx;
      if (sy !== null) child.scaleY = 1 / sy;
    }
    const blink = this.blinkNode;
    if (blink) {
      if (sx !== null) blink.scaleX = w / (w - this.margin);
      if (sy !== null) blink.scaleY = h / (h - this.margin);
    }
  }

  private _systems(): ParticleSystem[] {
    return this.particles.filter((p): p is ParticleSystem => !!p && p.isValid);
  }
}

/** `size` ÷ `own` when both are above 0 and the quotient is finite, else null. */
function scaleFactor(size: number, own: number): number | null {
  if (!(size > 0) || !(own > 0)) return null;
  const factor = size / own;
  return Number.isFinite(factor) && factor > 0 ? factor : null;
}
