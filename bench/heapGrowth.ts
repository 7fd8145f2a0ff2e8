// Allocation per frame estimated from heap growth between garbage collections: the frames run in chunks,
// the heap is read around each chunk, and chunks during which a collection ran are left out. Needs
// node --expose-gc. A figure, never a pass or a fail.
import { PerformanceObserver } from 'node:perf_hooks';

export interface HeapGrowth {
  /** Bytes allocated per frame, from the chunks without a collection (NaN when none was clean). */
  bytesPerFrame: number;
  /** Frames in the clean chunks. */
  counted: number;
  /** Collections during the measured frames. */
  gcs: number;
  /** Heap growth over all measured frames before the final collection, in bytes. */
  growth: number;
  /** Heap kept after the final collection compared with the start, in bytes. */
  retained: number;
}

const gc = (globalThis as { gc?: () => void }).gc;

/** Exits with a note when the process was started without --expose-gc. */
export function requireGc(script: string): void {
  if (gc) return;
  console.error(`[alloc] run with node --expose-gc --import tsx ${script}`);
  process.exit(1);
}

let gcCount = 0;
let observer: PerformanceObserver | null = null;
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

let measuringWarm = false;

/** Runs `warmup` frames, collects, then measures `frames` frames in chunks of `chunk`. */
export async function measureHeapGrowth(
  frame: () => void,
  options: { frames: number; warmup: number; chunk?: number },
): Promise<HeapGrowth> {
  if (!measuringWarm) {
    // The measuring loop's own first run (still interpreted, its heap reads not yet compiled) allocates
    // about 150 B a frame, which would be added to the first figure of a process: measure nothing once.
    measuringWarm = true;
    let n = 0;
    await measure(() => void n++, { frames: 10_000, warmup: 3_000 });
  }
  return measure(frame, options);
}

async function measure(
  frame: () => void,
  options: { frames: number; warmup: number; chunk?: number },
): Promise<HeapGrowth> {
  if (!observer) {
    observer = new PerformanceObserver((list) => (gcCount += list.getEntries().length));
    observer.observe({ entryTypes: ['gc'] });
  }
  const chunk = options.chunk ?? 50;
  for (let i = 0; i < options.warmup; i++) frame();
  gc!();
  await settle();
  const overhead = readCost();
  const gcsBefore = gcCount;
  const start = process.memoryUsage().heapUsed;
  let counted = 0;
  let bytes = 0;
  for (let done = 0; done < options.frames; done += chunk) {
    const g0 = gcCount;
    const h0 = process.memoryUsage().heapUsed;
    for (let i = 0; i < chunk; i++) frame();
    const h1 = process.memoryUsage().heapUsed;
    if (gcCount === g0 && h1 >= h0) {
      bytes += Math.max(0, h1 - h0 - overhead);
      counted += chunk;
    }
  }
  const end = process.memoryUsage().heapUsed;
  await settle();
  const gcs = gcCount - gcsBefore;
  gc!();
  const retained = process.memoryUsage().heapUsed - start;
  return { bytesPerFrame: counted ? bytes / counted : NaN, counted, gcs, growth: end - start, retained };
}

/** Stops listening for collections, so the process can end. */
export function stopHeapGrowth(): void {
  observer?.disconnect();
  observer = null;
}

export function describeGrowth(g: HeapGrowth, frames: number): string {
  return (
    `~${g.bytesPerFrame.toFixed(0)} B/frame allocated (from ${g.counted} frames without a collection), ` +
    `${g.gcs} GCs in ${frames} frames, heap growth ${(g.growth / 1024).toFixed(0)} KiB before GC, ` +
    `retained after GC ${(g.retained / 1024).toFixed(1)} KiB`
  );
}
