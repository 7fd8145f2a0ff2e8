// The browser's frame loop: each animation frame runs one engine frame of the elapsed time, then draws.
// It also keeps frame figures (interval between frames and the work done in each) for diagnostics.

/** One frame longer than this (a stall, a debugger pause) is run as this long. */
export const MAX_FRAME_DT = 0.1;

const SAMPLES = 600;

/** The last frames' figures, in milliseconds. */
export class FrameStats {
  /** `performance.now()` when the first frame was drawn (milliseconds since navigation), or null. */
  firstFrameAt: number | null = null;
  frames = 0;
  private readonly _interval = new Float64Array(SAMPLES);
  private readonly _work = new Float64Array(SAMPLES);
  private _count = 0;
  private _at = 0;

  record(intervalMs: number, workMs: number): void {
    this._interval[this._at] = intervalMs;
    this._work[this._at] = workMs;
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

  snapshot(): {
    firstFrameAt: number | null;
    frames: number;
    samples: number;
    medianIntervalMs: number;
    medianWorkMs: number;
  } {
    return {
      firstFrameAt: this.firstFrameAt,
      frames: this.frames,
      samples: this._count,
      medianIntervalMs: this.medianInterval(),
      medianWorkMs: this.medianWork(),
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
  private _last: number | null = null;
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
    this._last = null;
    this._id = this._request(this._tick);
  }

  stop(): void {
    if (this._id !== null) this._cancel(this._id);
    this._id = null;
    this._last = null;
  }

  /**
   * Forgets the time of the last frame, so the next one runs as a single short frame instead of making
   * up for the time the page was hidden.
   */
  resync(): void {
    this._last = null;
  }

  private readonly _tick = (): void => {
    this._id = this._request(this._tick);
    const begin = this._now();
    const interval = this._last === null ? 1000 / 60 : begin - this._last;
    this._last = begin;
    const dt = Math.min(MAX_FRAME_DT, Math.max(0, interval / 1000));
    this._o.frame(dt);
    const end = this._now();
    this.stats.frames++;
    if (this.stats.firstFrameAt === null) this.stats.firstFrameAt = end;
    else this.stats.record(interval, end - begin);
  };
}
