/*
 * Covers tweens on the engine's frame clock: how steps read their start values, chain and carry
 * time over, how values reach a target through its accessors, and what ends a tween early. Each
 * case builds a chain, starts it, moves the harness's clock by a known time and compares the
 * target with a value worked out by hand. Most of the stopping cases also check `running` or the
 * tween system's count, since a tween that stays registered could go on writing later.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { Vec3 } from '../core/math';
import { useEngineHarness } from '../testing';
import { tweenFacility } from './TweenFacility';
import { Tween, TweenSystem, tween } from './Tween';

const h = useEngineHarness();

/**
 * Reads `h.scene`, so it works only inside a running test.
 */
function addNode(name = 'n'): Node {
  const n = new Node(name);
  h.scene.addChild(n);
  return n;
}

describe('engine tweens', () => {
  it('interpolates over the frame clock and ends exactly on the targets', () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 0.3 }).start();
    h.step(30);
    expect(o.v).toBeCloseTo(0.15, 10);
    h.step(30);
    expect(o.v).toBe(0.3);
    // A finished tween leaves the system, so the count falls back to 0.
    expect(h.director.getSystem(TweenSystem).count).toBe(0);
  });

  it('reads the start value when the step begins, not when built', () => {
    const n = addNode();
    const t = tween(n).to(0.5, { x: 100 });
    n.x = 50;
    h.step(5);
    expect(n.x).toBe(50);
    t.start();
    n.x = 60; // the start value was taken at start()
    // Half of the 0.5 s step, from 50 to 100, gives 75; a start value read late would have given
    // 80.
    h.stepTime(0.25);
    expect(n.x).toBeCloseTo(75, 10);

    const o = { a: 0, b: 0 };
    tween(o).to(0.1, { a: 1 }).to(0.1, { b: 5 }).start();
    o.b = 3; // read when the second step begins
    // The second step runs from 0.1 to 0.2 s, so 0.15 is its middle: half-way from 3 to 5 is 4.
    h.stepTime(0.15);
    expect(o.b).toBeCloseTo(4, 10);
  });

  it('zero durations, set and calls at the front run at once', () => {
    const o = { v: 1, w: 0 };
    const called = vi.fn();
    // No frame is stepped here: `start()` itself runs everything up to the first step that takes
    // time, which then begins at v = 9.
    tween(o).to(0, { v: 9 }).set({ w: 2 }).call(called).to(1, { v: 0 }).start();
    expect(o).toEqual({ v: 9, w: 2 });
    expect(called).toHaveBeenCalledWith(o);
  });

  it('tweens several properties together with elasticOut and stands exactly on the targets', () => {
    const n = addNode();
    n.scale = 0.1;
    n.opacity = 0;
    const seen: number[] = [];
    tween(n)
      .to(0.4, { scale: 1, opacity: 255 }, { easing: 'elasticOut', onUpdate: (t) => seen.push(t.scale) })
      .start();
    h.stepTime(0.4);
    expect(n.scale).toBe(1);
    expect(n.opacity).toBe(255);
    // The curve passes its target on the way, yet the last write is the exact target.
    expect(Math.max(...seen)).toBeGreaterThan(1);
  });

  it('chains delay, call and steps, carrying the time left over between steps', () => {
    const o = { v: 0 };
    const log: string[] = [];
    tween(o)
      .to(0.1, { v: 1 }, { onComplete: () => log.push(`a ${o.v}`) })
      .delay(0.2)
      .call(() => log.push('call'))
      .by(0.3, { v: 2 }, { onComplete: () => log.push(`b ${o.v}`) })
      .call(() => log.push('end'))
      .start();
    h.step(1, 0.05);
    expect(log).toEqual([]);
    h.step(1, 0.1); // 0.15: first step done, 0.05 into the delay
    expect(log).toEqual(['a 1']);
    h.step(1, 0.3); // 0.45: delay ended at 0.3, 0.15 into the by-step
    expect(log).toEqual(['a 1', 'call']);
    // The by-step began at v = 1, and 0.15 of its 0.3 s has passed: 1 + 2 * 0.5 = 2.
    expect(o.v).toBeCloseTo(2, 10);
    h.step(1, 1);
    expect(log).toEqual(['a 1', 'call', 'b 3', 'end']);
    expect(o.v).toBe(3);
  });

  it('then appends another tween on its own target', () => {
    const a = { v: 0 };
    const b = { w: 0 };
    tween(a)
      .to(0.1, { v: 1 })
      .then(tween(b).to(0.1, { w: 4 }))
      .start();
    h.stepTime(0.15);
    expect(a.v).toBe(1);
    // The first step uses 0.1 s, and the 0.05 s left over is half of the appended step: 4 * 0.5 =
    // 2.
    expect(b.w).toBeCloseTo(2, 10);
  });

  it('tweens a vector accessor through its setter', () => {
    const n = addNode();
    n.setPosition(0, 0, 7);
    tween(n)
      .to(1, { position: new Vec3(100, -50, 7) }, { easing: 'quadOut' })
      .start();
    h.stepTime(0.5);
    // quadOut at half time is 1 - 0.5 * 0.5 = 0.75, hence 75 and -37.5.
    expect(n.x).toBeCloseTo(75, 10);
    expect(n.y).toBeCloseTo(-37.5, 10);
    h.stepTime(0.5);
    expect(n.position.equals(new Vec3(100, -50, 7))).toBe(true);
  });

  it('writes opacity and colour through the node, clamped and rounded, also past the curve’s overshoot', () => {
    const n = addNode();
    n.opacity = 0;
    // The tween names only r and g, so b and a must come through at 255.
    n.color = { r: 0, g: 100, b: 255, a: 255 };
    tween(n)
      .to(1, { opacity: 255, color: { r: 255, g: 0 } }, { easing: 'backOut' })
      .start();
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      h.step();
      const c = n.color;
      // Three values per frame, which makes every index divisible by three an opacity.
      seen.push(n.opacity, c.r, c.g);
    }
    expect(seen.every((v) => Number.isInteger(v) && v >= 0 && v <= 255)).toBe(true);
    // backOut overshoots the target half-way: the writes beyond the range land on its edge.
    expect(seen.filter((_, i) => i % 3 === 0)).toContain(255);
    expect(n.opacity).toBe(255);
    expect(n.color).toMatchObject({ r: 255, g: 0, b: 255, a: 255 });
  });

  // Each numeric property of a node has a reader and a writer of its own: every one must reach its own
  // property, through its accessor (clamping and rounding included).
  it.each<[string, number, number, number]>([
    // property, start (never a default of another property, so a reader of the wrong one shows), target,
    // value half-way (linear)
    ['x', 3, 13, 8],
    ['y', -3, -13, -8],
    ['z', 2, 4, 3],
    ['scale', 1.25, 2.25, 1.75],
    ['scaleX', 1.5, 3.5, 2.5],
    ['scaleY', 0.75, 0.25, 0.5],
    ['scaleZ', 2, 6, 4],
    ['angle', 10, 90, 50],
    ['skewX', 5, 25, 15],
    ['skewY', -5, -25, -15],
    ['anchorX', 0.25, 1, 0.625],
    ['anchorY', 0.75, 0, 0.375],
    ['width', 10, 30, 20],
    ['height', 30, 10, 20],
    ['opacity', 100, 200, 150],
    ['zIndex', 3, 13, 8],
  ])('tweens a node’s %s through its own accessor', (key, from, to, half) => {
    const n = addNode();
    const props = n as unknown as Record<string, number>;
    props[key] = from;
    // A relative step must land on the same target: opacity goes from 100 by 100, through 150, to
    // 200.
    tween(n)
      .by(1, { [key]: to - from })
      .start();
    h.stepTime(0.5);
    expect(props[key]).toBeCloseTo(half, 10);
    h.stepTime(0.5);
    expect(props[key]).toBe(to);
  });

  it('tweens a number accessor and a plain field of other targets by name', () => {
    class Bar {
      private _p = 0;
      get progress() {
        return this._p;
      }
      set progress(v: number) {
        // The cap sits in the setter, so a tween towards 2 shows 0.5 after a quarter of its time
        // but ends at 1. Writing around the setter would end at 2.
        this._p = Math.min(1, v);
      }
    }
    const bar = new Bar();
    const plain = { level: 2 };
    tween(bar).to(1, { progress: 2 }).start();
    tween(plain).by(1, { level: 4 }).start();
    h.stepTime(0.25);
    expect(bar.progress).toBeCloseTo(0.5, 10);
    expect(plain.level).toBeCloseTo(3, 10);
    h.stepTime(1);
    expect([bar.progress, plain.level]).toEqual([1, 6]);
  });

  it('refuses bad values when built and non-numeric start values when started', () => {
    expect(() => tween({ v: 0 }).to(1, { v: Number.NaN })).toThrow(TypeError);
    expect(() => tween({ v: 0 }).to(Number.NaN, { v: 1 })).toThrow(RangeError);
    // Building succeeds, because the target's own value is read only when the step begins; the
    // error therefore comes from `start()`, and the tween must not be left running.
    const t = tween({ v: 'x' } as any).to(1, { v: 1 });
    expect(() => t.start()).toThrow(/not a number/);
    expect(t.running).toBe(false);
  });
});

describe('stopping', () => {
  // Declared outside the case because the rows' stop functions need the same object that the
  // tweens target.
  const shared = { v: 0 };
  it('stop leaves the value where it stands and calls nothing more', () => {
    const o = { v: 0 };
    const done = vi.fn();
    const t = tween(o).to(1, { v: 100 }, { onComplete: done }).call(done).start();
    h.stepTime(0.25);
    t.stop();
    h.stepTime(2);
    expect(o.v).toBeCloseTo(25, 10);
    expect(done).not.toHaveBeenCalled();
    expect(t.running).toBe(false);
  });

  it('stopAllByTarget stops only that target, also from inside a callback', () => {
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 1 }).start();
    // This tween would write -1 at 2 s, so the final value of a shows that the waiting tween was
    // stopped as well as the moving one.
    tween(a)
      .delay(2)
      .call(() => (a.v = -1))
      .start();
    tween(b).to(1, { v: 1 }).start();
    tween(b)
      .delay(0.5)
      .call(() => Tween.stopAllByTarget(a))
      .start();
    h.stepTime(3);
    expect(a.v).toBeCloseTo(0.5, 10);
    expect(b.v).toBe(1);
  });

  it.each([
    ['stopAllByTarget between frames', () => Tween.stopAllByTarget(shared)],
    ['the director dropping its systems', () => h.director.reset()],
  ])('%s stops every tween it names, however many share a target', (_what, stopAll) => {
    // With three tweens on one object, a loop that skipped an entry after removing another would
    // leave one running.
    const tweens = [0, 1, 2].map(() => tween(shared).to(1, { v: 1 }).start());
    stopAll();
    expect(tweens.map((t) => t.running)).toEqual([false, false, false]);
    expect(h.director.getSystem(TweenSystem).count).toBe(0);
  });

  describe('stopAllByTarget on a symbol inside a win chain', () => {
    /** The cell fades in, then the symbol pops, then the cell fades out. */
    function winChain() {
      const cell = addNode('Cell');
      const symbol = addNode('Symbol');
      cell.opacity = 0;
      // The cell fades in until 0.2 s, the symbol grows from 0.2 to 0.6 s, and the cell fades out
      // until 0.8 s.
      const chain = tween(cell)
        .to(0.2, { opacity: 255 })
        .then(tween(symbol).to(0.4, { scale: 1.5 }))
        .to(0.2, { opacity: 0 })
        .start();
      return { cell, symbol, chain };
    }

    // At 0.4 s the symbol is half-way through its step, so its scale is 1.25; at 0.7 s it has
    // reached 1.5 and the cell is half faded out.
    it.each([
      ['before the symbol step begins', 0.1, 1],
      ['while the symbol step runs', 0.4, 1.25],
      ['after the symbol step ran', 0.7, 1.5],
    ])('stops the whole chain %s', (_label, at, scale) => {
      const { cell, symbol, chain } = winChain();
      h.stepTime(at);
      // Taken just before the stop: an equal value a second later shows that the cell's part of
      // the chain stopped too, though only the symbol was named.
      const opacity = cell.opacity;
      Tween.stopAllByTarget(symbol);
      h.stepTime(1);
      expect(chain.running).toBe(false);
      expect(symbol.scale).toBeCloseTo(scale, 10);
      expect(cell.opacity).toBe(opacity);
    });

    it('runs the chain to its end when stopping a target it does not touch', () => {
      const { symbol, chain } = winChain();
      h.stepTime(0.1);
      Tween.stopAllByTarget(addNode('Other Symbol'));
      // 1.1 s in all, past the chain's end at 0.8 s.
      h.stepTime(1);
      expect(chain.running).toBe(false);
      expect(symbol.scale).toBe(1.5);
    });
  });

  it('a destroyed target stops its tween silently', () => {
    const n = addNode();
    const done = vi.fn();
    tween(n).to(1, { x: 100 }, { onComplete: done }).call(done).start();
    h.stepTime(0.5);
    const x = n.x;
    n.destroy();
    h.stepTime(1);
    expect(n.x).toBe(x);
    expect(done).not.toHaveBeenCalled();
    expect(h.console.error).toEqual([]);
    expect(h.director.getSystem(TweenSystem).count).toBe(0);

    const gone = addNode();
    gone.destroy();
    // Starting on a target already destroyed does not throw; the tween is simply not running.
    expect(tween(gone).to(1, { x: 1 }).start().running).toBe(false);
  });

  it('a callback that restarts its own tween begins a fresh run', () => {
    const o = { v: 0, n: 0 };
    // The leading `set` puts v back to 0 on each start, so every run covers the whole way. Three
    // runs of 0.1 s fit well within the second stepped below.
    const t: Tween<typeof o> = tween(o)
      .set({ v: 0 })
      .to(0.1, { v: 1 })
      .call(() => {
        o.n++;
        if (o.n < 3) t.start();
      });
    t.start();
    h.stepTime(1);
    expect(o.n).toBe(3);
    expect(o.v).toBe(1);
    expect(t.running).toBe(false);
  });

  it('an error in a callback stops that tween only and is logged', () => {
    h.expectConsoleError('[Tween] tween stopped by an error: Error: broken');
    const good = { v: 0 };
    const bad = tween({ v: 0 })
      .to(0.1, { v: 1 })
      .call(() => {
        throw new Error('broken');
      })
      .to(0.1, { v: 2 })
      .start();
    tween(good).to(0.5, { v: 1 }).start();
    h.stepTime(1);
    expect(bad.running).toBe(false);
    expect(good.v).toBe(1);
    // One line for the whole second: the broken tween is dropped, not tried again in later frames.
    expect(h.console.error).toHaveLength(1);
  });
});

describe('clocks', () => {
  it('pause stops engine tweens but not the millisecond facility', () => {
    const engine = { v: 0 };
    const ms = { v: 0 };
    tween(engine).to(1, { v: 1 }).start();
    tweenFacility.to(ms, { v: 1 }, 1000);
    h.director.pause();
    h.stepTime(0.5);
    // The millisecond facility follows the display clock, which `stepTime` does not move, so it is
    // advanced separately.
    h.advanceDisplay(500);
    expect(engine.v).toBe(0);
    expect(ms.v).toBeCloseTo(0.5, 2);
    h.director.resume();
    h.stepTime(0.5);
    expect(engine.v).toBeCloseTo(0.5, 10);
  });

  it('a tween started by another tween in the same frame is first advanced in the next frame', () => {
    const o = { v: 0 };
    // The delay ends exactly with the first frame, and its callback starts the inner tween there.
    // v must still be 0 after that frame; the next one, of 0.5 s, brings it to 0.5.
    tween({})
      .call(() => undefined)
      .delay(0.1)
      .call(() => tween(o).to(1, { v: 1 }).start())
      .start();
    h.step(1, 0.1);
    expect(o.v).toBe(0);
    h.step(1, 0.5);
    expect(o.v).toBeCloseTo(0.5, 10);
  });
});
