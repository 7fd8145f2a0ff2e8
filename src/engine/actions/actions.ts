import { director } from '../core/director';
import { SafeList } from '../core/SafeList';
import type { Node } from '../core/Node';

/** Time within which an action counts as finished: absorbs the rounding of summed frame times. */
const EPSILON = 1e-9;

/** Returned by `_step` while the action still runs. */
const RUNNING = -1;

/** One run of an action on a node; dead once the run is stopped or replaced. */
interface Run {
  live: boolean;
}

function checkDuration(seconds: number): number {
  if (Number.isNaN(seconds)) throw new RangeError('Action duration must be a number of seconds, got NaN');
  return seconds > 0 ? seconds : 0;
}

/**
 * An engine action: something that runs on a node over frame-clock time. Build them with `sequence`,
 * `delayTime`, `callFunc`, `fadeTo`, `moveTo`, `scaleTo`, and run them with `runAction`.
 * An action object holds its run state, so one object runs on one node at a time.
 */
export abstract class Action {
  /** @internal The node this action runs on as a top-level action, while it runs. */
  _node: Node | null = null;
  /** @internal The current top-level run. */
  _run: Run | null = null;

  /** Duration in seconds (0 for instant actions). */
  abstract get duration(): number;

  /** True while the action runs as a top-level action on a node. */
  get running(): boolean {
    return this._run !== null && this._run.live;
  }

  /** @internal Prepares a run on `node` (reads start values). */
  abstract _begin(node: Node, run: Run): void;

  /** @internal Advances by `dt` seconds; gives the unused time once finished, else `RUNNING`. */
  abstract _step(dt: number): number;
}

/** An action that changes its node over a duration; `_update(ratio)` gets the progress in (0, 1]. */
abstract class IntervalAction extends Action {
  protected _elapsed = 0;
  protected _target: Node | null = null;

  constructor(private readonly _duration: number) {
    super();
  }

  get duration(): number {
    return this._duration;
  }

  _begin(node: Node, _run: Run): void {
    this._target = node;
    this._elapsed = 0;
    this._start(node);
  }

  _step(dt: number): number {
    const left = this._duration - this._elapsed;
    if (this._duration > 0) {
      if (dt <= 0) return RUNNING;
      if (dt < left - EPSILON) {
        this._elapsed += dt;
        this._update(this._elapsed / this._duration);
        return RUNNING;
      }
    }
    this._elapsed = this._duration;
    this._update(1);
    return dt > left ? dt - left : 0;
  }

  protected abstract _start(node: Node): void;
  protected abstract _update(ratio: number): void;
}

export class DelayTime extends IntervalAction {
  protected _start(): void {}
  protected _update(): void {}
}

export class FadeTo extends IntervalAction {
  private _from = 0;
  constructor(
    duration: number,
    private readonly _to: number,
  ) {
    super(duration);
  }
  protected _start(node: Node): void {
    this._from = node.opacity;
  }
  protected _update(ratio: number): void {
    this._target!.opacity = ratio >= 1 ? this._to : this._from + (this._to - this._from) * ratio;
  }
}

export class MoveTo extends IntervalAction {
  private _fromX = 0;
  private _fromY = 0;
  constructor(
    duration: number,
    private readonly _x: number,
    private readonly _y: number,
  ) {
    super(duration);
  }
  protected _start(node: Node): void {
    this._fromX = node.x;
    this._fromY = node.y;
  }
  protected _update(ratio: number): void {
    const n = this._target!;
    if (ratio >= 1) n.setPosition(this._x, this._y);
    else
      n.setPosition(
        this._fromX + (this._x - this._fromX) * ratio,
        this._fromY + (this._y - this._fromY) * ratio,
      );
  }
}

export class ScaleTo extends IntervalAction {
  private _fromX = 1;
  private _fromY = 1;
  constructor(
    duration: number,
    private readonly _sx: number,
    private readonly _sy: number,
  ) {
    super(duration);
  }
  protected _start(node: Node): void {
    this._fromX = node.scaleX;
    this._fromY = node.scaleY;
  }
  protected _update(ratio: number): void {
    const n = this._target!;
    if (ratio >= 1) {
      n.scaleX = this._sx;
      n.scaleY = this._sy;
    } else {
      n.scaleX = this._fromX + (this._sx - this._fromX) * ratio;
      n.scaleY = this._fromY + (this._sy - this._fromY) * ratio;
    }
  }
}

export class CallFunc extends Action {
  constructor(
    private readonly _fn: (this: unknown) => void,
    private readonly _receiver?: unknown,
  ) {
    super();
  }
  get duration(): number {
    return 0;
  }
  _begin(): void {}
  _step(dt: number): number {
    this._fn.call(this._receiver);
    return dt;
  }
}

export class Sequence extends Action {
  private readonly _actions: readonly Action[];
  private readonly _duration: number;
  private _index = 0;
  private _begun = false;
  private _seqNode: Node | null = null;
  private _seqRun: Run | null = null;

  constructor(actions: readonly Action[]) {
    super();
    this._actions = actions.slice();
    let d = 0;
    for (const a of this._actions) d += a.duration;
    this._duration = d;
  }

  get duration(): number {
    return this._duration;
  }

  _begin(node: Node, run: Run): void {
    this._seqNode = node;
    this._seqRun = run;
    this._index = 0;
    this._begun = false;
  }

  _step(dt: number): number {
    const node = this._seqNode!;
    const run = this._seqRun!;
    let remaining = dt;
    while (this._index < this._actions.length) {
      const a = this._actions[this._index];
      if (!this._begun) {
        this._begun = true;
        a._begin(node, run);
      }
      const left = a._step(remaining);
      // A callback may have stopped this run or destroyed the node.
      if (!run.live || !node.isValid) return RUNNING;
      if (left < 0) return RUNNING;
      remaining = left;
      this._index++;
      this._begun = false;
    }
    return remaining;
  }
}

/** Runs the actions one after another; time left over by one carries into the next. */
export function sequence(...actions: Action[]): Sequence {
  return new Sequence(actions);
}

/** Waits `seconds`. */
export function delayTime(seconds: number): DelayTime {
  return new DelayTime(checkDuration(seconds));
}

/** Calls `fn` (with `receiver` as `this` when given). */
export function callFunc(fn: (this: any) => void, receiver?: unknown): CallFunc {
  return new CallFunc(fn, receiver);
}

/** Fades the node's opacity (0–255) from its value when the action begins to `opacity`. */
export function fadeTo(seconds: number, opacity: number): FadeTo {
  return new FadeTo(checkDuration(seconds), opacity);
}

/** Moves the node in x and y from its position when the action begins. */
export function moveTo(seconds: number, x: number, y: number): MoveTo;
export function moveTo(seconds: number, position: { x: number; y: number }): MoveTo;
export function moveTo(seconds: number, x: number | { x: number; y: number }, y?: number): MoveTo {
  if (typeof x === 'number') return new MoveTo(checkDuration(seconds), x, y ?? 0);
  return new MoveTo(checkDuration(seconds), x.x, x.y);
}

/** Scales the node from its scale when the action begins (`sy` defaults to `sx`). */
export function scaleTo(seconds: number, sx: number, sy: number = sx): ScaleTo {
  return new ScaleTo(checkDuration(seconds), sx, sy);
}

/**
 * Runs `action` on `node` and returns it. The action begins at once (reading its start values) and
 * runs the parts at its front that take no time; then it advances with each frame. An action already
 * running (here or on another node) is restarted. On a destroyed node nothing runs.
 */
export function runAction<A extends Action>(node: Node, action: A): A {
  director.getSystem(ActionSystem).run(node, action);
  return action;
}

/** Stops `action` on `node` where it stands; no callback follows. */
export function stopAction(node: Node, action: Action): void {
  if (action._node === node) director.getSystem(ActionSystem).stop(action);
}

/** Stops every action running on `node`. */
export function stopAllActions(node: Node): void {
  director.getSystem(ActionSystem).stopAllOf(node);
}

/**
 * The frame system that steps the engine actions (after the component scheduler, before the engine
 * tweens). An action whose node has been destroyed stops silently.
 */
export class ActionSystem {
  static readonly priority = 100;

  /** The running actions; one started during the system's update is first stepped in the next frame. */
  private readonly _actions = new SafeList<Action>({
    onError: (a, err) => {
      this.stop(a);
      console.error('[Action] action stopped by an error:', err);
    },
  });

  run(node: Node, action: Action): void {
    if (action.running) this.stop(action);
    if (!node.isValid) return;
    const run: Run = { live: true };
    action._node = node;
    action._run = run;
    this._actions.add(action);
    try {
      action._begin(node, run);
      this._advance(action, run, 0);
    } catch (err) {
      this.stop(action);
      throw err;
    }
  }

  stop(action: Action): void {
    const run = action._run;
    if (run === null || !run.live) return;
    run.live = false;
    action._node = null;
    this._actions.remove(action);
  }

  stopAllOf(node: Node): void {
    this._actions.forEach(this._stopOnNode, node);
  }

  /** Number of actions running on `node`. */
  countOf(node: Node): number {
    return this._actions.count((a) => a._node === node);
  }

  update(dt: number): void {
    this._actions.forEach(this._stepAction, dt);
  }

  /** Stops every action (the director drops its systems). */
  dispose(): void {
    this._actions.forEach(this._stopAction);
  }

  private readonly _stepAction = (a: Action, dt: number): void => {
    const run = a._run;
    if (run !== null && run.live) this._advance(a, run, dt);
  };

  private readonly _stopOnNode = (a: Action, node: Node): void => {
    if (a._node === node) this.stop(a);
  };

  private readonly _stopAction = (a: Action): void => {
    this.stop(a);
  };

  private _advance(action: Action, run: Run, dt: number): void {
    const node = action._node;
    if (node === null) return;
    if (!node.isValid) {
      this.stop(action);
      return;
    }
    const left = action._step(dt);
    if (run.live && (left >= 0 || !node.isValid)) this.stop(action);
  }
}
