/*
 * Checks the easing curves in two forms: as functions from `easings` and `backOutWith`, and as
 * formulas that `easeInPlace` runs on a slot. The function form is tested first, for pinned ends,
 * known values and overshoot, and then serves as the reference for the in-place form. The lookups
 * by name are tested between the two.
 */
import { Easing } from '@tweenjs/tween.js';
import { describe, expect, it } from 'vitest';
import { curveOf, easeInPlace } from './curves';
import { backOut, backOutWith, easings, getEasing, resolveEasing, type EasingName } from './easing';

/**
 * Taken from the table itself, so a curve added to `easings` enters both parameterised tests
 * without an edit here.
 */
const names = Object.keys(easings) as EasingName[];

describe('easing curves', () => {
  it.each(names)('%s starts exactly at 0, ends exactly at 1 and clamps progress outside', (name) => {
    const f = easings[name];
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
    expect(f(-0.5)).toBe(0);
    expect(f(1.5)).toBe(1);
    // NaN fails `k > 0`, so the pin's negated test sends it to 0; written as `k <= 0` it would let
    // NaN through.
    expect(f(Number.NaN)).toBe(0);
  });

  // Values worked out by hand. For bounceOut, 0.5 lies between 1 / 2.75 and 2 / 2.75, so the
  // second arc applies: 7.5625 * (0.5 - 1.5 / 2.75)^2 + 0.75 = 0.015625 + 0.75.
  it.each<[EasingName, number, number]>([
    ['linear', 0.25, 0.25],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['quadInOut', 0.25, 0.125],
    ['quadInOut', 0.5, 0.5],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['quartIn', 0.5, 0.0625],
    ['quintOut', 0.5, 1 - 1 / 32],
    ['sineIn', 0.5, 1 - Math.SQRT1_2],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['sineInOut', 0.5, 0.5],
    ['sineInOut', 0.25, (1 - Math.SQRT1_2) / 2],
    ['expoIn', 0.5, 1 / 32],
    ['circOut', 0.5, Math.sqrt(0.75)],
    ['bounceOut', 0.5, 0.765625],
    ['backInOut', 0.5, 0.5],
    ['elasticInOut', 0.5, 0.5],
  ])('%s(%d) = %d', (name, k, expected) => {
    expect(easings[name](k)).toBeCloseTo(expected, 12);
  });

  it('quadIn maps p to p squared', () => {
    for (const p of [0.1, 0.3, 0.7, 0.9]) expect(getEasing('quadIn')(p)).toBeCloseTo(p * p, 14);
  });

  it('elasticOut and backOut pass their end before settling', () => {
    const samples = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);
    expect(Math.max(...samples.map(easings.elasticOut))).toBeGreaterThan(1);
    expect(Math.max(...samples.map(backOut))).toBeGreaterThan(1);
    expect(Math.min(...samples.map(easings.backIn))).toBeLessThan(0);
  });
});

describe('back-out with an overshoot', () => {
  const formula = (s: number, x: number) => 1 + (s + 1) * (x - 1) ** 3 + s * (x - 1) ** 2;

  it.each([0, 0.8, 1.2, 1.70158, 3])('s = %d follows 1 + (s + 1)(x - 1)^3 + s(x - 1)^2', (s) => {
    const f = backOutWith(s);
    for (const x of [0.1, 0.25, 0.5, 0.75, 0.9]) expect(f(x)).toBeCloseTo(formula(s, x), 14);
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
  });

  it('defaults to the standard overshoot of backOut', () => {
    const f = backOutWith();
    for (const x of [0.2, 0.5, 0.8]) {
      expect(f(x)).toBeCloseTo(backOut(x), 14);
      expect(f(x)).toBeCloseTo(Easing.Back.Out(x), 14);
    }
  });

  it('a larger overshoot peaks higher', () => {
    // Samples 0.001 to 0.999, leaving out the pinned ends, whose exact 1 would hide a lower peak.
    // The peaks are about 1.023 for 0.8 and 1.1 for 1.70158.
    const peak = (s: number) =>
      Math.max(...Array.from({ length: 999 }, (_, i) => backOutWith(s)((i + 1) / 1000)));
    expect(peak(0)).toBeLessThanOrEqual(1);
    expect(peak(0.8)).toBeGreaterThan(1);
    expect(peak(1.70158)).toBeGreaterThan(peak(0.8));
  });

  it('refuses a non-finite overshoot', () => {
    expect(() => backOutWith(Number.NaN)).toThrow(RangeError);
  });
});

describe('lookup by name', () => {
  it('throws a clear error on an unknown name', () => {
    expect(() => getEasing('quadratic')).toThrow(/Unknown easing "quadratic"/);
    // Every object inherits `toString`, so this passes only because names are looked up as own
    // properties.
    expect(() => resolveEasing('toString')).toThrow(/Unknown easing/);
  });

  it('gives linear for no easing and passes functions through', () => {
    const f = (k: number) => k * k * k;
    expect(resolveEasing(undefined)).toBe(easings.linear);
    expect(resolveEasing('')).toBe(easings.linear);
    expect(resolveEasing(f)).toBe(f);
    expect(resolveEasing('elasticOut')).toBe(easings.elasticOut);
  });
});

describe('curves evaluated in place for the engine tweens', () => {
  // Both sides of the pinned range, NaN, and points in each half of the in-out curves, with 0.5
  // where they switch.
  const points = [-0.5, Number.NaN, 0, 1e-9, 0.05, 0.1, 0.25, 1 / 3, 0.5, 0.6, 0.75, 0.9, 0.999, 1, 1.5];

  // `eased` starts as NaN, so a curve that never wrote its result would fail the comparison.
  function inPlace(fn: (k: number) => number, k: number): number {
    const slot = { progress: k, eased: Number.NaN, ...curveOf(fn) };
    easeInPlace(slot, fn);
    return slot.eased;
  }

  it.each(names)('%s gives what the curve as a function gives', (name) => {
    const f = easings[name];
    // With id -1 `easeInPlace` would call `f` itself and the comparison below would hold
    // trivially, so a curve missing from the id table must fail here.
    expect(curveOf(f).curve).toBeGreaterThanOrEqual(0);
    for (const k of points) expect(inPlace(f, k), `${name}(${k})`).toBeCloseTo(f(k), 14);
  });

  it('a back-out with its own overshoot, and a function of the caller’s own', () => {
    const soft = backOutWith(0.5);
    // The overshoot has to travel in the slot: at 0.5 this curve gives 1 - 0.1875 + 0.125 =
    // 0.9375, which the default overshoot would not.
    expect(curveOf(soft)).toEqual({ curve: expect.any(Number), overshoot: 0.5 });
    for (const k of points) expect(inPlace(soft, k)).toBeCloseTo(soft(k), 14);
    const own = (k: number) => k * 3;
    expect(curveOf(own).curve).toBe(-1);
    expect(inPlace(own, 0.5)).toBe(1.5);
    expect(inPlace(own, 2)).toBe(6); // not pinned: the caller's function is called as it is
  });
});
