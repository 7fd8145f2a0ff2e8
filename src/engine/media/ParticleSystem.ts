// Particle-system stand-in: a small, deterministic emitter (random numbers from `platform.random`) whose
// particles the back-end draws as soft dots, every frame while it is shown. Stepped by its update, or by
// its late update when asked.
import { Color, Vec2 } from '../core/math';
import { platform } from '../core/platform';
import { component, prop } from '../core/registry';
import { RenderComponent } from './Material';

export interface Particle {
  /** Position in node space, relative to the anchor point. */
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds lived and seconds to live. */
  age: number;
  life: number;
  size: number;
  color: Color;
}

/** A random number in [-1, 1). */
function spread(): number {
  return platform.random() * 2 - 1;
}

@component('ParticleSystem', { menu: 'Renderer/ParticleSystem' })
export class ParticleSystem extends RenderComponent {
  /** Starts emitting when the component loads. */
  @prop.bool playOnLoad = true;
  /** Seconds of emission after a reset; -1 emits until stopped. */
  @prop.number duration = -1;
  /** Particles per second. */
  @prop.number emissionRate = 10;
  /** The most particles alive at once. */
  @prop.number totalParticles = 50;
  @prop.number life = 1;
  @prop.number lifeVar = 0;
  /** Pixels per second. */
  @prop.number speed = 100;
  @prop.number speedVar = 0;
  /** Degrees, counter-clockwise from the x axis. */
  @prop.number angle = 90;
  @prop.number angleVar = 360;
  /** Pixels per second squared. */
  @prop.vec2 gravity = new Vec2(0, 0);
  @prop.number startSize = 20;
  @prop.number endSize = 0;
  @prop.color startColor = new Color(255, 255, 255, 255);
  @prop.color endColor = new Color(255, 255, 255, 0);
  /** Destroys the node once the system has finished. */
  @prop.bool autoRemoveOnFinish = false;
  /** Runs the per-frame step in the late update instead of the update. */
  @prop.bool stepInLateUpdate = false;

  private _particles: Particle[] = [];
  /** Particles that died, kept for the next spawns so a running system allocates nothing. */
  private _spare: Particle[] = [];
  private _active = false;
  private _elapsed = 0;
  private _emitCarry = 0;

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Emitting. */
  get active(): boolean {
    return this._active;
  }

  get particleCount(): number {
    return this._particles.length;
  }

  get particles(): readonly Particle[] {
    return this._particles;
  }

  /** Stopped emitting and no particle is left. */
  get isFinished(): boolean {
    return !this._active && this._particles.length === 0;
  }

  /** Drops every particle and emits again from time 0. */
  resetSystem(): void {
    for (let i = 0; i < this._particles.length; i++) this._spare.push(this._particles[i]!);
    this._particles.length = 0;
    this._active = true;
    this._elapsed = 0;
    this._emitCarry = 0;
    this._markRenderContent();
  }

  /** Stops emitting; live particles live out their lives. */
  stopSystem(): void {
    this._active = false;
  }

  update(dt: number): void {
    if (!this.stepInLateUpdate) this.advance(dt);
  }

  lateUpdate(dt: number): void {
    if (this.stepInLateUpdate) this.advance(dt);
  }

  /** Steps the simulation by `dt` seconds now. */
  advance(dt: number): void {
    if (!(dt > 0) || !Number.isFinite(dt)) return;
    const wasLive = this._particles.length > 0 || this._active;
    const ps = this._particles;
    let j = 0;
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i]!;
      p.age += dt;
      if (p.age >= p.life) {
        this._spare.push(p);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this._look(p);
      ps[j++] = p;
    }
    ps.length = j;
    if (this._active) this._emit(dt);
    // No render flag: the back-end draws a shown system's particles every frame.
    if (this.autoRemoveOnFinish && wasLive && this.isFinished && this._node) this._node.destroy();
  }

  private _emit(dt: number): void {
    let span = dt;
    if (this.duration >= 0) {
      span = Math.min(dt, Math.max(0, this.duration - this._elapsed));
    }
    this._elapsed += dt;
    const rate = this.emissionRate > 0 ? this.emissionRate : 0;
    this._emitCarry += span * rate;
    const max = Math.max(0, Math.floor(this.totalParticles));
    while (this._emitCarry >= 1) {
      this._emitCarry -= 1;
      if (this._particles.length < max) this._particles.push(this._spawn());
    }
    if (this.duration >= 0 && this._elapsed >= this.duration) this._active = false;
  }

  private _spawn(): Particle {
    const a = ((this.angle + this.angleVar * 0.5 * spread()) * Math.PI) / 180;
    const s = Math.max(0, this.speed + this.speedVar * spread());
    const life = Math.max(0.001, this.life + this.lifeVar * spread());
    const c = this.startColor;
    const p = this._spare.pop();
    if (p === undefined) {
      return {
        x: 0,
        y: 0,
        vx: Math.cos(a) * s,
        vy: Math.sin(a) * s,
        age: 0,
        life,
        size: this.startSize,
        color: c.clone(),
      };
    }
    p.x = 0;
    p.y = 0;
    p.vx = Math.cos(a) * s;
    p.vy = Math.sin(a) * s;
    p.age = 0;
    p.life = life;
    p.size = this.startSize;
    p.color.set(c.r, c.g, c.b, c.a);
    return p;
  }

  private _look(p: Particle): void {
    const k = Math.min(1, p.age / p.life);
    const a = this.startColor;
    const b = this.endColor;
    p.size = this.startSize + (this.endSize - this.startSize) * k;
    p.color.set(a.r + (b.r - a.r) * k, a.g + (b.g - a.g) * k, a.b + (b.b - a.b) * k, a.a + (b.a - a.a) * k);
  }
}
