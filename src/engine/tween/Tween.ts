import { director } from '../core/director';
import { SafeList } from '../core/SafeList';
import { curveOf, easeInPlace, type CurveSlot } from './curves';
import { linear, resolveEasing, type EasingFunction, type EasingSpec } from './easing';
import {
  PART_READERS,
  PART_WRITERS,
  numberReader,
  numberWriter,
  objectWriter,
  type NumberReader,
  type NumberWriter,
  type ObjectWriter,
} from './writers';

/** The parts of a vector-like value (positions, sizes, colours) that a tween interpolates. */
export type VectorLike = Partial<
  Record<'x' | 'y' | 'z' | 'w' | 'width' | 'height' | 'r' | 'g' | 'b' | 'a', number>
>;

const VECTOR_PARTS = [...PART_WRITERS.keys()];

/** Target values for a tween of `T`: numbers for numeric properties, vector-likes for vector ones. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number
    ? number
    : T[K] extends (...args: any[]) => unknown
      ? never
      : T[K] extends object
        ? VectorLike
        : never;
};

export interface TweenStepOptions<T> {
  /** Curve by name or function; linear when left out. */
  easing?: EasingSpec;
  /** After every write of the step, with the step's raw progress in (0, 1]. */
  onUpdate?: (target: T, progress: number) => void;
  /** When the step has written its exact end values. */
  onComplete?: (target: T) => void;
}

type Writable = Record<string, unknown>;
type Parts = Record<string, number>;

const enum Kind {
  To,
  By,
  Set,
  Delay,
  Call,
}

/** Time within which a step counts as reached: absorbs the rounding of summed frame times. */
const EPSILON = 1e-9;

const NO_NUMBERS = new Float64Array(0);

class Step implements CurveSlot {
  readonly keys: string[] = [];
  /** Per key: the value parts given by the caller (a number, or the parts of a vector-like). */
  readonly given: (number | Parts)[] = [];
  /** Per key: the names of the interpolated parts, or null for a plain number. */
  readonly parts: (string[] | null)[] = [];
  /** Per key: where its numbers (one, or one per part) start in `from`, `to` and `values`. */
  readonly slot: number[] = [];
  /** Per key: the reader and the writer of a plain number, or null for a vector-like. */
  readonly readers: (NumberReader | null)[] = [];
  readonly writers: (NumberWriter | null)[] = [];
  /** Per key of a vector-like: the readers and writers of its parts, and the writer of the whole value. */
  readonly partReaders: (NumberReader[] | null)[] = [];
  readonly partWriters: (NumberWriter[] | null)[] = [];
  readonly objectWriters: (ObjectWriter | null)[] = [];
  // Run state, filled when the step begins. The numbers live in typed arrays and the eased progress in a
  // field, so a frame's writes box no number.
  from = NO_NUMBERS;
  to = NO_NUMBERS;
  values = NO_NUMBERS;
  /** Per key of a vector-like: the value handed to the property's setter, made once per begin. */
  readonly out: (Writable | null)[] = [];
  progress = 0;
  eased = 0;
  readonly curve: number;
  readonly overshoot: number;

  constructor(
    readonly kind: Kind,
    readonly target: object,
    readonly duration: number,
    readonly ease: EasingFunction,
    readonly options: TweenStepOptions<any> | null,
    readonly fn: ((target: any) => void) | null,
  ) {
    const c = curveOf(ease);
    this.curve = c.curve;
    this.overshoot = c.overshoot;
  }

  addNumber(key: string, value: number): void {
    this._add(key, value, null);
    this.readers.push(numberReader(this.target, key));
    this.writers.push(numberWriter(this.target, key));
    this.partReaders.push(null);
    this.partWriters.push(null);
    this.objectWriters.push(null);
  }

  addVector(key: string, names: string[], values: Parts): void {
    this._add(key, values, names);
    this.readers.push(null);
    this.writers.push(null);
    this.partReaders.push(names.map((p) => PART_READERS.get(p)!));
    this.partWriters.push(names.map((p) => PART_WRITERS.get(p)!));
    this.objectWriters.push(objectWriter(key));
  }

  /** Makes the number arrays once every key is in. */
  seal(): void {
    const n =
      this.keys.length === 0 ? 0 : this.slot[this.slot.length - 1]! + this._width(this.keys.length - 1);
    this.from = new Float64Array(n);
    this.to = new Float64Array(n);
    this.values = new Float64Array(n);
  }

  copy(): Step {
    const s = new Step(this.kind, this.target, this.duration, this.ease, this.options, this.fn);
    s.keys.push(...this.keys);
    s.given.push(...this.given);
    s.parts.push(...this.parts);
    s.slot.push(...this.slot);
    s.readers.push(...this.readers);
    s.writers.push(...this.writers);
    s.partReaders.push(...this.partReaders);
    s.partWriters.push(...this.partWriters);
    s.objectWriters.push(...this.objectWriters);
    s.seal();
    return s;
  }

  private _add(key: string, given: number | Parts, names: string[] | null): void {
    const i = this.keys.length;
    this.slot.push(i === 0 ? 0 : this.slot[i - 1]! + this._width(i - 1));
    this.keys.push(key);
    this.given.push(given);
    this.parts.push(names);
  }

  private _width(i: number): number {
    return this.parts[i]?.length ?? 1;
  }
}

function isDestroyed(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

function checkDuration(seconds: number): number {
  if (Number.isNaN(seconds)) throw new RangeError('Tween duration must be a number of seconds, got NaN');
  return seconds > 0 ? seconds : 0;
}

function cloneValue(v: object): Writable {
  const c = (v as { clone?: unknown }).clone;
  if (typeof c === 'function') return c.call(v) as Writable;
  return { ...(v as Writable) };
}

function partsOf(key: string, value: object): { names: string[]; values: Parts } {
  const names: string[] = [];
  const values: Parts = {};
  for (const p of VECTOR_PARTS) {
    const n = (value as Writable)[p];
    if (n === undefined) continue;
    if (typeof n !== 'number' || Number.isNaN(n)) {
      throw new TypeError(`Tween value "${key}.${p}" must be a number, got ${String(n)}`);
    }
    names.push(p);
    values[p] = n;
  }
  if (names.length === 0) {
    throw new TypeError(`Tween value "${key}" has no numeric parts (x, y, z, w, width, height, r, g, b, a)`);
  }
  return { names, values };
}

function readStart(step: Step, i: number): void {
  const key = step.keys[i];
  const names = step.parts[i];
  const at = step.slot[i]!;
  const reader = step.readers[i];
  if (reader) {
    if (!reader(step.target, step.from, at)) {
      const current = (step.target as Writable)[key];
      throw new TypeError(`Cannot tween "${key}": its current value is not a number (${String(current)})`);
    }
    const g = step.given[i] as number;
    step.to[at] = step.kind === Kind.By ? step.from[at]! + g : g;
    step.out[i] = null;
    return;
  }
  const current = (step.target as Writable)[key];
  if (current === null || typeof current !== 'object') {
    throw new TypeError(`Cannot tween "${key}": its current value is not a vector (${String(current)})`);
  }
  const g = step.given[i] as Parts;
  const parts = step.partReaders[i]!;
  for (let j = 0; j < parts.length; j++) {
    const p = names![j]!;
    if (!parts[j]!(current, step.from, at + j)) {
      const s = (current as Writable)[p];
      throw new TypeError(`Cannot tween "${key}.${p}": its current value is not a number (${String(s)})`);
    }
    step.to[at + j] = step.kind === Kind.By ? step.from[at + j]! + g[p]! : g[p]!;
  }
  step.out[i] = cloneValue(current);
}

/** Writes the values at the step's eased progress, or the exact end values when `end` is set. */
function write(step: Step, end: boolean): void {
  const from = step.from;
  const to = step.to;
  const values = step.values;
  const k = step.eased;
  for (let j = 0; j < values.length; j++) values[j] = end ? to[j]! : from[j]! + (to[j]! - from[j]!) * k;
  const t = step.target;
  for (let i = 0; i < step.keys.length; i++) {
    const at = step.slot[i]!;
    const writer = step.writers[i];
    if (writer) {
      writer(t, values, at);
      continue;
    }
    const out = step.out[i]!;
    const parts = step.partWriters[i]!;
    for (let j = 0; j < parts.length; j++) parts[j]!(out, values, at + j);
    step.objectWriters[i]!(t, out);
  }
}

/** Prepares the end values of a step that takes no time; it needs no start values. */
function prepareAtOnce(step: Step): void {
  const t = step.target as Writable;
  for (let i = 0; i < step.keys.length; i++) {
    const g = step.given[i];
    const names = step.parts[i];
    const at = step.slot[i]!;
    if (names === null) {
      step.from[at] = step.to[at] = g as number;
      step.out[i] = null;
      continue;
    }
    for (let j = 0; j < names.length; j++) step.from[at + j] = step.to[at + j] = (g as Parts)[names[j]!]!;
    const current = t[step.keys[i]];
    step.out[i] = cloneValue(current !== null && typeof current === 'object' ? current : (g as Parts));
  }
}

/**
 * An engine tween: a chain of steps on a target, stepped on the frame clock (seconds) by the
 * director's `TweenSystem`, so it stops while the engine is paused.
 *
 * Each step reads its start values when it begins (not when the tween is built). `start()` begins the
 * first step at once and runs the steps at the front that take no time (`set`, `call`, zero
 * durations); after that the tween advances with each frame, carrying the time left over from one step
 * into the next. `stop()` leaves the values where they are and calls nothing. A target that has been
 * destroyed (`isValid === false`) stops its tween silently.
 */
export class Tween<T extends object = any> {
  private _steps: Step[] = [];
  private _index = 0;
  private _begun = false;
  private _elapsed = 0;
  private _running = false;
  /** Bumped by every start and stop, so a callback that restarts the tween ends the old run. */
  private _run = 0;
  private _system: TweenSystem | null = null;

  constructor(readonly target: T) {}

  /**
   * Stops every running tween that works on `target`: built on it, or with a step on it appended with
   * `then` (run already or still to come). Values stay, nothing is called.
   */
  static stopAllByTarget(target: object): void {
    director.getSystem(TweenSystem).stopAllByTarget(target);
  }

  /** @internal Whether `target` is this tween's own or that of one of its steps. */
  _involves(target: object): boolean {
    if (this.target === target) return true;
    const steps = this._steps;
    for (let i = 0; i < steps.length; i++) if (steps[i].target === target) return true;
    return false;
  }

  /** True from `start()` until the last step has finished or the tween is stopped. */
  get running(): boolean {
    return this._running;
  }

  /** Tweens the properties to absolute values over `seconds`. */
  to(seconds: number, props: TweenProps<T>, options?: TweenStepOptions<T>): this {
    return this._addProps(Kind.To, checkDuration(seconds), props, options);
  }

  /** Tweens the properties by the given amounts, relative to their values when the step begins. */
  by(seconds: number, props: TweenProps<T>, options?: TweenStepOptions<T>): this {
    return this._addProps(Kind.By, checkDuration(seconds), props, options);
  }

  /** Sets the properties at once. */
  set(props: TweenProps<T>): this {
    return this._addProps(Kind.Set, 0, props, undefined);
  }

  /** Waits `seconds`. */
  delay(seconds: number): this {
    this._steps.push(new Step(Kind.Delay, this.target, checkDuration(seconds), linear, null, null));
    return this;
  }

  /** Calls `fn` with the target. */
  call(fn: (target: T) => void): this {
    this._steps.push(new Step(Kind.Call, this.target, 0, linear, null, fn));
    return this;
  }

  /** Appends the steps of `other` (on its own target) after the steps built so far. */
  then(other: Tween<any>): this {
    for (const s of other._steps) this._steps.push(s.copy());
    return this;
  }

  /** Starts (or restarts) the tween from its first step. */
  start(): this {
    if (this._running) this.stop();
    this._index = 0;
    this._begun = false;
    this._elapsed = 0;
    if (isDestroyed(this.target)) return this;
    this._running = true;
    this._run++;
    const system = director.getSystem(TweenSystem);
    this._system = system;
    system._add(this);
    try {
      this._advance(0);
    } catch (err) {
      this.stop();
      throw err;
    }
    return this;
  }

  /** Stops the tween where it stands; no callback follows. */
  stop(): this {
    if (!this._running) return this;
    this._running = false;
    this._run++;
    this._system?._removed(this);
    return this;
  }

  /** @internal Advances the tween by `dt` seconds. */
  _advance(dt: number): void {
    const run = this._run;
    let remaining = dt;
    while (this._running && this._run === run) {
      if (isDestroyed(this.target)) {
        this.stop();
        return;
      }
      if (this._index >= this._steps.length) {
        this.stop();
        return;
      }
      const step = this._steps[this._index];
      if (step.target !== this.target && isDestroyed(step.target)) {
        this.stop();
        return;
      }
      if (!this._begun) {
        this._begun = true;
        this._elapsed = 0;
        if (step.kind === Kind.By || (step.kind === Kind.To && step.duration > 0)) {
          for (let i = 0; i < step.keys.length; i++) readStart(step, i);
        } else if (step.kind === Kind.To || step.kind === Kind.Set) prepareAtOnce(step);
      }
      if (step.duration > 0) {
        if (remaining <= 0) return;
        const left = step.duration - this._elapsed;
        if (remaining < left - EPSILON) {
          this._elapsed += remaining;
          const progress = this._elapsed / step.duration;
          if (step.kind !== Kind.Delay) {
            step.progress = progress;
            easeInPlace(step, step.ease);
            write(step, false);
            step.options?.onUpdate?.(step.target, progress);
          }
          return;
        }
        remaining = remaining > left ? remaining - left : 0;
        this._elapsed = step.duration;
      }
      this._finishStep(step);
      if (this._run !== run) return;
      this._index++;
      this._begun = false;
    }
  }

  private _finishStep(step: Step): void {
    if (step.kind === Kind.Call) {
      step.fn!(step.target);
      return;
    }
    if (step.kind === Kind.Delay) return;
    write(step, true);
    step.options?.onUpdate?.(step.target, 1);
    step.options?.onComplete?.(step.target);
  }

  private _addProps(
    kind: Kind,
    duration: number,
    props: TweenProps<T>,
    options: TweenStepOptions<T> | undefined,
  ): this {
    const step = new Step(kind, this.target, duration, resolveEasing(options?.easing), options ?? null, null);
    for (const key of Object.keys(props)) {
      const v = (props as Writable)[key];
      if (v === undefined) continue;
      if (typeof v === 'number') {
        if (Number.isNaN(v)) throw new TypeError(`Tween value "${key}" must be a number, got NaN`);
        step.addNumber(key, v);
      } else if (v !== null && typeof v === 'object') {
        const { names, values } = partsOf(key, v);
        step.addVector(key, names, values);
      } else {
        throw new TypeError(`Tween value "${key}" must be a number or a vector, got ${String(v)}`);
      }
    }
    step.seal();
    this._steps.push(step);
    return this;
  }
}

/** Builds an engine tween on `target`; nothing runs until `start()`. */
export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}

/** The frame system that steps the engine tweens (after the engine actions). */
export class TweenSystem {
  static readonly priority = 200;

  /** The running tweens; one started during the system's update is first advanced in the next frame. */
  private readonly _tweens = new SafeList<Tween>({ onError: stopFailed });

  /** Number of running tweens. */
  get count(): number {
    return this._tweens.length;
  }

  update(dt: number): void {
    this._tweens.forEach(advance, dt);
  }

  stopAllByTarget(target: object): void {
    this._tweens.forEach(stopOfTarget, target);
  }

  /** Stops every tween (the director drops its systems). */
  dispose(): void {
    this._tweens.forEach(stopTween);
  }

  /** @internal A tween has started. */
  _add(t: Tween): void {
    this._tweens.add(t);
  }

  /** @internal A tween has stopped or ended. */
  _removed(t: Tween): void {
    this._tweens.remove(t);
  }
}

function advance(t: Tween, dt: number): void {
  t._advance(dt);
}

function stopTween(t: Tween): void {
  t.stop();
}

function stopOfTarget(t: Tween, target: object): void {
  if (t.running && t._involves(target)) t.stop();
}

function stopFailed(t: Tween, err: unknown): void {
  t.stop();
  console.error('[Tween] tween stopped by an error:', err);
}
