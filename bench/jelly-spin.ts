// The jelly scene from its data (placeholder art) playing one fixed 6 × 5 spin over and over, headless:
// the falling reels, the stage playback and its presentation — two cascades, their money labels, two
// refills, a jar's flight, the payout counted up, no popup — on hand-driven 16 ms frames (the page
// clock, the display frames and the engine frame alike), against an in-process transport that answers
// every request at once with the same records. After warm-up spins: µs per frame (median and 95th
// percentile) and bytes allocated per frame (heap growth between collections), for the whole spin and
// for its steady stretches apart: the falls (the reels dropping their columns out and in) and the refill
// moves, and idle frames as the floor under them (the harness's clocks and the engine's frame); then the
// heap kept per spin over further spins that record nothing (sounds go to a back-end that keeps nothing,
// so the figure is the scene's own). Figures only, never a pass or a fail.
// Run with: node --expose-gc --import tsx bench/jelly-spin.ts
import 'reflect-metadata';
import { playExplicitTumbles } from '../server/games/jelly-outcomes';
import { jellyCoins, jellyPayTable } from '../server/games/jelly-rules';
import { audioEngine, Node } from '../src/engine';
import { createEngineHarness, flushPromises } from '../src/engine/testing';
import { AudioSettings } from '../src/framework/Audio/AudioSettings';
import { TimeMark } from '../src/framework/TimeUtils/TimeMark';
import { setDeviceNumberLocale } from '../src/framework/Utils/DeviceNumberFormat';
import { FallbackSettings } from '../src/host/Zuvo/FallbackSettings';
import type { IRequestor } from '../src/host/Zuvo/Networking/IRequestor';
import { SlotMachineController } from '../src/slot-machine/SlotMachine/SlotMachineController';
import { SugarquakeContextProvider } from '../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeContextProvider';
import type { Tumble } from '../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeGrid';
import type { ISessionStateSugarquake } from '../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords';
import { SequentialTumble } from '../src/games/Zuvo.Slot.Sugarquake/Extra/SpinStages/SequentialTumble';
import { SugarquakeReelAnimationBuilder } from '../src/games/Zuvo.Slot.Sugarquake/ReelAnimation/SugarquakeReelAnimationBuilder';
import { jellySlotScene, registerJellySlotAssets } from '../src/scenes/jelly-slot';
import { requireGc } from './heapGrowth';
import { SilentAudioBackend } from './support/silentAudio';

requireGc('bench/jelly-spin.ts');

const FRAME_MS = 16;
const WARMUP_SPINS = 20;
const SPINS = 60;
const IDLE_FRAMES = 1000;
const BET = { coin: 10, bet: 1 };

/**
 * Eight F1 clear and the refill makes ten C1, which clear too; the last refill forms nothing; one x2 jar
 * doubles (50 + 16) × 10 cents: 13.20 on a bet of 2.00, under a nice win. Each reel bottom first.
 */
const FIRST: Tumble = [
  ['F1', 'F1', 'F1', 'F1', 'C2'],
  ['F1', 'F1', 'F1', 'F1', 'C3'],
  ['C1', 'C1', 'C4', 'F2', 'F3'],
  ['C1', 'C1', 'C4', 'F4', 'F5'],
  ['F2', 'C3', 'X2', 'F3', 'C4'],
  ['F3', 'F4', 'F5', 'F2', 'C2'],
];
const REFILLS: Tumble[] = [
  [['C1', 'C1', 'C1', 'C1'], ['C1', 'C1', 'F4', 'F5'], [], [], [], []],
  [['F2', 'F3', 'C2', 'C3'], ['F2', 'C4'], ['F4', 'C2'], ['F5', 'C3'], [], []],
];
const played = playExplicitTumbles([FIRST, ...REFILLS], {
  bet: BET,
  bonusSpin: false,
  ante: false,
  scatterWin: false,
});
const MONEY = 1_000_000;

const session: ISessionStateSugarquake = {
  state: { betSize: BET, tumble: FIRST },
  unackedSpin: null,
  config: {
    coins: [...jellyCoins],
    minBet: 1,
    maxBet: 10,
    anteEnabled: true,
    buyBonusGameEnabled: true,
    payTable: [...jellyPayTable],
  },
  money: MONEY,
  moneyOnAccount: MONEY,
};

/** Every request answered at once: the session, the one spin, its acknowledgement. */
class FixedRequestor implements IRequestor {
  private _spins = 0;
  makeRequest(request: any): Promise<any> {
    if (request.action === 'start') {
      return Promise.resolve({
        action: 'start',
        status: 'success',
        sessionToken: 'bench',
        sessionTTL: 3600,
        sessionState: structuredClone(session),
      });
    }
    const body = request.body;
    const answer =
      body.command === 'spin'
        ? {
            success: true,
            token: `spin-${++this._spins}`,
            bonus: false,
            spin: { stages: structuredClone(played.stages) },
          }
        : { success: true, money: MONEY, moneyOnAccount: MONEY };
    return Promise.resolve({ action: 'play', status: 'success', body: answer });
  }
}

type Stretch = 'falls' | 'refills' | 'rest';

/** The median heap growth of a frame that does nothing but the measuring. */
async function baseline(): Promise<number> {
  const grown: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const before = process.memoryUsage().heapUsed;
    await flushPromises({ turns: 4 });
    grown.push(process.memoryUsage().heapUsed - before);
  }
  grown.sort((a, b) => a - b);
  return grown[grown.length >> 1]!;
}

async function main(): Promise<void> {
  const h = createEngineHarness({ echoConsole: true });
  // The harness's recording audio keeps every call and stopped voice: not the scene's heap.
  audioEngine.setBackend(new SilentAudioBackend());
  // The game logs every conversion; the harness would keep each line. Figures go to stdout.
  const report = (text: string) => process.stdout.write(`${text}\n`);
  console.log = () => {};
  TimeMark._startStamp = h.page.now();
  AudioSettings._isSoundOn = false;
  setDeviceNumberLocale('en-US');
  FallbackSettings.configure({ serverUrl: 'http://127.0.0.1:1', slotToken: 'bench' });
  (SugarquakeContextProvider.prototype as unknown as { createRequestor(): IRequestor }).createRequestor =
    () => new FixedRequestor();
  let refilling = 0;
  const play = SequentialTumble.prototype.play;
  SequentialTumble.prototype.play = function (this: SequentialTumble, done) {
    refilling++;
    play.call(this, () => {
      refilling--;
      done?.();
    });
  };
  registerJellySlotAssets();
  h.runScene(jellySlotScene());
  const controller = h.scene.findComponents(SlotMachineController)[0]!;
  const builder = h.scene.findComponents(SugarquakeReelAnimationBuilder)[0]!;
  const spinButton = Node.find('Canvas/Facade/Spin Button/View/Group/Spin')!;
  const settled = () => !controller.isBusy && !controller.isSpinOrAckInFlight;
  const frame = async () => {
    h.advanceDisplay(FRAME_MS);
    h.run(FRAME_MS / 1000, FRAME_MS / 1000);
    await flushPromises({ turns: 4 });
  };
  const stretch = (): Stretch =>
    builder.activeAnimations.length > 0 ? 'falls' : refilling > 0 ? 'refills' : 'rest';
  for (let n = 0; !settled(); n++) {
    if (n > 10_000) throw new Error('[jelly spin] the slot never became idle');
    await frame();
  }

  const times: Record<Stretch, number[]> = { falls: [], refills: [], rest: [] };
  const bytes: Record<Stretch, { sum: number; frames: number }> = {
    falls: { sum: 0, frames: 0 },
    refills: { sum: 0, frames: 0 },
    rest: { sum: 0, frames: 0 },
  };
  let framesPerSpin = 0;
  const gc = (globalThis as { gc: () => void }).gc;
  /** One spin from the tap to idle; `measure` sees each frame's time and heap growth. */
  const playSpin = async (measure?: (us: number, grown: number) => void): Promise<number> => {
    h.tap(spinButton);
    let frames = 0;
    do {
      const before = process.memoryUsage().heapUsed;
      const t0 = performance.now();
      await frame();
      const t1 = performance.now();
      const grown = process.memoryUsage().heapUsed - before;
      frames++;
      if (frames > 20_000) throw new Error('[jelly spin] the spin never ended');
      measure?.((t1 - t0) * 1000, grown);
    } while (!settled() || controller.isBusy);
    return frames;
  };
  // What a frame's own measuring allocates (the heap read and the promise turns), taken off each frame.
  const overhead = await baseline();
  for (let spin = 0; spin < WARMUP_SPINS; spin++) await playSpin();
  // One collection before the measured spins, not one per spin: a full collection drops the layouts of
  // the objects a spin makes (none outlives it), and with them the optimised code that relied on them,
  // so each spin would start on unoptimised code that boxes its numbers, which a page that collects now
  // and then does not see. Frames during which a collection ran are left out of the bytes anyway.
  gc();
  for (let spin = 0; spin < SPINS; spin++) {
    framesPerSpin = await playSpin((us, grown) => {
      const kind = stretch();
      times[kind].push(us);
      // A frame during which the heap shrank had a collection: its growth is not known.
      if (grown >= 0) {
        bytes[kind].sum += Math.max(0, grown - overhead);
        bytes[kind].frames++;
      }
    });
  }
  // Frames of the idle slot: what the harness's clocks and the engine's frame cost without a spin, the
  // floor under the figures above.
  const idleTimes: number[] = [];
  const idleBytes = { sum: 0, frames: 0 };
  for (let i = 0; i < IDLE_FRAMES; i++) {
    const before = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    await frame();
    const t1 = performance.now();
    const grown = process.memoryUsage().heapUsed - before;
    idleTimes.push((t1 - t0) * 1000);
    if (grown >= 0) {
      idleBytes.sum += Math.max(0, grown - overhead);
      idleBytes.frames++;
    }
  }
  // The heap kept is read over spins of their own, so that the figures above (kept until the report)
  // do not count as the scene's.
  gc();
  const heapBeforeKept = process.memoryUsage().heapUsed;
  for (let spin = 0; spin < SPINS; spin++) await playSpin();
  gc();
  const retained = (process.memoryUsage().heapUsed - heapBeforeKept) / SPINS;

  const pct = (sorted: number[], p: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
  const line = (name: string, list: number[], b: { sum: number; frames: number }) => {
    const sorted = [...list].sort((x, y) => x - y);
    return (
      `[jelly spin] ${name}: ${sorted.length} frames, median ${pct(sorted, 0.5).toFixed(1)} µs, ` +
      `95th percentile ${pct(sorted, 0.95).toFixed(1)} µs per frame; ` +
      `${b.frames ? Math.round(b.sum / b.frames) : NaN} bytes per frame (${b.frames} frames without a collection)`
    );
  };
  report(
    `[jelly spin] ${SPINS} spins of ${framesPerSpin} frames of ${FRAME_MS} ms after ${WARMUP_SPINS} warm-up spins ` +
      `(win ${played.payout} cents on a bet of 200, ${played.stages.length} stages)`,
  );
  const all = [...times.falls, ...times.refills, ...times.rest];
  const allBytes = ['falls', 'refills', 'rest'].reduce(
    (acc, k) => ({ sum: acc.sum + bytes[k as Stretch].sum, frames: acc.frames + bytes[k as Stretch].frames }),
    { sum: 0, frames: 0 },
  );
  report(line('whole spin', all, allBytes));
  report(line('falls', times.falls, bytes.falls));
  report(line('refill moves', times.refills, bytes.refills));
  report(line('the rest (clears, labels, the jar, the payout, idle)', times.rest, bytes.rest));
  report(line('idle, no spin (the floor)', idleTimes, idleBytes));
  report(`[jelly spin] heap kept after a collection: ${(retained / 1024).toFixed(1)} KiB more per spin`);
  h.dispose();
}

await main();
