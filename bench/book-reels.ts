// Frames of the book slot's own reel field headless: the scene's five reels of three rows with their
// classic spin, the book symbols, the pools in the symbols node and every window's suspense controller
// (the book dispatcher beside the suspense sound), in a spin whose result never comes, so that every reel
// turns evenly at top speed. The wall clock is driven by hand, 16 ms per frame. Reports the median time
// per engine frame and the heap growth per frame after warm-up. Figures only, never a pass or a fail.
// Run with: node --expose-gc --import tsx bench/book-reels.ts
import 'reflect-metadata';
import { buildScene, director, Node } from '../src/engine';
import { createEngineHarness } from '../src/engine/testing';
import { AudioSettings } from '../src/framework/Audio/AudioSettings';
import { TimeMark } from '../src/framework/TimeUtils/TimeMark';
import { registerBookSlotAssets } from '../src/scenes/book-slot';
import { BOOK_SLOT_AUDIO } from '../src/scenes/book-slot/bookSlotAssets';
import { reelField, symbolTables } from '../src/scenes/book-slot/bookSlotReels';
import { suspense, suspenseField } from '../src/scenes/book-slot/bookSlotSuspense';
import { ReelsConfiguration } from '../src/slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { BakedReel } from '../src/slot-machine/Slots/Common/BakedReel';
import { describeGrowth, measureHeapGrowth, requireGc, stopHeapGrowth } from './heapGrowth';

requireGc('bench/book-reels.ts');

const FRAME_MS = 16;
const WARMUP = 3_000;
const FRAMES = 20_000;
const BATCH = 100;
const REELS = 5;
const ROWS = 3;

/** Every book symbol 0 … 9 (the book is 0), in an order of its own on each reel. */
const strip = (reel: number) => Array.from({ length: 30 }, (_v, i) => (i * 7 + reel * 3 + (i >> 2)) % 10);

const h = createEngineHarness({ echoConsole: true });
TimeMark._startStamp = h.page.now();
AudioSettings._isSoundOn = false;
registerBookSlotAssets();
director.runScene(
  buildScene({
    name: 'Book Reels',
    root: [
      {
        name: 'Canvas',
        children: [
          {
            name: 'Audio',
            components: [{ type: 'CommonAudioController', props: { prefab: { $asset: BOOK_SLOT_AUDIO } } }],
          },
          symbolTables(),
          suspenseField(),
          reelField(),
          suspense(),
        ],
      },
    ],
  }),
);
director.tick(0);
const config = Node.find('Canvas/Reels')!.getComponent(ReelsConfiguration)!;
const strips = Array.from({ length: REELS }, (_v, r) => strip(r));
config.setupReels({
  reels: strips.map((s) => new BakedReel(s)),
  bonusIconId: 0,
  state: { map: strips.map((s) => s.slice(0, ROWS)) },
});
config.buildReelsSpinAnimation().play(() => {});

const frame = () => {
  h.page.advance(FRAME_MS);
  director.tick(FRAME_MS / 1000);
};
for (let i = 0; i < WARMUP; i++) frame();
const means: number[] = [];
for (let done = 0; done < FRAMES; done += BATCH) {
  const t0 = performance.now();
  for (let i = 0; i < BATCH; i++) frame();
  means.push(((performance.now() - t0) * 1000) / BATCH);
}
means.sort((a, b) => a - b);
const median = means[means.length >> 1]!;
const g = await measureHeapGrowth(frame, { frames: FRAMES, warmup: 0 });
console.log(
  `[book reels] ${FRAMES} frames of ${FRAME_MS} ms after ${WARMUP} warm-up frames: median ${median.toFixed(2)} µs ` +
    `per engine frame (${(median / REELS).toFixed(2)} µs per reel); ${describeGrowth(g, FRAMES)}`,
);
stopHeapGrowth();
h.dispose();
