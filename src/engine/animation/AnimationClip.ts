// Clip assets: a named timeline with a duration, a wrap mode, frame events and optional linear curves
// for numeric node properties.
import { Asset } from '../core/assets';

export enum WrapMode {
  /** Use the clip's own wrap mode (only meaningful on a state). */
  Default = 0,
  /** Play once, stop at the end and fire "finished". */
  Normal = 1,
  /** Start over at the end, forever. */
  Loop = 2,
  /** Play once and hold the end: the state stays playing at the last pose until stopped. */
  ClampForever = 3,
}

/** At `time` seconds, the method named `func` is called with `params` on the animated node's components. */
export interface AnimationEventData {
  time: number;
  func: string;
  params?: readonly unknown[];
}

export const ANIMATABLE_PROPERTIES = [
  'x',
  'y',
  'angle',
  'scale',
  'scaleX',
  'scaleY',
  'opacity',
  'width',
  'height',
  'anchorX',
  'anchorY',
  'skewX',
  'skewY',
] as const;

export type AnimatableProperty = (typeof ANIMATABLE_PROPERTIES)[number];

export interface CurveKey {
  time: number;
  value: number;
}

/** Values of one node property over time, interpolated linearly; held before the first and after the last key. */
export interface PropertyCurve {
  /** "/"-separated path below the animated node ("Value", "Anim/Cont"); empty for the node itself. */
  path?: string;
  property: AnimatableProperty;
  keys: readonly CurveKey[];
}

export interface AnimationClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  events?: readonly AnimationEventData[];
  curves?: readonly PropertyCurve[];
}

function fail(name: string, detail: string): never {
  throw new Error(`[AnimationClip] "${name}": ${detail}`);
}

export class AnimationClip extends Asset {
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  /** Sorted by time (stable for equal times). */
  readonly events: readonly Readonly<AnimationEventData>[];
  readonly curves: readonly Readonly<PropertyCurve>[];

  /** Throws on bad data (a negative or non-finite duration, an event outside the clip, an unknown property). */
  constructor(data: AnimationClipData) {
    super(data.name);
    const name = data.name;
    if (typeof name !== 'string' || name === '') fail(String(name), 'a clip needs a name');
    if (typeof data.duration !== 'number' || !Number.isFinite(data.duration) || data.duration < 0)
      fail(name, `duration must be a finite number >= 0, got ${String(data.duration)}`);
    this.duration = data.duration;
    const wrap = data.wrapMode ?? WrapMode.Normal;
    if (wrap !== WrapMode.Normal && wrap !== WrapMode.Loop && wrap !== WrapMode.ClampForever)
      fail(name, `unsupported wrap mode ${String(wrap)}`);
    this.wrapMode = wrap;
    const speed = data.speed ?? 1;
    if (!Number.isFinite(speed) || speed < 0)
      fail(name, `speed must be a finite number >= 0, got ${String(speed)}`);
    this.speed = speed;

    const events = (data.events ?? []).map((e, i) => {
      if (typeof e.time !== 'number' || !(e.time >= 0 && e.time <= data.duration))
        fail(name, `event ${i} time ${String(e.time)} is outside 0–${data.duration}`);
      if (typeof e.func !== 'string' || e.func === '') fail(name, `event ${i} has no method name`);
      return Object.freeze({ time: e.time, func: e.func, params: Object.freeze([...(e.params ?? [])]) });
    });
    events.sort((a, b) => a.time - b.time);
    this.events = Object.freeze(events);

    this.curves = Object.freeze(
      (data.curves ?? []).map((c, i) => {
        if (!(ANIMATABLE_PROPERTIES as readonly string[]).includes(c.property))
          fail(name, `curve ${i} animates unknown property "${String(c.property)}"`);
        if (!Array.isArray(c.keys) || c.keys.length === 0) fail(name, `curve ${i} has no keys`);
        const keys = c.keys.map((k) => {
          if (!Number.isFinite(k.time) || !Number.isFinite(k.value))
            fail(name, `curve ${i} has a non-numeric key`);
          return Object.freeze({ time: k.time, value: k.value });
        });
        keys.sort((a, b) => a.time - b.time);
        return Object.freeze({ path: c.path ?? '', property: c.property, keys: Object.freeze(keys) });
      }),
    );
  }
}

/** The curve's value at `time`. */
export function sampleCurve(keys: readonly CurveKey[], time: number): number {
  const first = keys[0]!;
  if (time <= first.time) return first.value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i]!;
    if (time <= b.time) {
      const a = keys[i - 1]!;
      const span = b.time - a.time;
      return span > 0 ? a.value + ((b.value - a.value) * (time - a.time)) / span : b.value;
    }
  }
  return keys[keys.length - 1]!.value;
}
