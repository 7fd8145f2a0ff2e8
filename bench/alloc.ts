// Steady-state allocation over 10,000 frames of the bench scene after warm-up, reported as figures (it
// never fails). Every frame is called the way the page calls it: the browser's frame loop (stepped by a
// hand-driven frame source) runs the drawing loop's frame, which runs the engine frame and, on the whole
// browser path, brings the tree over into PixiJS and runs PixiJS's transform pass. The same scene written
// directly on PixiJS with tween.js is measured beside it.
// Run with: node --expose-gc --import tsx bench/alloc.ts
//
// Allocation is estimated from heap growth between garbage collections: the frames run in chunks, the
// heap is read around each chunk, and chunks during which a collection ran are left out.
import 'reflect-metadata';
import { PerformanceObserver } from 'node:perf_hooks';
import { engineBrowserPath, type EnginePathOptions, type FramePath } from './enginePath';
import { plainPixiPath } from './pixiPath';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  console.error('[alloc] run with node --expose-gc --import tsx bench/alloc.ts');
  process.exit(1);
}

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

async function measure(label: string, path: FramePath): Promise<void> {
  for (let i = 0; i < WARMUP; i++) path.frame();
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
    for (let i = 0; i < CHUNK; i++) path.frame();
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
  path.dispose();
}

function engine(options: EnginePathOptions): FramePath {
  return engineBrowserPath(options);
}

console.log(`[alloc] 2,000 nodes; ${FRAMES} frames after ${WARMUP} warm-up frames, through the frame loop`);
const frameOnly = { draw: false } as const;
await measure(
  'engine frame only (no updating components, no tweens)',
  engine({ ...frameOnly, updates: false, tweens: false }),
);
await measure('engine frame, 500 updating components', engine({ ...frameOnly, tweens: false }));
await measure(
  'engine frame, 500 updating components, 200 running tweens',
  engine({ ...frameOnly, tweens: 'steady' }),
);
await measure(
  'engine frame, 500 updating components, 200 tweens restarting every 2-3 s',
  engine({ ...frameOnly, tweens: 'loop' }),
);
await measure(
  'whole browser path (engine frame, bring-over, PixiJS transform pass), 500 components, 200 running tweens',
  engine({ tweens: 'steady' }),
);
await measure(
  'whole browser path, 500 components, 200 tweens restarting every 2-3 s',
  engine({ tweens: 'loop' }),
);
await measure(
  'plain PixiJS, its transform pass alone (no listeners, no tweens)',
  plainPixiPath({ updates: false, tweens: false }),
);
await measure('plain PixiJS, 500 ticker listeners (no tweens)', plainPixiPath({ tweens: false }));
await measure(
  'plain PixiJS + tween.js, 500 ticker listeners, 200 running tweens',
  plainPixiPath({ tweens: 'steady' }),
);
await measure(
  'plain PixiJS + tween.js, 500 ticker listeners, 200 tweens restarting',
  plainPixiPath({ tweens: 'loop' }),
);
observer.disconnect();
