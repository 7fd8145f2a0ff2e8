// Particles of the particle-system stand-in, drawn as soft dots in a PixiJS particle container: one
// particle per live particle of the system, made when the system first has that many and kept after
// (the ones not needed are left transparent), so a running system makes nothing per frame. The drawer
// writes the particles' plain fields (position, scale, packed colour) and calls no setter with them.
import { CanvasSource, Particle, ParticleContainer, Texture } from 'pixi.js';
import { ParticleSystem } from '../../media/ParticleSystem';
import { registerDrawer, type ContentDrawer } from '../renderer/drawers';

/** Texture pixels across the dot. */
export const DOT_PIXELS = 64;
/** The core's radius as a part of the halo's (the dot is a faint halo around a full core). */
const CORE = 0.55;
const HALO_ALPHA = 0.35;

let dot: Texture | null = null;

/** The soft dot, painted once: a white halo at 35 % around a full white core. */
function softDot(): Texture {
  if (dot && !dot.destroyed) return dot;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = DOT_PIXELS;
  const ctx = canvas.getContext('2d')!;
  const c = DOT_PIXELS / 2;
  ctx.fillStyle = `rgba(255, 255, 255, ${HALO_ALPHA})`;
  ctx.beginPath();
  ctx.arc(c, c, c, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(c, c, c * CORE, 0, Math.PI * 2);
  ctx.fill();
  dot = new Texture({
    source: new CanvasSource({ resource: canvas, scaleMode: 'linear' }),
    label: 'soft dot',
  });
  return dot;
}

/** The particle container of one system, with its pool. */
export class ParticleView extends ParticleContainer<Particle> {
  /** How many of the pooled particles showed a live particle in the last drawing. */
  shown = 0;

  constructor(texture: Texture) {
    super({
      texture,
      label: 'particles',
      dynamicProperties: { position: true, vertex: true, color: true, rotation: false, uvs: false },
    });
  }

  /** Shows the system's live particles (node space, y up) as dots centred on them. */
  draw(system: ParticleSystem): void {
    const live = system.particles;
    const pool = this.particleChildren;
    const n = live.length;
    if (pool.length < n) {
      while (pool.length < n) pool.push(new Particle({ texture: this.texture, anchorX: 0.5, anchorY: 0.5 }));
      this.update();
    }
    for (let i = 0; i < n; i++) {
      const p = live[i]!;
      const d = pool[i]!;
      const c = p.color;
      // Diameter: the particle's size, at least one unit.
      const s = Math.max(1, p.size) / DOT_PIXELS;
      d.x = p.x;
      d.y = -p.y;
      d.scaleX = s;
      d.scaleY = s;
      d.color = ((c.b << 16) | (c.g << 8) | c.r) + ((c.a & 255) << 24);
    }
    for (let i = n; i < this.shown; i++) pool[i]!.color = 0;
    this.shown = n;
  }
}

export const particleDrawer: ContentDrawer<ParticleSystem> = {
  create() {
    return new ParticleView(softDot());
  },
  update(system, display) {
    (display as ParticleView).draw(system);
  },
  frame(system, display) {
    (display as ParticleView).draw(system);
  },
};

registerDrawer(ParticleSystem, particleDrawer);
