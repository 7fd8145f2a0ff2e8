// Layout frames of a set of reel windows in steady motion: every reel turns at 20 cells per second and
// is laid out once per frame (circular strips, pooled symbol copies). Reports the time per frame and
// the heap growth per frame after warm-up, with the factory traffic: copies taken and given back as
// symbols enter and leave the windows, and copies made (none once the pools have filled). Figures only.
// Run with: node --expose-gc --import tsx bench/reels-layout.ts
//
// Each window set runs in a process of its own, so that one does not shape the compiled code of the other.
import 'reflect-metadata';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Node, director } from '../src/engine';
import { reelRig } from '../src/slot-machine/SlotMachine.Visual/testing/reelFixtures';
import { describeGrowth, measureHeapGrowth, requireGc, stopHeapGrowth } from './heapGrowth';

requireGc('bench/reels-layout.ts');

const DT = 1 / 60;
const SPEED = 20;
const WARMUP = 3_000;
const FRAMES = 10_000;
const CASES: Record<string, { reels: number; rows: number }> = {
  '5x3': { reels: 5, rows: 3 },
  '6x5': { reels: 6, rows: 5 },
};

/** A strip of 30 cells over ten symbols, different for each reel. */
const stripOf = (reel: number) => Array.from({ length: 30 }, (_v, i) => (i * 7 + reel * 3 + (i >> 2)) % 10);

function countNodes(n: Node): number {
  let c = 0;
  for (const child of n.children) c += 1 + countNodes(child);
  return c;
}

async function runCase(name: string): Promise<void> {
  const { reels, rows } = CASES[name]!;
  const scene = director.runScene({ name: 'Reels', root: [{ name: 'Field' }] });
  const field = scene.children[0]!;
  const rigs = Array.from({ length: reels }, (_v, r) =>
    reelRig(field, { reelNumber: r, windowSize: rows, strip: stripOf(r) }),
  );
  for (const rig of rigs) rig.controller.startSpin(7, 19);
  const frame = () => {
    for (let i = 0; i < rigs.length; i++) rigs[i]!.controller.updateSpin(SPEED * DT);
  };

  for (let i = 0; i < WARMUP; i++) frame();
  const gets0 = rigs.reduce((n, r) => n + r.counts.gets, 0);
  const copies0 = countNodes(field);
  const batchMeans: number[] = [];
  for (let done = 0; done < FRAMES; done += 100) {
    const t0 = performance.now();
    for (let i = 0; i < 100; i++) frame();
    batchMeans.push(((performance.now() - t0) * 1000) / 100);
  }
  const gets = rigs.reduce((n, r) => n + r.counts.gets, 0) - gets0;
  const made = countNodes(field) - copies0;
  batchMeans.sort((a, b) => a - b);
  const median = batchMeans[batchMeans.length >> 1]!;

  const g = await measureHeapGrowth(frame, { frames: FRAMES, warmup: 0 });
  console.log(
    `[reels] ${name} (${reels} reels of ${rows} rows): median ${median.toFixed(2)} µs per layout frame of all reels ` +
      `(${(median / reels).toFixed(2)} µs per reel); ${describeGrowth(g, FRAMES)}; ` +
      `${(gets / FRAMES).toFixed(2)} copies taken from the pools per frame, ${made} copies made after warm-up`,
  );
  stopHeapGrowth();
}

const only = process.argv[2];
if (only) await runCase(only);
else {
  console.log(
    `[reels] steady motion at ${SPEED} cells/s; ${FRAMES} frames after ${WARMUP} warm-up frames, one process per case`,
  );
  const self = fileURLToPath(import.meta.url);
  for (const name of Object.keys(CASES)) {
    process.stdout.write(
      execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', self, name], { encoding: 'utf8' }),
    );
  }
}
