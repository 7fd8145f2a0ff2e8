// One frame of the bench scene (2,000 nodes, 500 updating components, 200 running tweens) through the
// engine's whole browser path, beside the same scene written directly on PixiJS with a ticker and
// tween.js. Both run in the same process, interleaved round by round (which one goes first alternates),
// and the figure is the median of the rounds' medians. A figure, never a pass or fail.
// Run with: npx tsx bench/vsPixi.ts
import 'reflect-metadata';
import { engineBrowserPath, type FramePath } from './enginePath';
import { plainPixiPath } from './pixiPath';

const WARMUP = 1_000;
const ROUNDS = 21;
const FRAMES_PER_ROUND = 300;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const times = new Float64Array(FRAMES_PER_ROUND);

/** The median time of one frame over a round, in microseconds. */
function round(path: FramePath): number {
  for (let i = 0; i < FRAMES_PER_ROUND; i++) {
    const t0 = performance.now();
    path.frame();
    times[i] = performance.now() - t0;
  }
  return median(Array.from(times)) * 1000;
}

const engine = engineBrowserPath();
const pixi = plainPixiPath();
for (let i = 0; i < WARMUP; i++) {
  engine.frame();
  pixi.frame();
}
const engineRounds: number[] = [];
const pixiRounds: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  if (r % 2 === 0) {
    engineRounds.push(round(engine));
    pixiRounds.push(round(pixi));
  } else {
    pixiRounds.push(round(pixi));
    engineRounds.push(round(engine));
  }
}
engine.dispose();
pixi.dispose();

const e = median(engineRounds);
const p = median(pixiRounds);
const ratios = engineRounds.map((v, i) => v / pixiRounds[i]!);
console.log(
  `[vs-pixi] bench scene, ${ROUNDS} interleaved rounds of ${FRAMES_PER_ROUND} frames (median of round medians):`,
);
console.log(
  `[vs-pixi]   engine browser path (frame loop, tick, bring-over, transform pass): ${e.toFixed(1)} µs`,
);
console.log(
  `[vs-pixi]   plain PixiJS (ticker, tween.js, transform pass):                    ${p.toFixed(1)} µs`,
);
console.log(
  `[vs-pixi]   engine / PixiJS: ${(e / p).toFixed(2)}× (per-round ratios ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
);
