// Allocation of pooled symbol reuse: five masked strips whose symbol copies (a sprite, a badge and a
// looping clip each) go back to their pool and are taken again at every wrap: deactivated, re-parented,
// reactivated. Measured against the same strips standing still, so the difference is what the swaps
// cost. Figures only. Run with: node --expose-gc --import tsx bench/symbol-reuse.ts
//
// Each case runs in a process of its own: code made polymorphic by an earlier case allocates more in a
// later one, which would hide what the case itself costs.
import 'reflect-metadata';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { assets, director } from '../src/engine';
import { DevSymbolStrip, registerStripAssets, symbolStripScene } from '../src/scenes/dev';
import { describeGrowth, measureHeapGrowth, requireGc, stopHeapGrowth } from './heapGrowth';

requireGc('bench/symbol-reuse.ts');

const DT = 1 / 60;
const FRAMES = 10_000;
const WARMUP = 3_000;
const CASES: Record<string, number> = { still: 0, swapping: 20 };

async function runCase(name: string): Promise<void> {
  const speed = CASES[name]!;
  assets.clear();
  registerStripAssets({ withClip: true });
  const scene = director.runScene(symbolStripScene({ strips: 5, speed }));
  const g = await measureHeapGrowth(() => director.tick(DT), { frames: FRAMES, warmup: WARMUP });
  const strips = scene.findComponents(DevSymbolStrip);
  const swaps = strips.reduce((n, s) => n + s.swaps, 0);
  const made = strips.reduce((n, s) => n + s.made, 0);
  const perFrame = swaps / (FRAMES + WARMUP);
  console.log(
    `[reuse] strips ${name} (${speed} cells/s): ${describeGrowth(g, FRAMES)}; ` +
      `${swaps} swaps (${perFrame.toFixed(2)} per frame), ${made} copies made`,
  );
  stopHeapGrowth();
}

const only = process.argv[2];
if (only) await runCase(only);
else {
  console.log(
    `[reuse] 5 strips of 4 symbols; ${FRAMES} frames after ${WARMUP} warm-up frames, one process per case`,
  );
  const self = fileURLToPath(import.meta.url);
  for (const name of Object.keys(CASES)) {
    const out = execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', self, name], {
      encoding: 'utf8',
    });
    process.stdout.write(out);
  }
}
