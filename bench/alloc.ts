// Steady-state allocation over 10,000 frames of the bench scene after warm-up, reported as figures (it
// never fails). Every frame is called the way the page calls it: the browser's frame loop (stepped by a
// hand-driven frame source) runs the drawing loop's frame, which runs the engine frame and, on the whole
// browser path, brings the tree over into PixiJS and runs PixiJS's transform pass. The same scene written
// directly on PixiJS with tween.js is measured beside it.
// Run with: node --expose-gc --import tsx bench/alloc.ts
import 'reflect-metadata';
import { engineBrowserPath, type EnginePathOptions, type FramePath } from './enginePath';
import { describeGrowth, measureHeapGrowth, requireGc, stopHeapGrowth } from './heapGrowth';
import { plainPixiPath } from './pixiPath';

requireGc('bench/alloc.ts');

const FRAMES = 10_000;
const WARMUP = 3_000;

async function measure(label: string, path: FramePath): Promise<void> {
  const g = await measureHeapGrowth(() => path.frame(), { frames: FRAMES, warmup: WARMUP });
  console.log(`[alloc] ${label}: ${describeGrowth(g, FRAMES)}`);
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
stopHeapGrowth();
