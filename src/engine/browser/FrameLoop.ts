// The browser's frame loop: each animation frame runs one engine frame of the elapsed time, then draws.
// It also keeps frame figures (interval between frames and the work done in each) for diagnostics.

/** One frame longer than this (a stall, a debugger pause) is run as this long. */
export const MAX_FRAME_DT = 0.1;

const SAMPLES = 600;

/**
 * Frame times are handed on in steps of 10 µs, finer than the page clock's precision (5 µs at best,
 * 100 µs in most pages), with what each frame's rounding left carried into the next, so the engine's
 * time keeps to the page clock.
 */
const STEPS_PER_SECOND = 100_000;
const MAX_STEP = Math.round(MAX_FRAME_DT * STEPS_PER_SECOND);
/**
 * The frame time of each step, made the first time a frame takes that long and kept. A frame time is a
 * number that every update of the frame receives, and a fresh one would be a new heap object each frame:
 * taken from this list (a list of objects, not of raw numbers) it is one made before. The list holds at
 * most about 10,000 of them; a display's steady rate uses a few.
 */
const FRAME_TIMES: (number | null)[] = new Array<number | null>(MAX_STEP + 1).fill(null);

function frameTimeOf(step: number): number {
  if (FRAME_TIMES[step] === null) FRAME_TIMES[step] = step / STEPS_PER_SECOND;
  return FRAME_TIMES[step]!;
}

/** The last frames' figures, in milliseconds. */
export class FrameStats {
  /** `performance.now()` when the first frame was drawn (milliseconds since navigation), or null. */
  firstFrameAt: number | null = null;
  frames = 0;
  private readonly _interval = new Float64Array(SAMPLES);
  private readonly _work = new Float64Array(SAMPLES);
  private _count = 0;
  private _at = 0;

  /** @internal The frame to record next, [interval, work] in ms: handed over here, not as arguments. */
  readonly next = new Float64Array(2);

  /** Records the frame written into `next`. */
  record(): void {
    this._interval[this._at] = this.next[0]!;
    this._work[this._at] = this.next[1]!;
    this._at = (this._at + 1) % SAMPLES;
    if (this._count < SAMPLES) this._count++;
  }

  /** Forgets the samples (the first-frame time stays). */
  clear(): void {
    this._count = 0;
    this._at = 0;
  }

  get sampleCount(): number {
    return this._count;
  }

  /** Median time between frames. */
  medianInterval(): number {
    return median(this._interval, this._count);
  }

  /** Median time spent in a frame (engine frame, display sync and draw submission). */
  medianWork(): number {
    return median(this._work, this._count);
  }

  /** The time in a frame that 95 % of the frames stay within. */
  p95Work(): number {
    if (this._count === 0) return NaN;
    const sorted = Array.from(this._work.subarray(0, this._count)).sort((a, b) => a - b);
    return sorted[Math.min(this._count - 1, Math.floor(this._count * 0.95))]!;
  }

  snapshot(): {
    firstFrameAt: number | null;
    frames: number;
    samples: number;
    medianIntervalMs: number;
    medianWorkMs: number;
    p95WorkMs: number;
  } {
    return {
      firstFrameAt: this.firstFrameAt,
      frames: this.frames,
      samples: this._count,
      medianIntervalMs: this.medianInterval(),
      medianWorkMs: this.medianWork(),
      p95WorkMs: this.p95Work(),
    };
  }
}

function median(values: Float64Array, count: number): number {
  if (count === 0) return NaN;
  const sorted = Array.from(values.subarray(0, count)).sort((a, b) => a - b);
  const mid = count >> 1;
  return count % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface FrameLoopOptions {
  /** One engine frame of `dt` seconds and its drawing. */
  frame(dt: number): void;
  now?: () => number;
  request?: (cb: (t: number) => void) => number;
  cancel?: (id: number) => void;
}

export class FrameLoop {
  readonly stats = new FrameStats();
  private _id: number | null = null;
  /** The page clock at the last frame, NaN before the first (a number field keeps its double in place). */
  private _last = NaN;
  /** Seconds the frames handed on so far are behind the page clock (within half a step). */
  private _carry = 0;
  private readonly _now: () => number;
  private readonly _request: (cb: (t: number) => void) => number;
  private readonly _cancel: (id: number) => void;

  constructor(private readonly _o: FrameLoopOptions) {
    this._now = _o.now ?? (() => performance.now());
    this._request = _o.request ?? ((cb) => requestAnimationFrame(cb));
    this._cancel = _o.cancel ?? ((id) => cancelAnimationFrame(id));
  }

  get running(): boolean {
    return this._id !== null;
  }

  start(): void {
    if (this._id !== null) return;
    this._last = NaN;
    this._carry = 0;
    this._id = this._request(this._tick);
  }

  stop(): void {
    if (this._id !== null) this._cancel(this._id);
    this._id = null;
    this._last = NaN;
  }

  /**
   * Forgets the time of the last frame, so the next one runs as a single short frame instead of making
   * up for the time the page was hidden.
   */
  resync(): void {
    this._last = NaN;
  }

  private readonly _tick = (): void => {
    this._id = this._request(this._tick);
    const begin = this._now();
    const interval = Number.isNaN(this._last) ? 1000 / 60 : begin - this._last;
    this._last = begin;
    const dt = Math.min(MAX_FRAME_DT, Math.max(0, interval / 1000));
    const step = Math.max(0, Math.min(MAX_STEP, Math.round((dt + this._carry) * STEPS_PER_SECOND)));
    this._carry += dt - step / STEPS_PER_SECOND;
    this._o.frame(frameTimeOf(step));
    const end = this._now();
    this.stats.frames++;
    if (this.stats.firstFrameAt === null) this.stats.firstFrameAt = end;
    else {
      this.stats.next[0] = interval;
      this.stats.next[1] = end - begin;
      this.stats.record();
    }
  };
}
