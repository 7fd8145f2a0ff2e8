// Steady-state allocation over 10,000 frames of the bench scene after warm-up, reported as figures (it
// never fails). Every frame is called the way the page calls it: the browser's frame loop (stepped by a
// hand-driven frame source) runs the drawing loop's frame, which runs the engine frame and, on the whole
// browser path, brings the tree over into PixiJS and runs PixiJS's transform pass. The same scene written
// directly on PixiJS with tween.js is measured beside it. The engine's cases then run again from the
// engine bundled as the pages ship it (a process of its own): what the compiler inlines, and so which
// numbers it boxes, differs between the modules loaded one by one and the bundle.
// Run with: node --expose-gc --import tsx bench/alloc.ts
import 'reflect-metadata';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { EnginePathOptions, FramePath } from './enginePath';
import { describeGrowth, measureHeapGrowth, requireGc, stopHeapGrowth } from './heapGrowth';
import { buildBenchBundle } from './support/bundle';

requireGc('bench/alloc.ts');

const FRAMES = 10_000;
const WARMUP = 3_000;

const args = process.argv.slice(2);
const bundledAt = args.indexOf('--bundled');
const bundled = bundledAt >= 0 ? args[bundledAt + 1]! : null;
/** The stress scene alone, in a process of its own: what ran before would shape its compiled code. */
const stressOnly = args.includes('--stress');
const tag = bundled ? '[alloc bundled]' : '[alloc]';
const paths: {
  engineBrowserPath: (o: EnginePathOptions) => FramePath;
  stressBrowserPath: () => FramePath;
} = bundled ? await import(bundled) : await import('./enginePath');

async function measure(label: string, path: FramePath): Promise<void> {
  const g = await measureHeapGrowth(() => path.frame(), { frames: FRAMES, warmup: WARMUP });
  console.log(`${tag} ${label}: ${describeGrowth(g, FRAMES)}`);
  path.dispose();
}

function engine(options: EnginePathOptions): FramePath {
  return paths.engineBrowserPath(options);
}

/** This script again in a process of its own, with the arguments given. */
function again(...more: string[]): void {
  const self = fileURLToPath(import.meta.url);
  process.stdout.write(
    execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', self, ...more], { encoding: 'utf8' }),
  );
}

if (stressOnly) {
  await measure(
    "whole browser path, the demo page's stress scene (500 sprites moved and turned every frame)",
    paths.stressBrowserPath(),
  );
  stopHeapGrowth();
  process.exit(0);
}

console.log(`${tag} 2,000 nodes; ${FRAMES} frames after ${WARMUP} warm-up frames, through the frame loop`);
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
again(...(bundled ? ['--bundled', bundled] : []), '--stress');
if (!bundled) {
  const { plainPixiPath } = await import('./pixiPath');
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
}
stopHeapGrowth();
if (!bundled) again('--bundled', await buildBenchBundle('bench/enginePath.ts', 'enginePath'));
