import { Tween as TimedTween } from '@tweenjs/tween.js';
import { platform, type DisplayFrameSource } from '../core/platform';
import { SafeList } from '../core/SafeList';
import { resolveEasing, type EasingFunction, type EasingSpec } from './easing';

/** The keys of `T` whose values are numbers. */
export type NumericKeys<T> = {
  [K in keyof T]-?: T[K] extends number ? K : never;
}[keyof T] &
  string;

/** Target values for the numeric properties of `T`. */
export type NumericProps<T> = { [K in NumericKeys<T>]?: number };

export interface MsTweenOptions<T> {
  /** Curve by name or function; linear when left out. */
  easing?: EasingSpec;
  /** After every step's writes, with the raw progress in (0, 1]. */
  onUpdate?: (target: T, progress: number) => void;
  /** Once, after the last step has written the exact target values. Not called after `kill()`. */
  onComplete?: (target: T) => void;
}

type Writable = Record<string, unknown>;

function isDestroyed(target: object): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

/**
 * One running tween of the millisecond facility. Its start values are read when it is created; every
 * step writes the interpolated values through the target's property setters.
 */
export class MsTween<T extends object = object> {
  private readonly _keys: string[];
  private readonly _from: number[];
  private readonly _to: number[];
  private readonly _ease: EasingFunction;
  private readonly _clock = { k: 0 };
  private readonly _timed: TimedTween<{ k: number }>;
  private _playing = true;

  /** @internal Created by `TweenFacility.to`; listed in `_running` while it plays. */
  constructor(
    readonly target: T,
    props: NumericProps<T>,
    readonly durationMs: number,
    private readonly _options: MsTweenOptions<T>,
    startTimeMs: number,
    private readonly _running: SafeList<MsTween<any>>,
  ) {
    this._ease = resolveEasing(_options.easing);
    this._keys = [];
    this._from = [];
    this._to = [];
    const t = target as unknown as Writable;
    for (const key of Object.keys(props)) {
      const end = (props as Record<string, unknown>)[key];
      if (end === undefined) continue;
      if (typeof end !== 'number' || !Number.isFinite(end)) {
        throw new TypeError(`Tween target value of "${key}" must be a finite number, got ${String(end)}`);
      }
      const start = t[key];
      if (typeof start !== 'number') {
        throw new TypeError(`Cannot tween "${key}": its current value is not a number (${String(start)})`);
      }
      this._keys.push(key);
      this._from.push(start);
      this._to.push(end);
    }
    this._timed = new TimedTween(this._clock)
      .to({ k: 1 }, durationMs)
      .onUpdate(this._onStep)
      .onComplete(this._onDone)
      .start(startTimeMs);
    _running.add(this);
  }

  /** True until the tween has completed or been killed. */
  get playing(): boolean {
    return this._playing;
  }

  /** Stops the tween where it stands, without its completion. */
  kill(): void {
    if (!this._playing) return;
    this._playing = false;
    this._running.remove(this);
    this._timed.stop();
  }

  /** @internal Advances to the display-frame time `timeMs`. */
  _advance(timeMs: number): void {
    if (!this._playing) return;
    if (isDestroyed(this.target)) {
      this.kill();
      return;
    }
    this._timed.update(timeMs, false);
  }

  private readonly _onStep = (_clock: { k: number }, progress: number): void => {
    if (!this._playing) return;
    const t = this.target as unknown as Writable;
    const done = progress >= 1;
    const k = done ? 1 : this._ease(progress);
    for (let i = 0; i < this._keys.length; i++) {
      const from = this._from[i];
      const to = this._to[i];
      t[this._keys[i]] = done ? to : from + (to - from) * k;
      if (!this._playing) return; // a setter killed the tween
    }
    this._options.onUpdate?.(this.target, progress);
  };

  private readonly _onDone = (): void => {
    if (!this._playing) return;
    this._playing = false;
    this._running.remove(this);
    this._options.onComplete?.(this.target);
  };
}

/**
 * Tweens in milliseconds on the page's display frames. Independent of the director: it runs on while
 * the engine is paused. Its ticker requests display frames only while tweens are running.
 */
export class TweenFacility {
  /** The playing tweens; one made during a display frame is first advanced on the next one. */
  private readonly _tweens = new SafeList<MsTween<any>>({ onError: killFailed });
  private _frameId: number | null = null;
  /** The display-frame source the pending request was made on. */
  private _frameSource: DisplayFrameSource | null = null;
  private _ticking = false;
  private _started = false;

  /**
   * Tweens the numeric properties of `target` to `props` over `durationMs` milliseconds, starting now.
   * A duration of 0 (or less) lands on the next display frame.
   */
  to<T extends object>(
    target: T,
    props: NumericProps<T>,
    durationMs: number,
    options: MsTweenOptions<T> = {},
  ): MsTween<T> {
    const ms = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    const tw = new MsTween(target, props, ms, options, platform.displayFrame.now(), this._tweens);
    this._requestFrame();
    return tw;
  }

  /** Number of tweens still running. */
  get activeCount(): number {
    return this._tweens.length;
  }

  /** Whether a display frame is requested. */
  get ticking(): boolean {
    return this._frameId !== null && this._frameSource === platform.displayFrame;
  }

  /**
   * Start-up hook: the first call starts the ticker (it then idles until there are tweens), later calls
   * do nothing. The facility also starts its ticker by itself with the first tween.
   */
  startTicker(): void {
    if (this._started) return;
    this._started = true;
    this._requestFrame();
  }

  /** Kills every tween, cancels the frame request and forgets the start-up call. */
  reset(): void {
    this._tweens.forEach(killTween);
    this._cancelFrame();
    this._started = false;
  }

  private _requestFrame(): void {
    if (this._ticking) return;
    const source = platform.displayFrame;
    // A request made on a source that has since been replaced (tests install their own) is void.
    if (this._frameId !== null && this._frameSource === source) return;
    this._frameSource = source;
    this._frameId = source.request(this._tick);
  }

  private _cancelFrame(): void {
    if (this._frameId === null) return;
    if (this._frameSource === platform.displayFrame) platform.displayFrame.cancel(this._frameId);
    this._frameId = null;
    this._frameSource = null;
  }

  private readonly _tick = (timeMs: number): void => {
    this._frameId = null;
    this._frameSource = null;
    this._ticking = true;
    try {
      this._tweens.forEach(advanceTween, timeMs);
    } finally {
      this._ticking = false;
      if (this._tweens.length > 0) this._requestFrame();
    }
  };
}

function advanceTween(tw: MsTween<any>, timeMs: number): void {
  tw._advance(timeMs);
}

function killTween(tw: MsTween<any>): void {
  tw.kill();
}

function killFailed(tw: MsTween<any>, err: unknown): void {
  tw.kill();
  console.error('[TweenFacility] tween stopped by an error:', err);
}

/** The process-wide millisecond tween facility. */
export const tweenFacility = new TweenFacility();
