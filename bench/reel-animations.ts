// Frames of the reel animations through the public API, headless: reel windows set up from a
// configuration, one animation builder, the layout and pooled symbols with placeholder art. Two cases:
// - classic 5x3: a classic spin whose result never comes, so every reel runs evenly at top speed;
// - free fall 6x5: falls one after another, each spin's result handed over as it starts, so the columns
//   drop out and in all the time (each spin's own objects are counted in its frames).
// The wall clock is driven by hand, 16 ms per frame. Reports the median time per engine frame (the
// builder's step of every reel with its layout, and the engine's frame around it), the builder's update
// alone, and the heap growth per frame. Figures only, never a pass or a fail.
// Run with: node --expose-gc --import tsx bench/reel-animations.ts
//
// Each case runs in a process of its own, so that one does not shape the compiled code of the other.
import 'reflect-metadata';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { director } from '../src/engine';
import { createEngineHarness } from '../src/engine/testing';
import { AudioSettings } from '../src/framework/Audio/AudioSettings';
import { TimeMark } from '../src/framework/TimeUtils/TimeMark';
import type { ReelAnimationBuilder } from '../src/slot-machine/SlotMachine.Visual/Reels/ReelAnimationBuilder';
import '../src/slot-machine/SlotMachine.Visual/ReelAnimations';
import '../src/slot-machine/SlotMachine.Visual/testing/FreeFallTestBuilder';
import { spinResult } from '../src/slot-machine/SlotMachine.Visual/testing/reelField';
import { runReelSet } from '../src/slot-machine/SlotMachine.Visual/testing/reelSet';
import { describeGrowth, measureHeapGrowth, requireGc, stopHeapGrowth } from './heapGrowth';

requireGc('bench/reel-animations.ts');

const FRAME_MS = 16;
const WARMUP = 3_000;
const FRAMES = 20_000;
const BATCH = 100;

interface Case {
  reels: number;
  rows: number;
  builder: string;
  window?: Record<string, unknown>;
  /** Keeps the reels moving: called after every frame. */
  drive(set: ReturnType<typeof runReelSet>): () => void;
}

/** A result column of `rows` ids for each reel, different for each spin. */
const resultOf = (reels: number, rows: number, spin: number) =>
  Array.from({ length: reels }, (_v, r) =>
    Array.from({ length: rows }, (_w, i) => (spin + r * 3 + i * 2) % 9),
  );

const CASES: Record<string, Case> = {
  'classic 5x3': {
    reels: 5,
    rows: 3,
    builder: 'ClassicReelAnimationBuilder',
    drive(set) {
      set.config.buildReelsSpinAnimation().play(() => {});
      return () => {};
    },
  },
  'free fall 6x5': {
    reels: 6,
    rows: 5,
    builder: 'TestFreeFallBuilder',
    window: { circleItems: false },
    drive(set) {
      let spins = 0;
      let done = true;
      const finished = () => (done = true);
      return () => {
        if (!done) return;
        done = false;
        const spin = set.config.buildReelsSpinAnimation();
        spin.play(finished);
        spin.stopAnimationWithData(spinResult(resultOf(6, 5, spins++)));
      };
    },
  },
};

async function runCase(name: string): Promise<void> {
  const c = CASES[name]!;
  const h = createEngineHarness({ echoConsole: true });
  TimeMark._startStamp = h.page.now();
  AudioSettings._isSoundOn = false;
  const set = runReelSet({
    reels: c.reels,
    rows: c.rows,
    builder: { type: c.builder },
    ...(c.window ? { window: c.window } : {}),
  });
  const builder = set.builder as ReelAnimationBuilder & { update(): void };
  const drive = c.drive(set);
  const frame = () => {
    h.page.advance(FRAME_MS);
    director.tick(FRAME_MS / 1000);
    drive();
  };
  const builderFrame = () => {
    h.page.advance(FRAME_MS);
    builder.update();
    drive();
  };
  const median = (step: () => void) => {
    const means: number[] = [];
    for (let done = 0; done < FRAMES; done += BATCH) {
      const t0 = performance.now();
      for (let i = 0; i < BATCH; i++) step();
      means.push(((performance.now() - t0) * 1000) / BATCH);
    }
    means.sort((a, b) => a - b);
    return means[means.length >> 1]!;
  };

  drive();
  for (let i = 0; i < WARMUP; i++) frame();
  const engineFrame = median(frame);
  const builderOnly = median(builderFrame);
  const g = await measureHeapGrowth(frame, { frames: FRAMES, warmup: 0 });
  console.log(
    `[reel animations] ${name}: median ${engineFrame.toFixed(2)} µs per engine frame ` +
      `(${(engineFrame / c.reels).toFixed(2)} µs per reel), ${builderOnly.toFixed(2)} µs for the builder's update alone; ` +
      describeGrowth(g, FRAMES),
  );
  stopHeapGrowth();
  h.dispose();
}

const only = process.argv[2];
if (only) await runCase(only);
else {
  console.log(
    `[reel animations] ${FRAMES} frames of ${FRAME_MS} ms after ${WARMUP} warm-up frames, one process per case`,
  );
  const self = fileURLToPath(import.meta.url);
  for (const name of Object.keys(CASES)) {
    process.stdout.write(
      execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', self, name], { encoding: 'utf8' }),
    );
  }
}
