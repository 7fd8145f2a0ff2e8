// Steady-state allocation check over 10,000 frames of the bench scene after warm-up, reported as
// figures (it never fails). Run with: node --expose-gc --import tsx bench/alloc.ts
import 'reflect-metadata';
import { director } from '../src/engine';
import { describeGrowth, measureHeapGrowth, requireGc, stopHeapGrowth } from './heapGrowth';
import { startBenchScene, type BenchOptions } from './scene';

requireGc('bench/alloc.ts');

const DT = 1 / 60;
const FRAMES = 10_000;
const WARMUP = 3_000;

async function measure(label: string, options: BenchOptions): Promise<void> {
  startBenchScene(options);
  const g = await measureHeapGrowth(() => director.tick(DT), { frames: FRAMES, warmup: WARMUP });
  console.log(`[alloc] ${label}: ${describeGrowth(g, FRAMES)}`);
  director.reset();
}

console.log(`[alloc] 2,000 nodes; ${FRAMES} frames after ${WARMUP} warm-up frames`);
await measure('engine frame only (no updating components, no tweens)', { updates: false, tweens: false });
await measure('with 500 updating components', { tweens: false });
await measure('with 500 updating components and 200 running tweens', { tweens: 'steady' });
await measure('with 500 updating components and 200 tweens restarting every 2-3 s', { tweens: 'loop' });
stopHeapGrowth();
