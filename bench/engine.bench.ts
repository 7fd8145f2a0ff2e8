// One frame of the bench scene (2,000 nodes, 500 updating components, 200 running engine tweens).
// Reports the median cost per frame besides the usual table.
import { afterAll, bench, describe } from 'vitest';
import { director } from '../src/engine';
import { readTree, startBenchScene } from './scene';

const DT = 1 / 60;
/**
 * Frame times in milliseconds, keyed by bench name; both benches and the report use the same
 * arrays.
 */
const samples: Record<string, number[]> = { frame: [], 'frame + tree read': [] };

function median(xs: number[]): number {
  // Sorts a copy, so the samples keep their order. For an even count the two middle values are
  // averaged: 1, 2, 3, 10 gives 2.5.
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

function report(name: string): void {
  const xs = samples[name]!;
  if (xs.length < 10) return; // a cycle that only measured the set-up
  console.log(
    `[bench] ${name}: median ${(median(xs) * 1000).toFixed(1)} µs per frame over ${xs.length} frames`,
  );
}

describe('engine frame', () => {
  const sink = { sum: 0 };
  bench(
    'frame',
    () => {
      const t0 = performance.now();
      director.tick(DT);
      samples.frame!.push(performance.now() - t0);
    },
    {
      setup: () => {
        startBenchScene();
        for (let i = 0; i < 600; i++) director.tick(DT); // warm-up
        // Emptied in place after the warm-up, so the report at teardown leaves out the times of an
        // earlier cycle.
        samples.frame!.length = 0;
      },
      teardown: () => report('frame'),
      time: 2000,
      warmupTime: 0,
      warmupIterations: 0,
    },
  );
  bench(
    'frame + tree read',
    () => {
      // The clock spans the tick and the tree read together; the difference from the plain frame
      // figure is what the read costs.
      const t0 = performance.now();
      director.tick(DT);
      readTree(director.getScene()!, sink);
      samples['frame + tree read']!.push(performance.now() - t0);
    },
    {
      setup: () => {
        startBenchScene();
        for (let i = 0; i < 600; i++) director.tick(DT); // warm-up
        samples['frame + tree read']!.length = 0;
      },
      teardown: () => report('frame + tree read'),
      time: 2000,
      warmupTime: 0,
      warmupIterations: 0,
    },
  );
  // The director is shared by both benches, so its reset waits until the two have finished.
  afterAll(() => director.reset());
});
