/*
 * Checks how ParticleView mirrors a running particle system. Each test builds an emitter in the
 * harness scene, steps the engine and then compares the system's live particles with the view's
 * pooled ones, or looks at the node's render flags. The modules that load PixiJS come in through
 * dynamic imports after the navigator is set, since static imports would run first.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../../core/math';
import { Node } from '../../core/Node';
import { ParticleSystem } from '../../media/ParticleSystem';
import { useEngineHarness } from '../../testing';

// PixiJS reads the user agent when it loads; nothing here draws.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: 'node' };
const { Texture } = await import('pixi.js');
const { DOT_PIXELS, ParticleView } = await import('./particleDrawer');

const h = useEngineHarness();

function emitter(props: Partial<ParticleSystem> = {}): ParticleSystem {
  const n = new Node('sparks');
  const ps = n.addComponent(ParticleSystem);
  Object.assign(ps, { emissionRate: 30, totalParticles: 12, life: 0.5, speed: 40, ...props });
  h.scene.addChild(n);
  return ps;
}

describe('particle drawing', () => {
  it('shows each live particle where it is (y mirrored), as big as it is, in its colour', () => {
    const ps = emitter({ startSize: 20, endSize: 20, startColor: new Color(10, 20, 30, 200) });
    // Equal start and end colours keep the colour constant over a particle's life.
    ps.endColor = ps.startColor;
    h.step(10);
    const view = new ParticleView(Texture.WHITE);
    view.draw(ps);
    expect(view.particleChildren).toHaveLength(ps.particleCount);
    ps.particles.forEach((p, i) => {
      const d = view.particleChildren[i]!;
      expect([d.x, d.y]).toEqual([p.x, -p.y]);
      expect(d.scaleX * DOT_PIXELS).toBeCloseTo(20, 10);
      // The bytes are alpha, blue, green, red from the top, here 0xC81E140A. Shifting 200 by 24
      // gives a negative number, so both sides are made unsigned.
      expect(d.color >>> 0).toBe(((200 << 24) | (30 << 16) | (20 << 8) | 10) >>> 0);
    });
  });

  it('keeps one pooled particle per live particle at the most, and leaves the ones not needed clear', () => {
    const ps = emitter();
    const view = new ParticleView(Texture.WHITE);
    let most = 0;
    const pools = new Set<unknown>();
    for (let i = 0; i < 120; i++) {
      h.step();
      view.draw(ps);
      most = Math.max(most, ps.particleCount);
      view.particleChildren.forEach((p) => pools.add(p));
    }
    expect(most).toBeGreaterThan(5);
    // Distinct objects equal the peak count, so particles are reused and not remade.
    expect(pools.size).toBe(most);
    ps.stopSystem();
    // Shorter than the 0.5 s life.
    h.stepTime(0.3);
    view.draw(ps);
    const clear = view.particleChildren.slice(ps.particleCount);
    expect(clear.length).toBeGreaterThan(0);
    expect(clear.every((p) => p.color === 0)).toBe(true);
  });

  it('a running system raises no render flag: its drawing follows it every frame on its own', () => {
    const ps = emitter();
    h.step();
    ps.node.renderFlags = 0;
    h.step(5);
    expect(ps.particleCount).toBeGreaterThan(0);
    expect(ps.node.renderFlags).toBe(0);
  });
});
