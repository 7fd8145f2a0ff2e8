// Skeletal-animation stand-in: named animations with durations, tracks of entries with queues, and
// start / complete / end / interrupt notifications per entry and for the whole skeleton. It keeps the
// timing of the real thing without bones; the back-end may draw a placeholder naming what plays.
import { Asset } from '../core/assets';
import { component, prop } from '../core/registry';
import { RenderComponent } from './Material';

export interface SkeletonAnimation {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
}

export interface SkeletonDataOptions {
  /** Animation names and their durations in seconds. */
  animations: Record<string, number>;
}

/** The skeleton asset: which animations exist and how long each lasts. */
export class SkeletonData extends Asset {
  private _animations = new Map<string, SkeletonAnimation>();

  constructor(name: string, options: SkeletonDataOptions) {
    super(name);
    for (const key of Object.keys(options.animations ?? {})) {
      const d = options.animations[key]!;
      if (typeof d !== 'number' || !Number.isFinite(d) || d < 0)
        throw new Error(
          `[SkeletonData] "${name}": animation "${key}" needs a duration of 0 or more, got ${String(d)}`,
        );
      this._animations.set(key, Object.freeze({ name: key, duration: d }));
    }
  }

  get animationNames(): string[] {
    return [...this._animations.keys()];
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._animations.get(name) ?? null;
  }
}

export type TrackEntryListener = (entry: TrackEntry, loopCount: number) => void;

/** One animation played on a track. */
export class TrackEntry {
  /** Seconds played since the entry started (all passes of a looping entry together). */
  trackTime = 0;
  /** Completed passes. */
  loopCount = 0;
  /** @internal */ _next: TrackEntry | null = null;
  /** @internal */ _wait = 0;
  /** @internal */ _ended = false;
  /** @internal */ _complete: TrackEntryListener | null = null;
  /** @internal */ _end: TrackEntryListener | null = null;
  /** @internal */ _interrupt: TrackEntryListener | null = null;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    public loop: boolean,
    /** Seconds after the previous entry's end (queued entries) before this one starts. */
    readonly delay: number,
    /** The asked-for animation does not exist; the entry completed and ended when it was made. */
    readonly missing: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }

  /** At least one pass has completed. */
  get isComplete(): boolean {
    return this.loopCount > 0;
  }

  /** Replaced, cleared or followed by its successor (or missing). */
  get isEnded(): boolean {
    return this._ended;
  }

  /** The time within the current pass. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (!this.loop) return Math.min(this.trackTime, d);
    const t = this.trackTime % d;
    return t === 0 && this.trackTime > 0 ? d : t;
  }
}

const MAX_PASSES_PER_UPDATE = 1000;
/**
 * A pass or a delay ends when the time is within this of its end, so frames that sum to a duration end
 * it in that frame despite rounding (the tolerance of tweens, actions and the scheduler).
 */
const EPSILON = 1e-9;

@component('Skeleton', { menu: 'Renderer/Skeleton' })
export class Skeleton extends RenderComponent {
  @prop.asset(() => SkeletonData)
  skeletonData: SkeletonData | null = null;

  /** Played on track 0 when the component loads (when set). */
  @prop.string
  defaultAnimation = '';

  /** Loop flag used by `animation` and by the default animation. */
  @prop.bool
  loop = true;

  /** While true the tracks do not advance. */
  @prop.bool
  paused = false;

  @prop.number
  timeScale = 1;

  private _tracks: (TrackEntry | null)[] = [];
  private _setupPose = true;
  private _onStart: TrackEntryListener | null = null;
  private _onComplete: TrackEntryListener | null = null;
  private _onEnd: TrackEntryListener | null = null;

  onLoad(): void {
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** The name of track 0's current animation, or "". */
  get animation(): string {
    return this._tracks[0]?.animationName ?? '';
  }
  /** Plays the animation on track 0 with `loop`; "" clears track 0. */
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** True after `setToSetupPose` until an animation applies again. */
  get isSetupPose(): boolean {
    return this._setupPose;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.skeletonData?.findAnimation(name) ?? null;
  }

  /** Replaces what the track plays (and its queue) with the animation. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry {
    const track = this._trackIndex(trackIndex);
    const anim = this.findAnimation(name);
    this._endTrack(track, true);
    if (!anim) return this._missing(track, name, loop);
    const entry = new TrackEntry(track, anim, !!loop, 0, false);
    this._begin(track, entry);
    return entry;
  }

  /** Queues the animation behind the track's last entry; on an empty track it starts after `delay`. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry {
    const track = this._trackIndex(trackIndex);
    const anim = this.findAnimation(name);
    if (!anim) return this._missing(track, name, loop);
    const wait = Number.isFinite(delay) && delay > 0 ? delay : 0;
    const entry = new TrackEntry(track, anim, !!loop, wait, false);
    let last = this._tracks[track] ?? null;
    if (!last) {
      this._begin(track, entry);
      entry._wait = wait;
      return entry;
    }
    while (last._next) last = last._next;
    last._next = entry;
    return entry;
  }

  /** The track's current entry (playing, waiting for its delay, or held at its end), or null. */
  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex | 0] ?? null;
  }

  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this._endTrack(i, false);
  }

  clearTrack(trackIndex: number): void {
    this._endTrack(this._trackIndex(trackIndex), false);
  }

  setToSetupPose(): void {
    this._setupPose = true;
    this._markRenderContent();
  }

  setStartListener(fn: TrackEntryListener | null): void {
    this._onStart = fn;
  }
  setCompleteListener(fn: TrackEntryListener | null): void {
    this._onComplete = fn;
  }
  setEndListener(fn: TrackEntryListener | null): void {
    this._onEnd = fn;
  }

  /** Called at the end of every pass of the entry; at once when it has already completed for good. */
  setTrackCompleteListener(entry: TrackEntry, fn: TrackEntryListener | null): void {
    if (!entry) return;
    entry._complete = fn;
    if (fn && entry.isComplete && (entry.missing || !entry.loop)) this._call(fn, entry, entry.loopCount);
  }

  /** Called when the entry ends; at once when it has ended already. */
  setTrackEndListener(entry: TrackEntry, fn: TrackEntryListener | null): void {
    if (!entry) return;
    entry._end = fn;
    if (fn && entry._ended) this._call(fn, entry, entry.loopCount);
  }

  /** Called when another `setAnimation` or a clear replaces the entry before its queue moved on. */
  setTrackInterruptListener(entry: TrackEntry, fn: TrackEntryListener | null): void {
    if (entry) entry._interrupt = fn;
  }

  update(dt: number): void {
    if (!this.paused) this.advance(dt * this.timeScale);
  }

  /** Moves every track on by `dt` seconds now (also used by `update`). */
  advance(dt: number): void {
    if (!(dt > 0)) return;
    for (let i = 0; i < this._tracks.length; i++) this._advanceTrack(i, dt);
  }

  // ---------------------------------------------------------------------------------------------

  private _trackIndex(i: number): number {
    const t = Math.floor(Number(i));
    if (!(t >= 0) || t > 31) throw new Error(`[Skeleton] bad track index ${String(i)}`);
    return t;
  }

  private _path(): string {
    return this._node ? this._node.getPath() : '(detached)';
  }

  private _missing(track: number, name: string, loop: boolean): TrackEntry {
    const why = this.skeletonData
      ? `has no animation "${name}"`
      : `has no skeleton data (animation "${name}")`;
    console.warn(`[Skeleton] "${this._path()}" ${why}`);
    const entry = new TrackEntry(track, Object.freeze({ name, duration: 0 }), !!loop, 0, true);
    entry.loopCount = 1;
    entry._ended = true;
    this._call(this._onComplete, entry, 1);
    this._call(this._onEnd, entry, 1);
    return entry;
  }

  private _begin(track: number, entry: TrackEntry): void {
    while (this._tracks.length <= track) this._tracks.push(null);
    this._tracks[track] = entry;
    this._setupPose = false;
    this._markRenderContent();
    this._call(this._onStart, entry, 0);
  }

  /** Ends the track's entry and everything queued behind it. */
  private _endTrack(track: number, interrupted: boolean): void {
    let e = this._tracks[track] ?? null;
    if (!e) return;
    this._tracks[track] = null;
    this._markRenderContent();
    while (e) {
      const next: TrackEntry | null = e._next;
      e._next = null;
      if (interrupted) this._call(e._interrupt, e, e.loopCount);
      this._finish(e);
      e = next;
    }
  }

  private _finish(e: TrackEntry): void {
    if (e._ended) return;
    e._ended = true;
    this._call(e._end, e, e.loopCount);
    this._call(this._onEnd, e, e.loopCount);
  }

  private _completePass(e: TrackEntry): void {
    e.loopCount++;
    this._call(e._complete, e, e.loopCount);
    this._call(this._onComplete, e, e.loopCount);
  }

  private _advanceTrack(track: number, dt: number): void {
    let e = this._tracks[track] ?? null;
    let left = dt;
    let passes = 0;
    while (e && passes++ < MAX_PASSES_PER_UPDATE) {
      if (e._wait > 0) {
        if (left < e._wait - EPSILON) {
          e._wait -= left;
          return;
        }
        left = left > e._wait ? left - e._wait : 0;
        e._wait = 0;
      }
      this._setupPose = false;
      if (e.isComplete && !e.loop) {
        // Held at its end: a queued entry takes over at once.
        if (!e._next) return;
        e = this._moveOn(track, e);
        continue;
      }
      const d = e.animation.duration;
      const passEnd = d * (e.loopCount + 1);
      const t = e.trackTime + left;
      if (d > 0 && t < passEnd - EPSILON) {
        e.trackTime = t;
        return;
      }
      left = d > 0 ? (t > passEnd ? t - passEnd : 0) : left;
      e.trackTime = d > 0 ? passEnd : e.trackTime;
      this._completePass(e);
      if (this._tracks[track] !== e) return; // a listener changed the track
      if (e._next) {
        e = this._moveOn(track, e);
        continue;
      }
      if (!e.loop || d <= 0 || left <= 0) return;
    }
  }

  /** The queued entry follows `e`: `e` ends, the next one starts (after its delay). */
  private _moveOn(track: number, e: TrackEntry): TrackEntry | null {
    const next = e._next!;
    e._next = null;
    this._tracks[track] = next;
    next._wait = next.delay;
    this._finish(e);
    if (this._tracks[track] !== next) return null;
    this._markRenderContent();
    this._call(this._onStart, next, 0);
    return this._tracks[track] === next ? next : null;
  }

  private _call(fn: TrackEntryListener | null, entry: TrackEntry, loopCount: number): void {
    if (!fn) return;
    try {
      fn.call(this, entry, loopCount);
    } catch (err) {
      console.error(`[Skeleton] "${this._path()}" listener of "${entry.animationName}" threw:`, err);
    }
  }
}
