// The built-in easing curves evaluated in place, for the engine tweens. The progress comes in and the
// eased progress goes out through fields of the tween's step, not as an argument and a return value, so
// a running tween boxes no number, whichever built-in curve it uses. The formulas are those of
// `@tweenjs/tween.js` that `easings` wraps (pinned ends included); a test holds the two equal. A curve
// of the caller's own is called as the function it is.
import { BACK_OVERSHOOT, easings, overshootOf, type EasingFunction, type EasingName } from './easing';

/** Where a step keeps the progress to ease, the curve and the eased result. */
export interface CurveSlot {
  progress: number;
  eased: number;
  /** The built-in curve (`curveOf`), or -1 for a function of the caller's own. */
  curve: number;
  /** The overshoot of a back-out curve made with `backOutWith`. */
  overshoot: number;
}

const ORDER: EasingName[] = [
  'linear',
  'quadIn',
  'quadOut',
  'quadInOut',
  'cubicIn',
  'cubicOut',
  'cubicInOut',
  'quartIn',
  'quartOut',
  'quartInOut',
  'quintIn',
  'quintOut',
  'quintInOut',
  'sineIn',
  'sineOut',
  'sineInOut',
  'expoIn',
  'expoOut',
  'expoInOut',
  'circIn',
  'circOut',
  'circInOut',
  'elasticIn',
  'elasticOut',
  'elasticInOut',
  'backIn',
  'backOut',
  'backInOut',
  'bounceIn',
  'bounceOut',
  'bounceInOut',
];
const BACK_OUT_WITH = ORDER.length;

const ids = new Map<EasingFunction, number>(ORDER.map((name, i) => [easings[name], i]));

/** The curve id of an easing function and its overshoot, or -1 for a function of the caller's own. */
export function curveOf(fn: EasingFunction): { curve: number; overshoot: number } {
  const id = ids.get(fn);
  if (id !== undefined) return { curve: id, overshoot: BACK_OVERSHOOT };
  const s = overshootOf(fn);
  if (s !== undefined) return { curve: BACK_OUT_WITH, overshoot: s };
  return { curve: -1, overshoot: BACK_OVERSHOOT };
}

function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
}

/** Sets `slot.eased` to the slot's curve at `slot.progress`; `fn` is the curve as a function. */
export function easeInPlace(slot: CurveSlot, fn: EasingFunction): void {
  const id = slot.curve;
  let k = slot.progress;
  if (id < 0) {
    slot.eased = fn(k);
    return;
  }
  if (!(k > 0)) {
    slot.eased = 0;
    return;
  }
  if (k >= 1) {
    slot.eased = 1;
    return;
  }
  let e: number;
  switch (id) {
    case 0: // linear
      e = k;
      break;
    case 1: // quadIn
      e = k * k;
      break;
    case 2: // quadOut
      e = k * (2 - k);
      break;
    case 3: // quadInOut
      e = (k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1);
      break;
    case 4: // cubicIn
      e = k * k * k;
      break;
    case 5: // cubicOut
      e = --k * k * k + 1;
      break;
    case 6: // cubicInOut
      e = (k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2);
      break;
    case 7: // quartIn
      e = k * k * k * k;
      break;
    case 8: // quartOut
      e = 1 - --k * k * k * k;
      break;
    case 9: // quartInOut
      e = (k *= 2) < 1 ? 0.5 * k * k * k * k : -0.5 * ((k -= 2) * k * k * k - 2);
      break;
    case 10: // quintIn
      e = k * k * k * k * k;
      break;
    case 11: // quintOut
      e = --k * k * k * k * k + 1;
      break;
    case 12: // quintInOut
      e = (k *= 2) < 1 ? 0.5 * k * k * k * k * k : 0.5 * ((k -= 2) * k * k * k * k + 2);
      break;
    case 13: // sineIn
      e = 1 - Math.sin(((1.0 - k) * Math.PI) / 2);
      break;
    case 14: // sineOut
      e = Math.sin((k * Math.PI) / 2);
      break;
    case 15: // sineInOut
      e = 0.5 * (1 - Math.sin(Math.PI * (0.5 - k)));
      break;
    case 16: // expoIn
      e = Math.pow(1024, k - 1);
      break;
    case 17: // expoOut
      e = 1 - Math.pow(2, -10 * k);
      break;
    case 18: // expoInOut
      e = (k *= 2) < 1 ? 0.5 * Math.pow(1024, k - 1) : 0.5 * (-Math.pow(2, -10 * (k - 1)) + 2);
      break;
    case 19: // circIn
      e = 1 - Math.sqrt(1 - k * k);
      break;
    case 20: // circOut
      e = Math.sqrt(1 - --k * k);
      break;
    case 21: // circInOut
      e = (k *= 2) < 1 ? -0.5 * (Math.sqrt(1 - k * k) - 1) : 0.5 * (Math.sqrt(1 - (k -= 2) * k) + 1);
      break;
    case 22: // elasticIn
      e = -Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI);
      break;
    case 23: // elasticOut
      e = Math.pow(2, -10 * k) * Math.sin((k - 0.1) * 5 * Math.PI) + 1;
      break;
    case 24: // elasticInOut
      k *= 2;
      e =
        k < 1
          ? -0.5 * Math.pow(2, 10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI)
          : 0.5 * Math.pow(2, -10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI) + 1;
      break;
    case 25: // backIn
      e = k * k * ((BACK_OVERSHOOT + 1) * k - BACK_OVERSHOOT);
      break;
    case 26: // backOut
      e = --k * k * ((BACK_OVERSHOOT + 1) * k + BACK_OVERSHOOT) + 1;
      break;
    case 27: {
      // backInOut
      const s = BACK_OVERSHOOT * 1.525;
      e = (k *= 2) < 1 ? 0.5 * (k * k * ((s + 1) * k - s)) : 0.5 * ((k -= 2) * k * ((s + 1) * k + s) + 2);
      break;
    }
    case 28: // bounceIn
      e = 1 - bounceOut(1 - k);
      break;
    case 29: // bounceOut
      e = bounceOut(k);
      break;
    case 30: // bounceInOut
      e = k < 0.5 ? (1 - bounceOut(1 - k * 2)) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5;
      break;
    default: {
      // backOutWith(s)
      const s = slot.overshoot;
      const u = k - 1;
      e = 1 + (s + 1) * u * u * u + s * u * u;
    }
  }
  slot.eased = e;
}
