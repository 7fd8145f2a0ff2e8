import { Easing } from '@tweenjs/tween.js';

/** An easing curve: maps progress k in [0, 1] to an eased progress (which may leave [0, 1]). */
export type EasingFunction = (k: number) => number;

/**
 * Pins a curve's ends: progress outside [0, 1] is clamped, and the curve gives exactly 0 at 0 and
 * exactly 1 at 1, so a tween that reaches its end stands on its target.
 */
function pinned(curve: (k: number) => number): EasingFunction {
  return (k: number): number => {
    if (!(k > 0)) return 0;
    if (k >= 1) return 1;
    return curve(k);
  };
}

/** The default overshoot of the back curves. */
export const BACK_OVERSHOOT = 1.70158;

/**
 * Back-out with overshoot s: passes its end and settles back on it.
 * f(k) = 1 + (s + 1)(k - 1)^3 + s(k - 1)^2; s = 0 gives the plain cubic ease-out.
 */
export function backOutWith(s: number = BACK_OVERSHOOT): EasingFunction {
  if (!Number.isFinite(s)) throw new RangeError(`backOutWith: overshoot must be a finite number, got ${s}`);
  const f = pinned((k) => {
    const u = k - 1;
    return 1 + (s + 1) * u * u * u + s * u * u;
  });
  overshoots.set(f, s);
  return f;
}

const overshoots = new WeakMap<EasingFunction, number>();

/** The overshoot of a curve made by `backOutWith`, or undefined for any other function. */
export function overshootOf(fn: EasingFunction): number | undefined {
  return overshoots.get(fn);
}

export const linear = pinned(Easing.Linear.None);
export const quadIn = pinned(Easing.Quadratic.In);
export const quadOut = pinned(Easing.Quadratic.Out);
export const quadInOut = pinned(Easing.Quadratic.InOut);
export const cubicIn = pinned(Easing.Cubic.In);
export const cubicOut = pinned(Easing.Cubic.Out);
export const cubicInOut = pinned(Easing.Cubic.InOut);
export const quartIn = pinned(Easing.Quartic.In);
export const quartOut = pinned(Easing.Quartic.Out);
export const quartInOut = pinned(Easing.Quartic.InOut);
export const quintIn = pinned(Easing.Quintic.In);
export const quintOut = pinned(Easing.Quintic.Out);
export const quintInOut = pinned(Easing.Quintic.InOut);
export const sineIn = pinned(Easing.Sinusoidal.In);
export const sineOut = pinned(Easing.Sinusoidal.Out);
export const sineInOut = pinned(Easing.Sinusoidal.InOut);
export const expoIn = pinned(Easing.Exponential.In);
export const expoOut = pinned(Easing.Exponential.Out);
export const expoInOut = pinned(Easing.Exponential.InOut);
export const circIn = pinned(Easing.Circular.In);
export const circOut = pinned(Easing.Circular.Out);
export const circInOut = pinned(Easing.Circular.InOut);
export const elasticIn = pinned(Easing.Elastic.In);
export const elasticOut = pinned(Easing.Elastic.Out);
export const elasticInOut = pinned(Easing.Elastic.InOut);
export const backIn = pinned(Easing.Back.In);
export const backOut = pinned(Easing.Back.Out);
export const backInOut = pinned(Easing.Back.InOut);
export const bounceIn = pinned(Easing.Bounce.In);
export const bounceOut = pinned(Easing.Bounce.Out);
export const bounceInOut = pinned(Easing.Bounce.InOut);

/** Every curve by the name game code and scene data use for it. */
export const easings = Object.freeze({
  linear,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn,
  sineOut,
  sineInOut,
  expoIn,
  expoOut,
  expoInOut,
  circIn,
  circOut,
  circInOut,
  elasticIn,
  elasticOut,
  elasticInOut,
  backIn,
  backOut,
  backInOut,
  bounceIn,
  bounceOut,
  bounceInOut,
});

export type EasingName = keyof typeof easings;

/** A curve given by name or as a function; none means linear. */
export type EasingSpec = EasingName | EasingFunction;

export function isEasingName(name: string): name is EasingName {
  return Object.prototype.hasOwnProperty.call(easings, name);
}

/** The curve of that name; an unknown name throws. */
export function getEasing(name: string): EasingFunction {
  if (!isEasingName(name)) {
    throw new Error(`Unknown easing "${name}"; known easings: ${Object.keys(easings).join(', ')}`);
  }
  return easings[name];
}

/** Resolves a curve given by name or function; `undefined`, `null` and "" give linear. */
export function resolveEasing(easing: EasingSpec | string | null | undefined): EasingFunction {
  if (easing === undefined || easing === null || easing === '') return linear;
  if (typeof easing === 'function') return easing;
  return getEasing(easing);
}
