import { beforeEach, describe, expect, it } from 'vitest';
import { useRecordingAudio, type RecordingAudioBackend } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { AudioSettings } from '../../../framework/Audio/AudioSettings';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { TimeMark } from '../../../framework/TimeUtils/TimeMark';
import { ReelAnimationState as State } from '../Reels/ReelAnimationState';
import type { FreeFallTestBuilder } from '../testing/FreeFallTestBuilder';
import '../testing/FreeFallTestBuilder';
import { spinResult } from '../testing/reelField';
import { runReelSet } from '../testing/reelSet';
import { FreeFallAnimationPhase as Phase } from '.';

const DT = 1 / 60;
const h = useEngineHarness();
let audio: RecordingAudioBackend;

beforeEach(() => {
  TimeMark._startStamp = h.page.now();
  audio = useRecordingAudio();
  AudioSettings._isSoundOn = true;
  CommonAudioController.reset();
});

const RESULT = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 0, 1],
];

/** Two reels of five rows in the non-circular mode that the fall needs, with the default tuning. */
function fallingSet(props: Record<string, unknown> = {}) {
  const set = runReelSet({
    reels: 2,
    rows: 5,
    builder: { type: 'TestFreeFallBuilder', props },
    window: { circleItems: false },
  });
  const builder = set.builder as FreeFallTestBuilder;
  const spin = set.config.buildReelsSpinAnimation();
  const falls = [...builder.activeAnimations];
  const log: string[] = [];
  spin.onReelLanded.on((i) => log.push(`landed ${i}`));
  spin.onReelStopped.on((i) => log.push(`stopped ${i}`));
  spin.play(() => log.push('spin done'));
  const samples: { t: number; phase: Phase; pos: number; shown: number }[] = [];
  let t = 0;
  const run = (seconds: number) => {
    for (let f = Math.round(seconds / DT); f > 0; f--) {
      h.run(DT);
      t += DT;
      samples.push({
        t,
        phase: falls[0]!.phase,
        pos: falls[0]!.parameters.visual.spinPosition,
        shown: set.rows(0).filter((id) => id !== null).length,
      });
    }
  };
  return { ...set, builder, spin, falls, log, samples, run, now: () => t };
}

describe('a free fall with (−5, 41, 5, 0.05)', () => {
  it('rises about 0.3 cells, falls exactly 5 cells and waits with an empty window for a late result', () => {
    const s = fallingSet();
    s.run(2);
    const lowest = s.samples.reduce((m, x) => (x.pos < m.pos ? x : m));
    expect(lowest.pos).toBeCloseTo(-(5 * 5) / (2 * 41), 1);
    expect(Math.abs(lowest.t - (0.05 + 5 / 41))).toBeLessThanOrEqual(2 * DT);
    expect(s.samples.every((x) => x.pos <= 5 + 1e-9)).toBe(true);
    const gone = s.samples.find((x) => x.phase === Phase.Disappeared)!;
    expect(gone.pos).toBeCloseTo(5, 9);
    expect(gone.t).toBeLessThan(1);
    s.run(3);
    expect(
      s.samples.filter((x) => x.t >= gone.t).every((x) => x.phase === Phase.Disappeared && x.shown === 0),
    ).toBe(true);
    expect([s.falls[0]!.reelAnimationState, s.log]).toEqual([State.Playing, []]);
  });

  it('drops the result in from right above the window onto rows 0 to 4, then completes and plays reel_stop', () => {
    const s = fallingSet();
    s.run(2);
    const stopsAtCompletion: number[] = [];
    const landingSounds = () => audio.calls.filter((c) => c.startsWith('start reel_stop')).length;
    s.spin.onReelStopped.on(() => stopsAtCompletion.push(landingSounds()));
    s.spin.stopAnimationWithData(spinResult(RESULT));
    s.run(DT);
    // Cleared and put above the window: nothing shows yet, the column waits on −5 … −1 (the cell that
    // waited below the old column does not flash on row 0).
    expect([s.samples.at(-1)!.phase, s.samples.at(-1)!.shown]).toEqual([Phase.Stacking, 0]);
    s.run(2);
    expect([set(s, 0), set(s, 1)]).toEqual(RESULT);
    expect(s.falls.map((f) => [f.reelAnimationState, f.parameters.visual.spinPosition])).toEqual([
      [State.Stopped, 5],
      [State.Stopped, 5],
    ]);
    expect(s.windows[0]!.getItemByPositionInWindow(4)!.node.y).toBe(-400);
    // The reel reports its stop before its landing sound starts, and no landing hook fires.
    expect([stopsAtCompletion, landingSounds()]).toEqual([[0, 1], 2]);
    expect(s.log).toEqual(['stopped 1', 'stopped 0', 'spin done']);
    expect(s.builder.activeAnimations).toEqual([]);
  });

  it('starts the next fall from where the last one rested', () => {
    const s = fallingSet();
    s.spin.stopAnimationWithData(spinResult(RESULT));
    s.run(3);
    const next = s.config.buildReelsSpinAnimation();
    let done = 0;
    next.play(() => done++);
    next.stopAnimationWithData(spinResult([RESULT[1]!, RESULT[0]!]));
    h.run(3);
    expect([set(s, 0), set(s, 1), done]).toEqual([RESULT[1], RESULT[0], 1]);
  });

  it('a stop changes nothing', () => {
    const s = fallingSet();
    s.falls[1]!.speedUpCompletion();
    s.spin.stopAnimationWithData(spinResult(RESULT));
    const positions: number[][] = [[], []];
    for (let f = 0; f < 120; f++) {
      if (f === 30) s.falls[1]!.terminate();
      s.run(DT);
      s.falls.forEach((fall, i) => positions[i]!.push(fall.parameters.visual.spinPosition));
    }
    expect(positions[1]).toEqual(positions[0]);
    expect(s.log).toEqual(['stopped 1', 'stopped 0', 'spin done']);
  });

  it("takes the builder's time scale once: at speed 2 the fall takes half the time", () => {
    const duration = (speed: number) => {
      const s = fallingSet({ speed });
      s.spin.stopAnimationWithData(spinResult(RESULT));
      while (!s.log.includes('spin done') && s.now() < 5) s.run(DT);
      return s.now();
    };
    const ratio = duration(1) / duration(2);
    expect(ratio).toBeGreaterThan(1.85);
    expect(ratio).toBeLessThan(2.15);
  });
});

const set = (s: ReturnType<typeof fallingSet>, reel: number) => s.rows(reel);
