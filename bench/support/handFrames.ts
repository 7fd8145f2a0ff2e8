// A display-frame source stepped by hand, for running the browser's frame loop headless. Time moves in
// whole milliseconds (16, 17, 17, ...: 60 frames a second on average), so the clock itself allocates
// nothing and every byte a frame allocates is the frame's own.

export class HandFrames {
  /** `beforeFrame` runs with each frame's milliseconds before the frame (to move a page clock alike). */
  constructor(private readonly _beforeFrame: ((ms: number) => void) | null = null) {}

  private _time = 0;
  private _count = 0;
  private _pending: ((timeMs: number) => void) | null = null;

  readonly now = (): number => this._time;

  readonly request = (cb: (timeMs: number) => void): number => {
    this._pending = cb;
    return 1;
  };

  readonly cancel = (): void => {
    this._pending = null;
  };

  /** Moves time by one display frame and runs the frame the loop asked for. */
  step(): void {
    const ms = this._count++ % 3 === 0 ? 16 : 17;
    this._time += ms;
    if (this._beforeFrame !== null) this._beforeFrame(ms);
    const cb = this._pending;
    if (cb !== null) cb(this._time);
  }
}
