// The timing routines of the result presentation. Clocks: `delay` and the polled waits run on page
// timers (they go on while the engine is paused, as the presentation's own timings do); flights and
// rolling labels on display frames (the millisecond tween facility).
import {
  Label,
  platform,
  stopAllActions,
  Tween,
  tweenFacility,
  type EasingSpec,
  type Node,
} from '../../../../engine';
import { delay } from '../../../../framework/TimeUtils/delay';
import { formatMoney } from '../../Utils/DubloxaMoneyFormat';
import type { SpeedUpToken } from './SpinFlowTypes';

export { delay };

/** How often a polled wait looks at its flag, ms. */
export const POLL_MS = 16;

/**
 * Resolves once `done` says so, looked at every 16 ms, or when `seconds` have passed, whichever comes
 * first; an infinite `seconds` waits for `done` alone.
 */
export function pollingDelay(seconds: number, done: () => boolean): Promise<void> {
  if (done()) return Promise.resolve();
  // A wait of no number is no wait, rather than one that never ends.
  const deadline = platform.page.perfNow() + (1000 * Math.max(0, seconds) || 0);
  return new Promise((resolve) => {
    const check = () => {
      const left = deadline - platform.page.perfNow();
      if (done() || left <= 0) {
        resolve();
        return;
      }
      platform.page.setTimeout(check, Math.min(POLL_MS, left));
    };
    check();
  });
}

/** `delay`, cut short within 16 ms by a speed-up request; at once when one was made before. */
export function cancellableDelay(seconds: number, token: SpeedUpToken | null | undefined): Promise<void> {
  if (!token) return delay(seconds);
  return pollingDelay(seconds, () => token.isRequested);
}

/** A wait that something can end at once, besides its flag and its deadline. */
export interface SignalledWait {
  readonly done: Promise<void>;
  /** Ends the wait now (no effect once it is over). */
  end(): void;
}

/**
 * `pollingDelay`, which `end` also finishes at once: a tap ends a popup's wait on the spot, while a
 * speed-up request is seen at the next 16 ms look.
 */
export function signalledDelay(seconds: number, done: () => boolean = () => false): SignalledWait {
  let ended = false;
  let finish: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    finish = resolve;
    void pollingDelay(seconds, () => ended || done()).then(resolve);
  });
  return {
    done: promise,
    end() {
      ended = true;
      finish();
    },
  };
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Flies `node` from `from` to `to` (points in its parent's space) along an arc that bulges `arcHeight`
 * to the left of the direction of flight (upward for a flight to the right, straight up for a flight to
 * the same point), scaling it on the way. The tween drives a progress value, not the node, so the
 * flight completes on time even when the node is destroyed on the way.
 */
export function flyAlongArc(
  node: Node,
  from: Point,
  to: Point,
  seconds: number,
  arcHeight: number,
  startScale = 1,
  endScale = 1,
  easing: EasingSpec = 'linear',
): Promise<void> {
  if (node.isValid) {
    stopAllActions(node);
    Tween.stopAllByTarget(node);
    node.setPosition(from.x, from.y);
  }
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  const nx = length > 0.001 ? -dy / length : 0;
  const ny = length > 0.001 ? dx / length : 1;
  const progress = { r: 0 };
  const place = () => {
    if (!node.isValid) return;
    const r = progress.r;
    const lift = arcHeight * Math.sin(r * Math.PI);
    node.setPosition(from.x + dx * r + nx * lift, from.y + dy * r + ny * lift);
    node.scale = startScale + (endScale - startScale) * r;
  };
  return new Promise((resolve) => {
    tweenFacility.to(progress, { r: 1 }, seconds * 1000, {
      easing,
      onUpdate: place,
      onComplete: () => {
        if (node.isValid) node.setPosition(to.x, to.y);
        resolve();
      },
    });
  });
}

/** Stops a rolling label where it stands. */
export type StopRoll = () => void;

/**
 * Counts the money label on `node` (currency units) from `from` to `to` over `seconds`, one value per
 * display frame; it stops after the frame that reaches `to`, when the node is destroyed, or when the
 * caller stops it.
 */
export function rollLabel(node: Node | null, from: number, to: number, seconds: number): StopRoll {
  const label = node && node.isValid ? node.getComponent(Label) : null;
  if (!node || !label) return () => {};
  const frames = platform.displayFrame;
  const began = frames.now();
  let request = -1;
  const step = (timeMs: number) => {
    request = -1;
    if (!node.isValid || !label.isValid) return;
    const p = seconds > 0 ? Math.min((timeMs - began) / (1000 * seconds), 1) : 1;
    label.string = formatMoney(from + (to - from) * p);
    if (p < 1) request = platform.displayFrame.request(step);
  };
  request = frames.request(step);
  return () => {
    if (request !== -1) platform.displayFrame.cancel(request);
    request = -1;
  };
}
