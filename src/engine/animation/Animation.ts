// The clip player: named clips with a default one, played alone or layered, advanced by the frame clock
// in `update`. As playback passes an event's time, the named method is called on every component of the
// animated node that has it; a clip played once that reaches its end fires "finished".
import { Component } from '../core/Component';
import { Listening } from '../core/events';
import { Node } from '../core/Node';
import { component, prop } from '../core/registry';
import {
  AnimationClip,
  sampleActive,
  sampleColorChannel,
  sampleCurve,
  WrapMode,
  type ClipTrack,
} from './AnimationClip';
import { AnimationState } from './AnimationState';

/** Upper bound of loop passes in one update, so a tiny looping clip cannot stall a long frame. */
const MAX_LOOPS_PER_UPDATE = 10_000;
/**
 * A pass ends when the time is within this of its end: frames of 1/60 s summed to a clip's length fall a
 * rounding error short of it, and the clip must end in that frame (as tweens, actions and the scheduler do).
 */
const EPSILON = 1e-9;

@component('Animation', { menu: 'Renderer/Animation' })
export class Animation extends Listening(Component) {
  static readonly EventType = { FINISHED: 'finished' } as const;

  @prop.asset(AnimationClip) defaultClip: AnimationClip | null = null;
  @prop.assets(AnimationClip) clips: (AnimationClip | null)[] = [];
  /** Plays the default clip when the component loads. */
  @prop.bool playOnLoad = false;

  private _states: Map<string, AnimationState> | null = null;
  private _scratch: PlayingList = { states: [], count: 0 };
  private _targets: Map<ClipTrack, Node> | null = null;

  onLoad(): void {
    this._ensureStates();
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  onDestroy(): void {
    this._events.clear();
    if (this._states) for (const s of this._states.values()) this._halt(s);
  }

  // ---------------------------------------------------------------------------------------------
  // Clips

  /** The clips this player holds (the default clip included). */
  getClips(): AnimationClip[] {
    this._ensureStates();
    return this.clips.filter((c): c is AnimationClip => c !== null);
  }

  hasClip(name: string): boolean {
    return this._ensureStates().has(name);
  }

  /** Adds a clip under its own name or `newName`; a clip already held under that name is replaced. */
  addClip(clip: AnimationClip | null, newName?: string): AnimationState | null {
    if (!clip) {
      console.warn('[Animation] addClip without a clip');
      return null;
    }
    const states = this._ensureStates();
    const name = newName ?? clip.name;
    const old = states.get(name);
    if (old) {
      this._halt(old);
      const i = this.clips.indexOf(old.clip);
      if (i >= 0 && old.clip !== clip) this.clips.splice(i, 1);
    }
    if (this.clips.indexOf(clip) < 0) this.clips.push(clip);
    const state = new AnimationState(clip, name);
    states.set(name, state);
    return state;
  }

  /** The state of the named clip; null, with a console warning, when there is none. */
  getAnimationState(name: string): AnimationState | null {
    const s = this._ensureStates().get(name);
    if (!s) {
      console.warn(`[Animation] no clip "${name}" on "${this._path()}"`);
      return null;
    }
    return s;
  }

  // ---------------------------------------------------------------------------------------------
  // Playback

  /**
   * Plays the named clip (the default clip without a name) from `startTime`, alone: every other clip
   * stops. A clip already playing starts over. Returns its state, or null with a warning when missing.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = this._stateFor(name);
    if (!state) return null;
    for (const s of this._states!.values()) if (s !== state) this._halt(s);
    this._start(state, startTime);
    return state;
  }

  /** Plays the named clip from `startTime` on top of those already playing (restarting it if it plays). */
  playAdditive(name?: string, startTime = 0): AnimationState | null {
    const state = this._stateFor(name);
    if (!state) return null;
    this._start(state, startTime);
    return state;
  }

  /** Stops the named clip, or every clip. The pose and the time stay where they are; nothing is fired. */
  stop(name?: string): void {
    if (name === undefined) {
      if (this._states) for (const s of this._states.values()) this._halt(s);
      return;
    }
    const s = this.getAnimationState(name);
    if (s) this._halt(s);
  }

  /**
   * Moves the named clip to `time` and applies its pose; events there are due again. Without a name every
   * clip's time moves, but only the playing clips apply their pose: a clip that is not playing must not
   * leave its frame on the node (a symbol rewound after its suspense clip rests in its normal pose).
   */
  setCurrentTime(time: number, name?: string): void {
    if (name === undefined) {
      for (const s of this._ensureStates().values()) {
        this._moveTime(s, time);
        if (s._playing) this._applyPose(s);
      }
      return;
    }
    const s = this.getAnimationState(name);
    if (!s) return;
    this._moveTime(s, time);
    this._applyPose(s);
  }

  /** Applies the pose of the named clip (or of every playing clip) at its current time, now. */
  sample(name?: string): void {
    if (name === undefined) {
      for (const s of this._ensureStates().values()) if (s._playing) this._applyPose(s);
      return;
    }
    const s = this.getAnimationState(name);
    if (s) this._applyPose(s);
  }

  update(dt: number): void {
    const states = this._states;
    if (!states || !(dt >= 0)) return;
    // Steady frames allocate nothing: the playing states are gathered into a kept list filled up to a
    // count (emptying it by `length = 0` would drop its storage, and every frame would grow it anew).
    const playing = this._scratch;
    playing.count = 0;
    states.forEach(collectPlaying, playing);
    const list = playing.states;
    const count = playing.count;
    for (let i = 0; i < count; i++) {
      const s = list[i]!;
      if (!this.isValid) break;
      if (s._playing) this._advance(s, dt);
    }
    for (let i = 0; i < count; i++) list[i] = null;
  }

  // ---------------------------------------------------------------------------------------------
  // Component-level events ("finished": listeners get ("finished", state)) through on, once, off,
  // targetOff and hasEventListener from Listening.

  private _ensureStates(): Map<string, AnimationState> {
    if (this._states) return this._states;
    const states = new Map<string, AnimationState>();
    this._states = states;
    const def = this.defaultClip;
    if (def && this.clips.indexOf(def) < 0) this.clips.unshift(def);
    for (const clip of this.clips) {
      if (clip && !states.has(clip.name)) states.set(clip.name, new AnimationState(clip));
    }
    return states;
  }

  private _stateFor(name: string | undefined): AnimationState | null {
    const states = this._ensureStates();
    if (name === undefined || name === '') {
      const def = this.defaultClip;
      if (!def) {
        console.warn(`[Animation] no default clip on "${this._path()}"`);
        return null;
      }
      return states.get(def.name) ?? null;
    }
    return this.getAnimationState(name);
  }

  private _start(s: AnimationState, startTime: number): void {
    s._session++;
    s._playing = true;
    s.time = clampTime(startTime, s.duration);
    s._atStart = true;
  }

  private _moveTime(s: AnimationState, time: number): void {
    s.time = clampTime(time, s.duration);
    s._atStart = true;
  }

  private _halt(s: AnimationState): void {
    if (!s._playing) return;
    s._playing = false;
    s._session++;
  }

  private _advance(s: AnimationState, dt: number): void {
    const session = s._session;
    const d = s.duration;
    const mode = s.wrapMode;
    let from = s.time;
    let inclusive = s._atStart;
    s._atStart = false;
    let remaining = dt * (s.speed > 0 ? s.speed : 0);

    if (mode === WrapMode.Loop) {
      if (d <= 0) {
        if (inclusive) {
          SPAN[0] = 0;
          SPAN[1] = 0;
          this._fireEvents(s, session, true);
        }
        return;
      }
      for (let pass = 0; pass < MAX_LOOPS_PER_UPDATE; pass++) {
        const to = from + remaining;
        if (to < d - EPSILON) {
          SPAN[0] = from;
          SPAN[1] = to;
          if (!this._fireEvents(s, session, inclusive)) return;
          s.time = to;
          break;
        }
        SPAN[0] = from;
        SPAN[1] = d;
        if (!this._fireEvents(s, session, inclusive)) return;
        remaining = to > d ? to - d : 0;
        from = 0;
        inclusive = true;
        s.time = 0;
      }
      this._applyPose(s);
      return;
    }

    const to = from + remaining;
    if (to < d - EPSILON) {
      SPAN[0] = from;
      SPAN[1] = to;
      if (!this._fireEvents(s, session, inclusive)) return;
      s.time = to;
      this._applyPose(s);
      return;
    }
    SPAN[0] = from;
    SPAN[1] = d;
    if (!this._fireEvents(s, session, inclusive)) return;
    s.time = d;
    this._applyPose(s);
    if (mode === WrapMode.ClampForever) return;
    this._halt(s);
    this._events.emit(Animation.EventType.FINISHED, Animation.EventType.FINISHED, s);
  }

  /**
   * Calls the events in (SPAN[0], SPAN[1]] (or [SPAN[0], SPAN[1]]). False when the state was stopped or
   * restarted by a handler (or the component destroyed), so the caller drops the rest of this advance.
   * The times come through `SPAN` rather than as arguments, which would be boxed whenever this call is
   * not inlined: every frame of every playing clip.
   */
  private _fireEvents(s: AnimationState, session: number, inclusive: boolean): boolean {
    if (s.clip.events.length === 0) return true;
    // Read at once: a handler may advance another clip player, which hands its own times over.
    const from = SPAN[0]!;
    const to = SPAN[1]!;
    const events = s.clip.events;
    for (let i = 0; i < events.length; i++) {
      const e = events[i]!;
      if (e.time > to) break;
      if (e.time < from || (e.time === from && !inclusive)) continue;
      this._callEvent(e.func, e.params ?? []);
      if (s._session !== session || !this.isValid) return false;
    }
    return true;
  }

  private _callEvent(func: string, params: readonly unknown[]): void {
    const node = this._node;
    if (!node || !node.isValid) return;
    for (const c of node.components.slice()) {
      if (!c.isValid) continue;
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn !== 'function') continue;
      try {
        (fn as (...a: unknown[]) => void).apply(c, params as unknown[]);
      } catch (err) {
        console.error(`[Animation] clip event "${func}" on "${this._path()}" failed:`, err);
      }
    }
  }

  private _applyPose(s: AnimationState): void {
    const curves = s.clip.curves;
    if (curves.length === 0) return;
    const node = this._node;
    if (!node || !node.isValid) return;
    for (let i = 0; i < curves.length; i++) {
      const c = curves[i]!;
      const target = c.path ? this._curveTarget(c, node) : node;
      if (!target) continue;
      if (c.kind === 'number') {
        // Through the property's own writer: a store by a computed name would box the number.
        sampleCurve(c.keys, s, SAMPLE, 0);
        c.write(target, SAMPLE, 0);
      } else if (c.kind === 'active') {
        target.active = sampleActive(c.keys, s);
      } else {
        for (let ch = 0; ch < 4; ch++) sampleColorChannel(c.keys, ch, s, SAMPLE, ch);
        SCRATCH_COLOR.r = SAMPLE[0]!;
        SCRATCH_COLOR.g = SAMPLE[1]!;
        SCRATCH_COLOR.b = SAMPLE[2]!;
        SCRATCH_COLOR.a = SAMPLE[3]!;
        target.color = SCRATCH_COLOR; // the node copies it
      }
      // Switching a node on runs enable callbacks, which may destroy this player or its node.
      if (!node.isValid || !this.isValid) return;
    }
  }

  /** The node a curve's path names, looked up again only when the one found before left the subtree. */
  private _curveTarget(c: ClipTrack, node: Node): Node | null {
    const cache = (this._targets ??= new Map());
    const known = cache.get(c);
    if (known && known.isValid) {
      // Written out: a helper used once would be inlined by the pages' minifier as a function expression
      // called on the spot, a new closure for each curve in each frame.
      for (let p = known.parent; p; p = p.parent) if (p === node) return known;
    }
    const found = Node.find(c.path!, node);
    if (found) cache.set(c, found);
    else cache.delete(c);
    return found;
  }

  private _path(): string {
    const node = this._node;
    return node ? node.getPath() : '(no node)';
  }
}

/** The span of clip time whose events are due, handed to `_fireEvents`. */
const SPAN = new Float64Array(2);

/** Where a sampled track value is handed to its writer (one number, or a colour's four channels). */
const SAMPLE = new Float64Array(4);

/** Colour written by colour tracks; the node copies what it is given, so one record serves every write. */
const SCRATCH_COLOR = { r: 0, g: 0, b: 0, a: 255 };

interface PlayingList {
  states: (AnimationState | null)[];
  count: number;
}

function collectPlaying(this: PlayingList, s: AnimationState): void {
  if (s._playing) this.states[this.count++] = s;
}

function clampTime(t: number, duration: number): number {
  if (!(t > 0)) return 0;
  return t > duration ? duration : t;
}
