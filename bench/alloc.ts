// Steady-state allocation check over 10,000 frames of the bench scene after warm-up, reported as
// figures (it never fails). Run with: node --expose-gc --import tsx bench/alloc.ts
//
// Allocation is estimated from heap growth between garbage collections: the frames run in chunks, the
// heap is read around each chunk, and chunks during which a collection ran are left out.
import 'reflect-metadata';
import { PerformanceObserver } from 'node:perf_hooks';
import { director } from '../src/engine';
import { startBenchScene, type BenchOptions } from './scene';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  console.error('[alloc] run with node --expose-gc --import tsx bench/alloc.ts');
  process.exit(1);
}

const DT = 1 / 60;
const FRAMES = 10_000;
const WARMUP = 3_000;
const CHUNK = 50;

let gcCount = 0;
const observer = new PerformanceObserver((list) => (gcCount += list.getEntries().length));
observer.observe({ entryTypes: ['gc'] });
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Heap read cost with no work between reads (subtracted from each chunk). */
function readCost(): number {
  let sum = 0;
  for (let i = 0; i < 200; i++) {
    const a = process.memoryUsage().heapUsed;
    const b = process.memoryUsage().heapUsed;
    sum += Math.max(0, b - a);
  }
  return sum / 200;
}

async function measure(label: string, options: BenchOptions): Promise<void> {
  startBenchScene(options);
  for (let i = 0; i < WARMUP; i++) director.tick(DT);
  gc!();
  await settle();
  const overhead = readCost();
  const gcsBefore = gcCount;
  const start = process.memoryUsage().heapUsed;
  let counted = 0;
  let bytes = 0;
  for (let done = 0; done < FRAMES; done += CHUNK) {
    const g0 = gcCount;
    const h0 = process.memoryUsage().heapUsed;
    for (let i = 0; i < CHUNK; i++) director.tick(DT);
    const h1 = process.memoryUsage().heapUsed;
    if (gcCount === g0 && h1 >= h0) {
      bytes += Math.max(0, h1 - h0 - overhead);
      counted += CHUNK;
    }
  }
  const end = process.memoryUsage().heapUsed;
  await settle();
  const gcs = gcCount - gcsBefore;
  gc!();
  const retained = process.memoryUsage().heapUsed - start;
  const perFrame = counted ? bytes / counted : NaN;
  console.log(
    `[alloc] ${label}: ~${perFrame.toFixed(0)} B/frame allocated (from ${counted} frames without a collection), ` +
      `${gcs} GCs in ${FRAMES} frames, heap growth ${((end - start) / 1024).toFixed(0)} KiB before GC, ` +
      `retained after GC ${(retained / 1024).toFixed(1)} KiB`,
  );
  director.reset();
}

console.log(`[alloc] 2,000 nodes; ${FRAMES} frames after ${WARMUP} warm-up frames`);
await measure('engine frame only (no updating components, no tweens)', { updates: false, tweens: false });
await measure('with 500 updating components', { tweens: false });
await measure('with 500 updating components and 200 running tweens', { tweens: 'steady' });
await measure('with 500 updating components and 200 tweens restarting every 2-3 s', { tweens: 'loop' });
observer.disconnect();
