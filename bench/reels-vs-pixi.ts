// The placeholder slot's real reels spinning through the engine's whole browser path (engine frame,
// scene renderer, PixiJS's transform pass) beside the same five masked reels written directly on PixiJS
// (sprites moved by hand at the same cells a second). One run: each side in a process of its own, as
// each would be a page of its own (in one process the two would share PixiJS's compiled code and shape
// it for each other), the rounds interleaved between them (which goes first alternates). Reports µs per
// frame, median and mean (frames in which symbols wrap cost more, so the mean is the fair figure), the
// process's CPU time per frame (steadier than the wall clock on a shared machine), and bytes per frame
// after warm-up. Figures only, never a pass or a fail.
// Run with: node --expose-gc --import tsx bench/reels-vs-pixi.ts
import 'reflect-metadata';
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { FramePath } from './enginePath';
import { describeGrowth, measureHeapGrowth, requireGc, stopHeapGrowth, type HeapGrowth } from './heapGrowth';

requireGc('bench/reels-vs-pixi.ts');

const WARMUP = 3_000;
const ROUNDS = 21;
const FRAMES_PER_ROUND = 600;
const ALLOC_FRAMES = 10_000;

interface RoundFigures {
  median: number;
  mean: number;
  /** The process's CPU time over the round per frame: less shaken than the wall clock on a busy machine. */
  cpu: number;
}
type Ask = { ask: 'round' } | { ask: 'alloc' } | { ask: 'swaps' } | { ask: 'exit' };
type Answer =
  { ready: true; speed: number } | { round: RoundFigures } | { alloc: HeapGrowth } | { swaps: number };

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

// ----- a side: one path in this process, answering the runner's asks -----

async function side(name: string, speedArg: string | undefined): Promise<void> {
  let path: FramePath & { swaps(): number };
  let speed: number;
  if (name === 'engine') {
    const { slotReelsPath } = await import('./slotReelsPath');
    const engine = slotReelsPath();
    path = engine;
    speed = engine.speed;
  } else {
    const { pixiReelsPath } = await import('./pixiReelsPath');
    speed = Number(speedArg);
    path = pixiReelsPath(speed);
  }
  for (let i = 0; i < WARMUP; i++) path.frame();
  const swaps0 = path.swaps();
  let framesRun = 0;
  const times = new Float64Array(FRAMES_PER_ROUND);
  const send = (answer: Answer) => process.send!(answer);
  process.on('message', async (message: Ask) => {
    if (message.ask === 'round') {
      const cpu0 = process.cpuUsage();
      for (let i = 0; i < FRAMES_PER_ROUND; i++) {
        const t0 = performance.now();
        path.frame();
        times[i] = performance.now() - t0;
      }
      const cpu = process.cpuUsage(cpu0);
      framesRun += FRAMES_PER_ROUND;
      const all = Array.from(times);
      const mean = all.reduce((a, b) => a + b, 0) / all.length;
      const cpuPerFrame = (cpu.user + cpu.system) / FRAMES_PER_ROUND;
      send({ round: { median: median(all) * 1000, mean: mean * 1000, cpu: cpuPerFrame } });
    } else if (message.ask === 'swaps') {
      send({ swaps: (path.swaps() - swaps0) / framesRun });
    } else if (message.ask === 'alloc') {
      const g = await measureHeapGrowth(() => path.frame(), { frames: ALLOC_FRAMES, warmup: 0 });
      stopHeapGrowth();
      send({ alloc: g });
    } else {
      path.dispose();
      process.exit(0);
    }
  });
  send({ ready: true, speed });
}

// ----- the runner -----

class Side {
  private readonly _waiting: ((answer: Answer) => void)[] = [];
  constructor(readonly child: ChildProcess) {
    child.on('message', (answer: Answer) => this._waiting.shift()?.(answer));
  }
  next(): Promise<Answer> {
    return new Promise((resolve) => this._waiting.push(resolve));
  }
  ask(message: Ask): Promise<Answer> {
    const answer = this.next();
    this.child.send(message);
    return answer;
  }
}

function start(name: string, ...args: string[]): Side {
  const self = fileURLToPath(import.meta.url);
  return new Side(fork(self, [name, ...args], { execArgv: ['--expose-gc', '--import', 'tsx'] }));
}

async function run(): Promise<void> {
  const engine = start('engine');
  const { speed } = (await engine.next()) as { ready: true; speed: number };
  const pixi = start('pixi', String(speed));
  await pixi.next();
  const e: RoundFigures[] = [];
  const p: RoundFigures[] = [];
  const round = async (s: Side, into: RoundFigures[]) =>
    into.push(((await s.ask({ ask: 'round' })) as { round: RoundFigures }).round);
  for (let r = 0; r < ROUNDS; r++) {
    if (r % 2 === 0) {
      await round(engine, e);
      await round(pixi, p);
    } else {
      await round(pixi, p);
      await round(engine, e);
    }
  }
  const swaps = async (s: Side) => ((await s.ask({ ask: 'swaps' })) as { swaps: number }).swaps;
  const alloc = async (s: Side) => ((await s.ask({ ask: 'alloc' })) as { alloc: HeapGrowth }).alloc;
  const [eSwaps, pSwaps] = [await swaps(engine), await swaps(pixi)];
  const [eGrowth, pGrowth] = [await alloc(engine), await alloc(pixi)];
  engine.child.send({ ask: 'exit' });
  pixi.child.send({ ask: 'exit' });

  const fig = (xs: RoundFigures[], k: keyof RoundFigures) => median(xs.map((x) => x[k]));
  const ratios = (k: keyof RoundFigures) => e.map((x, i) => x[k] / p[i]![k]);
  const range = (xs: number[]) => `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}`;
  const line = (text: string) => console.log(`[reels vs pixi] ${text}`);
  line(
    `5 × 3 reels at ${speed.toFixed(2)} cells/s, ${ROUNDS} interleaved rounds of ${FRAMES_PER_ROUND} frames ` +
      `after ${WARMUP} warm-up frames, a process for each side (median over rounds):`,
  );
  line(
    `  engine (frame loop, engine frame, bring-over, transform pass): median ${fig(e, 'median').toFixed(1)} µs, ` +
      `mean ${fig(e, 'mean').toFixed(1)} µs, CPU ${fig(e, 'cpu').toFixed(1)} µs per frame; ` +
      `${eSwaps.toFixed(2)} symbol swaps per frame`,
  );
  line(
    `  plain PixiJS (sprites moved by hand, transform pass):          median ${fig(p, 'median').toFixed(1)} µs, ` +
      `mean ${fig(p, 'mean').toFixed(1)} µs, CPU ${fig(p, 'cpu').toFixed(1)} µs per frame; ` +
      `${pSwaps.toFixed(2)} texture swaps per frame`,
  );
  line(
    `  engine / PixiJS: mean ${(fig(e, 'mean') / fig(p, 'mean')).toFixed(2)}× (rounds ${range(ratios('mean'))}), ` +
      `median ${(fig(e, 'median') / fig(p, 'median')).toFixed(2)}× (rounds ${range(ratios('median'))}), ` +
      `CPU ${(fig(e, 'cpu') / fig(p, 'cpu')).toFixed(2)}× (rounds ${range(ratios('cpu'))})`,
  );
  line(`  engine bytes: ${describeGrowth(eGrowth, ALLOC_FRAMES)}`);
  line(`  PixiJS bytes: ${describeGrowth(pGrowth, ALLOC_FRAMES)}`);
}

const [name, arg] = process.argv.slice(2);
if (name) await side(name, arg);
else await run();
