// Clip assets: a named timeline with a duration, a wrap mode, frame events and optional tracks: linear
// curves for numeric node properties and colour, and held steps for the active flag.
import { Asset } from '../core/assets';
import { nodeNumberWriter, type NumberWriter } from '../tween/writers';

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

export interface ActiveKey {
  time: number;
  value: boolean;
}

/** A colour key: channels 0–255, alpha 255 when left out. */
export interface ColorKey {
  time: number;
  value: readonly [number, number, number] | readonly [number, number, number, number];
}

interface CurveBase {
  /** "/"-separated path below the animated node ("Value", "Anim/Cont"); empty for the node itself. */
  path?: string;
}

/** Values of one numeric node property over time, interpolated linearly; held before the first and after the last key. */
export interface NumberCurve extends CurveBase {
  property: AnimatableProperty;
  keys: readonly CurveKey[];
}

/**
 * The node's active flag over time: each key's value holds until the next key (the first key's before
 * it). Switching the animated node itself off also disables its player, so tracks that hide and show
 * usually name a node below it.
 */
export interface ActiveCurve extends CurveBase {
  property: 'active';
  keys: readonly ActiveKey[];
}

/** The node's colour over time, each channel interpolated linearly. */
export interface ColorCurve extends CurveBase {
  property: 'color';
  keys: readonly ColorKey[];
}

export type PropertyCurve = NumberCurve | ActiveCurve | ColorCurve;

/** A checked track as the clip keeps it. */
export type ClipTrack =
  | {
      readonly kind: 'number';
      readonly path: string;
      readonly property: AnimatableProperty;
      readonly keys: readonly CurveKey[];
      /** Writes a sampled value into the animated node's property. */
      readonly write: NumberWriter;
    }
  | {
      readonly kind: 'active';
      readonly path: string;
      readonly property: 'active';
      readonly keys: readonly ActiveKey[];
    }
  | {
      readonly kind: 'color';
      readonly path: string;
      readonly property: 'color';
      readonly keys: readonly {
        readonly time: number;
        readonly value: readonly [number, number, number, number];
      }[];
    };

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
  readonly curves: readonly ClipTrack[];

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

    this.curves = Object.freeze((data.curves ?? []).map((c, i) => checkTrack(name, c, i)));
  }
}

function checkTrack(name: string, c: PropertyCurve, i: number): ClipTrack {
  const path = c.path ?? '';
  if (!Array.isArray(c.keys) || c.keys.length === 0) fail(name, `curve ${i} has no keys`);
  const time = (k: { time: unknown }): number => {
    if (typeof k.time !== 'number' || !Number.isFinite(k.time))
      fail(name, `curve ${i} has a key without a time`);
    return k.time;
  };
  const byTime = <K extends { time: number }>(keys: K[]): readonly K[] =>
    Object.freeze(keys.sort((a, b) => a.time - b.time));
  if (c.property === 'active') {
    const keys = (c.keys as readonly ActiveKey[]).map((k) => {
      if (typeof k.value !== 'boolean') fail(name, `curve ${i} (active) needs true or false keys`);
      return Object.freeze({ time: time(k), value: k.value });
    });
    return Object.freeze({ kind: 'active', path, property: 'active', keys: byTime(keys) });
  }
  if (c.property === 'color') {
    const keys = (c.keys as readonly ColorKey[]).map((k) => {
      const v = k.value as readonly unknown[];
      const ok =
        Array.isArray(v) &&
        (v.length === 3 || v.length === 4) &&
        v.every((x) => typeof x === 'number' && x >= 0 && x <= 255);
      if (!ok) fail(name, `curve ${i} (color) needs [r, g, b] or [r, g, b, a] keys with channels 0–255`);
      const rgba = Object.freeze([v[0], v[1], v[2], v[3] ?? 255] as [number, number, number, number]);
      return Object.freeze({ time: time(k), value: rgba });
    });
    return Object.freeze({ kind: 'color', path, property: 'color', keys: byTime(keys) });
  }
  if (!(ANIMATABLE_PROPERTIES as readonly string[]).includes(c.property))
    fail(name, `curve ${i} animates unknown property "${String(c.property)}"`);
  const keys = (c.keys as readonly CurveKey[]).map((k) => {
    if (!Number.isFinite(k.value)) fail(name, `curve ${i} has a non-numeric key`);
    return Object.freeze({ time: time(k), value: k.value });
  });
  return Object.freeze({
    kind: 'number',
    path,
    property: c.property,
    keys: byTime(keys),
    write: nodeNumberWriter(c.property),
  });
}

/**
 * Writes the curve's value at the clip time `at.time` into `out[i]`. No number crosses the call as an
 * argument or a return value: one handed to a call that is not inlined is boxed on the heap, and a
 * looping symbol clip would leave that garbage in every frame.
 */
export function sampleCurve(
  keys: readonly CurveKey[],
  at: { readonly time: number },
  out: Float64Array,
  i: number,
): void {
  const time = at.time;
  const first = keys[0]!;
  if (time <= first.time) {
    out[i] = first.value;
    return;
  }
  for (let k = 1; k < keys.length; k++) {
    const b = keys[k]!;
    if (time <= b.time) {
      const a = keys[k - 1]!;
      const span = b.time - a.time;
      out[i] = span > 0 ? a.value + ((b.value - a.value) * (time - a.time)) / span : b.value;
      return;
    }
  }
  out[i] = keys[keys.length - 1]!.value;
}

/** The active flag at the clip time `at.time`: the value of the last key at or before it (the first key's before any). */
export function sampleActive(keys: readonly ActiveKey[], at: { readonly time: number }): boolean {
  const time = at.time;
  let value = keys[0]!.value;
  for (let i = 1; i < keys.length; i++) {
    if (keys[i]!.time > time) break;
    value = keys[i]!.value;
  }
  return value;
}

/** One channel of a colour track at the clip time `at.time`, linear between keys like `sampleCurve`. */
export function sampleColorChannel(
  keys: readonly { readonly time: number; readonly value: readonly number[] }[],
  channel: number,
  at: { readonly time: number },
  out: Float64Array,
  i: number,
): void {
  const time = at.time;
  const first = keys[0]!;
  if (time <= first.time) {
    out[i] = first.value[channel]!;
    return;
  }
  for (let k = 1; k < keys.length; k++) {
    const b = keys[k]!;
    if (time <= b.time) {
      const a = keys[k - 1]!;
      const span = b.time - a.time;
      const va = a.value[channel]!;
      const vb = b.value[channel]!;
      out[i] = span > 0 ? va + ((vb - va) * (time - a.time)) / span : vb;
      return;
    }
  }
  out[i] = keys[keys.length - 1]!.value[channel]!;
}
