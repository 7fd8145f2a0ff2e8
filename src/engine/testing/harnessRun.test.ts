/*
 * Checks that the harness's `run` moves the page clock and the frame clock together. A component
 * records the wall-clock time it sees in each update, and page timers record when they fire
 * between frames. Together they show the order of timers and frames and the rounding of the
 * targets.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { platform } from '../core/platform';
import { component } from '../core/registry';
import { useEngineHarness } from './useHarness';

/** Moves by wall-clock time in its frame update, as the reel animations do. */
@component('TestWallClockMover')
class WallClockMover extends Component {
  readonly seen: string[] = [];
  readonly start = platform.page.now();
  private _last = this.start;
  distance = 0;

  update(dt: number): void {
    const now = platform.page.now();
    this.distance += (now - this._last) / 1000;
    this._last = now;
    this.seen.push(`frame ${dt.toFixed(3)} at ${(now - this.start).toFixed(0)} ms`);
  }
}

const h = useEngineHarness();

describe('harness run', () => {
  it('advances the page clock before each frame, so wall-clock motion and frame time agree', () => {
    const node = new Node('Reel');
    const mover = node.addComponent(WallClockMover);
    h.scene.addChild(node);
    platform.page.setTimeout(() => mover.seen.push(`timer at ${platform.page.now() - mover.start} ms`), 30);
    // 0.05 / 0.02 is 2.5, so three frames run, ending at 20, 40 and 50 ms. The 30 ms timer fires
    // while the page clock moves from 20 to 40, before the second update.
    h.run(0.05, 0.02);
    expect(mover.seen).toEqual([
      'frame 0.020 at 20 ms',
      'timer at 30 ms',
      'frame 0.020 at 40 ms',
      'frame 0.010 at 50 ms',
    ]);
    expect(mover.distance).toBeCloseTo(0.05, 9);
    expect(h.director.totalTime).toBeCloseTo(0.05, 9);
  });

  it('lands timers on whole milliseconds: 120 frames of 1/60 s reach a 2000 ms timer, 30 frames 500 ms', () => {
    const fired: number[] = [];
    let frames = 0;
    h.director.addFrameCallback(() => frames++);
    platform.page.setTimeout(() => fired.push(frames), 500);
    platform.page.setTimeout(() => fired.push(frames), 2000);
    h.run(2);
    // The clock reaches 500 ms before frame 30 runs, so that timer has counted 29 frames; likewise
    // 119 at 2000 ms.
    expect(fired).toEqual([29, 119]);
    expect(h.page.perfNow()).toBe(2000);
  });

  it('refuses a frame time that would never end', () => {
    expect(() => h.run(1, 0)).toThrow('[harness] run needs a frame time above 0, got 0');
  });
});
