/*
 * Checks the classic reel spin frame by frame against times, speeds and positions worked out by
 * hand from its tuning. Most cases build a small reel set, play it at once, step a simulated clock
 * and take one sample per reel after each frame; the assertions then look for the first sample of
 * a phase or compare neighbouring samples. Hook calls and spin events go into one shared log, so
 * their relative order can be tested too. The speed calculators, the ease and the braking
 * permission are tested without a running spin. Cases of long frame gaps, unplayed reels and an
 * unusable result close the suite.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backOut, component, useRecordingAudio, type RecordingAudioBackend } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { AudioSettings } from '../../../framework/Audio/AudioSettings';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { TimeMark } from '../../../framework/TimeUtils/TimeMark';
import type { IReelAnimationContext } from '../Reels/IReelAnimation';
import { ReelAnimationState as State } from '../Reels/ReelAnimationState';
import { ReelAnimFinishData } from '../Reels/ReelAnimFinishData';
import type { ReelsSpinAnimation } from '../Reels/ReelsSpinAnimation';
import { ReelStep } from '../Reels/ReelStep';
import type { ReelWindow } from '../Reels/ReelWindow';
import { IntrigueEffectController } from '../Suspense/IntrigueEffectController';
import type { IReelWindowIntrigue } from '../Suspense/IReelWindowIntrigue';
import { reelRig } from '../testing/reelFixtures';
import { spinResult } from '../testing/reelField';
import { runReelSet } from '../testing/reelSet';
import {
  AcceleratedMotion,
  ClassicReelAnimation,
  ClassicReelAnimationBuilder,
  ClassicReelAnimationPhase as Phase,
  EaseValue,
  EvenMovementSpeed,
} from '.';

/**
 * One frame at 60 frames per second. It is also the unit of the tolerances: a phase change shows
 * only in the sample after a whole frame, so a nominal time can be missed by a frame or two.
 */
const DT = 1 / 60;
/**
 * Shared by the intrigue hooks and the spin's event listeners, which gives one common order of
 * both.
 */
const log: string[] = [];

/**
 * The set refers to this class by its registered name, so the string here and the one in
 * `classicSet` must stay the same.
 */
@component('TestClassicHookLog')
class _HookLog extends IntrigueEffectController {
  override reelAnimationStarted(reel: IReelWindowIntrigue): void {
    log.push(`started ${reel.reelNumber}`);
  }
  override intrigueAnimationStarted(reel: IReelWindowIntrigue): void {
    log.push(`suspense ${reel.reelNumber}`);
  }
  /**
   * The overshoot hook fires when the braking speed has run out, before the ease back begins, so
   * "landed" in the log is not yet the rest.
   */
  override reelAnimationOvershoot(reel: IReelWindowIntrigue): void {
    log.push(`landed ${reel.reelNumber}`);
  }
  /** With the spin position the reel rests at when it reports its rest. */
  override reelAnimationCompleted(reel: IReelWindowIntrigue): void {
    // The position is read inside the hook, so the entry shows whether the reel was already
    // snapped and cleaned up when it reported its rest.
    log.push(`completed ${reel.reelNumber} at ${(reel as ReelWindow).reelVisualController.spinPosition}`);
  }
}

const h = useEngineHarness();
let audio: RecordingAudioBackend;

beforeEach(() => {
  // Emptied in place, because the hooks and listeners hold on to this same array.
  log.length = 0;
  // Starts the time marks from the harness's page clock, the clock that `gap` moves on.
  TimeMark._startStamp = h.page.now();
  audio = useRecordingAudio();
  AudioSettings._isSoundOn = true;
  CommonAudioController.reset();
});

/**
 * One column per reel, top row first. Tests cut it to their number of reels, since a reel checks
 * its own column when the result is handed over.
 */
const RESULT = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 0],
  [2, 4, 6],
  [3, 5, 7],
];

/** A set of classic reels with the hook log on every window. */
function classicSet(reels = 3, props: Record<string, unknown> = {}) {
  const set = runReelSet({
    reels,
    rows: 3,
    builder: { type: 'ClassicReelAnimationBuilder', props },
    intrigue: { type: 'TestClassicHookLog' },
  });
  // The cast opens up `activeAnimations`, which the tests use both to reach the reels and to see
  // them leave.
  return { ...set, builder: set.builder as ClassicReelAnimationBuilder };
}

interface Sample {
  /**
   * Simulated seconds since `play`, summed up by the test itself and not read from a clock.
   */
  t: number;
  phase: Phase;
  state: State;
  /**
   * In cells, growing as the symbols move down; the kick upwards makes it negative.
   */
  pos: number;
}

/** A spin of the set, played at once; its frames are sampled reel by reel after every frame. */
function startSpin(set: ReturnType<typeof classicSet>) {
  const spin: ReelsSpinAnimation = set.config.buildReelsSpinAnimation();
  // A copy, because finished reels drop out of the builder's list while the tests still read their
  // phase and target.
  const reels = [...set.builder.activeAnimations];
  // The listeners are attached before `play`, so that no event of the spin can come too early for
  // the log.
  spin.onReelLanded.on((i) => log.push(`onReelLanded ${i}`));
  spin.onReelStopped.on((i) => log.push(`onReelStopped ${i}`));
  spin.onReelIntrigueStarted.on((i) => log.push(`onReelIntrigueStarted ${i}`));
  // A counter and not a flag, so that a second completion call would show as 2.
  let done = 0;
  spin.play(() => done++);
  const samples: Sample[][] = reels.map(() => []);
  let t = 0;
  const sample = () =>
    reels.forEach((a, i) =>
      samples[i]!.push({
        t,
        phase: a.phase,
        state: a.reelAnimationState,
        pos: a.options.visual.spinPosition,
      }),
    );
  const run = (seconds: number) => {
    // Whole frames only: 0.5 s gives 30 frames and `run(DT)` exactly one. Single stepping matters,
    // since a sample is taken after each frame.
    const frames = Math.round(seconds / DT);
    for (let f = 0; f < frames; f++) {
      h.run(DT);
      t += DT;
      sample();
    }
  };
  /** The wall clock moves on by `seconds` with no frame (the app in the background), then one frame runs. */
  const gap = (seconds: number) => {
    // The page clock counts milliseconds. The whole gap falls into the one frame that follows and
    // yields a single sample per reel.
    h.advancePage(seconds * 1000);
    h.step();
    t += seconds;
    sample();
  };
  /** The time of the first sample in the phase (Infinity when never). */
  const entered = (reel: number, phase: Phase) =>
    samples[reel]!.find((s) => s.phase === phase)?.t ?? Infinity;
  return {
    spin,
    reels,
    samples,
    run,
    gap,
    entered,
    // The default result has just as many columns as there are reels. `intrigue` lists the indexes
    // of reels marked for suspense; what the reels make of it depends on the mode.
    stop: (map = RESULT.slice(0, reels.length), intrigue: number[] = []) =>
      spin.stopAnimationWithData(spinResult(map, intrigue)),
    done: () => done,
    now: () => t,
  };
}

/**
 * Counts voices sounding right now, not start calls, so it drops back to 0 when the loop ends.
 */
const reelLoop = () => audio.playing().filter((v) => v.clip.name === 'reel_loop').length;
/**
 * The prefix matches the normal and the muted landing clip alike; the second word of the call is
 * the clip name that tells them apart.
 */
const landingSounds = () =>
  audio.calls.filter((c) => c.startsWith('start reel_stop')).map((c) => c.split(' ')[1]);

describe('the speed calculators and the ease', () => {
  // The elapsed time adds up over the updates: −3 + 3 × 0.5 = −1.5, then −3 + 3 × 3 = 6.
  it('accelerated motion samples initial + a × elapsed; even movement never changes', () => {
    const a = new AcceleratedMotion(-3, 3);
    const speeds = [a.getSpeedOverTime()];
    a.update(0.5);
    speeds.push(a.getSpeedOverTime());
    a.update(2.5);
    speeds.push(a.getSpeedOverTime());
    const e = new EvenMovementSpeed(6);
    e.update(100);
    expect([...speeds, e.getSpeedOverTime()]).toEqual([-3, -1.5, 6, 6]);
  });

  // `sample` reports the speed before it moves the clock. The steps 0.5, 2.5 and 1 are therefore
  // sampled at 0, 0.5 and 3 s, and the 4 s run by then leave −3 + 3 × 4 = 9.
  it.each([
    {
      name: 'accelerated motion',
      make: () => new AcceleratedMotion(-3, 3),
      sampled: [-3, -1.5, 6],
      after: 9,
    },
    { name: 'even movement', make: () => new EvenMovementSpeed(6), sampled: [6, 6, 6], after: 6 },
  ])(
    '$name sampled into a step gives the speed at its start, then runs the step',
    ({ make, sampled, after }) => {
      const calc = make();
      // One record serves all three steps, as in the animation; the speed has to be copied out
      // before the next sample overwrites it.
      const step = new ReelStep();
      const speeds: number[] = [];
      for (const seconds of [0.5, 2.5, 1]) {
        step.seconds = seconds;
        calc.sample(step);
        speeds.push(step.speed);
      }
      expect([speeds, calc.getSpeedOverTime()]).toEqual([sampled, after]);
    },
  );

  // Time outside the range is held to the ends: −1 s gives the start value and 5 s the end value.
  // Completion is reached at exactly the full duration.
  it.each([
    { elapsed: -1, value: 10, done: false },
    { elapsed: 0, value: 10, done: false },
    { elapsed: 1, value: 10 + 10 * backOut(0.5), done: false },
    { elapsed: 2, value: 20, done: true },
    { elapsed: 5, value: 20, done: true },
  ])('an ease from 10 to 20 over 2 s at $elapsed s is $value', ({ elapsed, value, done }) => {
    const e = new EaseValue(10, 20, 2, backOut);
    e.update(elapsed);
    expect([e.value, e.isCompleted]).toEqual([value, done]);
  });

  // Completion must not depend on a first update; with no duration there is also no fraction of
  // time to compute.
  it('an ease of duration 0 is completed at once on its end value', () => {
    const e = new EaseValue(3, 7, 0, backOut);
    expect([e.value, e.isCompleted]).toEqual([7, true]);
  });
});

describe('one reel with the default tuning and the result there from the start', () => {
  it('waits, kicks upwards, reaches 6 cells/s, runs evenly, brakes past the stop and eases back onto it', () => {
    const set = classicSet(1);
    const s = startSpin(set);
    s.stop();
    s.run(6);
    const samples = s.samples[0]!;
    const at = (phase: Phase) => s.entered(0, phase);
    // Within a frame of the nominal times: the steps of the wall clock are sums of rounded milliseconds.
    expect(at(Phase.Accelerating)).toBeCloseTo(0.1, 1);
    // The wait of 0.1 s ends in the first frame whose step uses it up, hence the allowance of one
    // frame. The tiny extra absorbs rounding in the sums.
    expect(Math.abs(at(Phase.Accelerating) - 0.1)).toBeLessThanOrEqual(DT + 1e-9);

    // The kick: the spin position falls for 1 s (1.5 cells) before the symbols move down.
    const lowest = samples.reduce((m, x) => (x.pos < m.pos ? x : m));
    // From −3 cells/s at 3 cells/s² the speed reaches zero after 1 s; the mean of −1.5 over that
    // second gives −1.5 cells.
    expect(lowest.pos).toBeCloseTo(-1.5, 1);
    expect(Math.abs(lowest.t - 1.1)).toBeLessThanOrEqual(2 * DT);

    // 6 cells/s 3 s after the wait, and then exactly 0.1 cells per frame.
    const even = at(Phase.EvenMovement);
    // Going from −3 to 6 cells/s at 3 cells/s² takes 3 s, on top of the wait of 0.1 s.
    expect(Math.abs(even - 3.1)).toBeLessThanOrEqual(2 * DT);
    const evenFrames = samples.filter((x) => x.phase === Phase.EvenMovement);
    // An even run of 0.5 s is nominally 30 frames; one fewer is accepted because the run can end
    // within a frame.
    expect(evenFrames.length).toBeGreaterThanOrEqual(29);
    for (let i = 1; i < evenFrames.length; i++) {
      expect(evenFrames[i]!.pos - evenFrames[i - 1]!.pos).toBeCloseTo(0.1, 5);
    }

    // The first brake 0.5 s after the top speed, then the landing 0.3 cells past the stop.
    const brake = at(Phase.Decelerating);
    expect(Math.abs(brake - even - 0.5)).toBeLessThanOrEqual(DT + 1e-9);
    const target = s.reels[0]!.targetPosition;
    // The first braking sample already holds the position from which the distance to the target
    // was measured, so `d` below equals the braking distance inside the animation.
    const braking = samples.find((x) => x.phase === Phase.Decelerating)!;
    const d = target - braking.pos + 0.3;
    const landing = samples.find((x) => x.phase === Phase.FixOvershoot)!;
    expect(landing.state).toBe(State.Overshoot);
    expect(landing.pos - target).toBeCloseTo(0.3, 2);
    // Braking from 6 cells/s over d takes 2d / 6 s.
    expect(Math.abs(landing.t - brake - d / 3)).toBeLessThanOrEqual(2 * DT);

    // The back-out ease passes the stop on its way back, and the reel rests 0.3 s after landing.
    const easing = samples.filter((x) => x.phase === Phase.FixOvershoot);
    expect(Math.min(...easing.map((x) => x.pos))).toBeLessThan(target);
    const complete = at(Phase.Complete);
    expect(Math.abs(complete - landing.t - 0.3)).toBeLessThanOrEqual(DT + 1e-9);

    // At rest: whole rows, spin position 0, the result in the window.
    const window = set.windows[0]!;
    expect(set.rows(0)).toEqual([1, 2, 3]);
    // Rows are 100 units apart. Exact values show that the symbols sit on whole rows and not
    // merely near them.
    expect([0, 1, 2].map((r) => window.getItemByPositionInWindow(r)!.node.y)).toEqual([0, -100, -200]);
    expect(s.reels[0]!.options.visual.spinPosition).toBe(0);
    // The reel leaves the builder's list because its step answered false on completion.
    expect([s.reels[0]!.reelAnimationState, s.done(), set.builder.activeAnimations.length]).toEqual([
      State.Stopped,
      1,
      0,
    ]);
    // For landing and for rest alike, the intrigue hook comes before the spin's own event.
    expect(log).toEqual(['started 0', 'landed 0', 'onReelLanded 0', 'completed 0 at 0', 'onReelStopped 0']);
    expect(landingSounds()).toEqual(['reel_stop']);
  });

  it('samples the speed v − h·t/2 in the frame after braking began', () => {
    const set = classicSet(1);
    const s = startSpin(set);
    s.stop();
    s.run(5);
    const samples = s.samples[0]!;
    const i = samples.findIndex((x) => x.phase === Phase.Decelerating);
    const f = samples[i]!.pos; // the fraction left by the clean-up of the finish placement
    const target = s.reels[0]!.targetPosition;
    // Constant deceleration v² / (2d) with v = 6, where d is the way to the target plus the
    // planned overshoot of 0.3.
    const hDecel = 36 / (2 * (target - f + 0.3));
    // The braking clock starts half a step in, so the frames are sampled at 0.5 and 1.5 steps.
    // With d = 3 the deceleration would be 6, and the first two speeds 5.95 and 5.85 cells/s.
    expect(samples[i + 1]!.pos - f).toBeCloseTo((6 - (hDecel * DT) / 2) * DT, 5);
    expect(samples[i + 2]!.pos - samples[i + 1]!.pos).toBeCloseTo((6 - (hDecel * 3 * DT) / 2) * DT, 5);
  });
});

describe('several reels', () => {
  it('land left to right, each counting its even run from the frame after its left neighbour landed', () => {
    const set = classicSet(3);
    const s = startSpin(set);
    s.stop();
    s.run(12);
    for (const reel of [1, 2]) {
      const leftLanded = s.entered(reel - 1, Phase.FixOvershoot);
      // The extra frame is the one in which the reel first sees its neighbour's new state; only
      // then do its own 0.5 s start to run.
      expect(Math.abs(s.entered(reel, Phase.Decelerating) - leftLanded - DT - 0.5)).toBeLessThanOrEqual(
        DT + 1e-9,
      );
    }
    // A reel stops before the next one lands because its 0.3 s of recovery are shorter than the
    // neighbour's even run of 0.5 s.
    expect(log.filter((l) => l.startsWith('onReel'))).toEqual([
      'onReelLanded 0',
      'onReelStopped 0',
      'onReelLanded 1',
      'onReelStopped 1',
      'onReelLanded 2',
      'onReelStopped 2',
    ]);
    expect([0, 1, 2].map(set.rows)).toEqual(RESULT.slice(0, 3));
    expect(s.done()).toBe(1);
  });

  it('keeps every reel at top speed while the result is late; the first then brakes in the next frame', () => {
    const set = classicSet(3);
    const s = startSpin(set);
    // Reel 0 has no left neighbour, so its even run counts down below zero during this time and
    // only the result is lacking. The others do not count while their neighbour is still spinning.
    s.run(8);
    expect(s.samples.map((r) => r.at(-1)!.phase)).toEqual([
      Phase.EvenMovement,
      Phase.EvenMovement,
      Phase.EvenMovement,
    ]);
    const before = s.now();
    s.stop();
    s.run(10);
    expect(s.entered(0, Phase.Decelerating)).toBeCloseTo(before + DT, 9);
    const leftLanded = s.entered(0, Phase.FixOvershoot);
    // Reel 1 still has its full 0.5 s to run, however long the result took.
    expect(Math.abs(s.entered(1, Phase.Decelerating) - leftLanded - DT - 0.5)).toBeLessThanOrEqual(DT + 1e-9);
    expect(s.done()).toBe(1);
  });

  it('keeps the reel-loop sound on until the frame in which the last reel completes', () => {
    const set = classicSet(3);
    const s = startSpin(set);
    expect(reelLoop()).toBe(1);
    s.stop();
    const playingAtStops: number[] = [];
    s.spin.onReelStopped.on(() => playingAtStops.push(reelLoop()));
    // The time limit ends the loop if the spin never completes, so the assertion fails and the
    // test does not hang.
    while (s.done() === 0 && s.now() < 20) s.run(DT);
    // Still on as the last reel reports its stop, off by the end of that frame.
    expect([playingAtStops, reelLoop()]).toEqual([[1, 1, 1], 0]);
  });

  it('a suspense reel with multiplier 2 runs twice as fast and spends its 0.5 s of suspense in 0.25 s', () => {
    const set = classicSet(3, { intrigueSpeedMultiplier: 2 });
    const s = startSpin(set);
    s.stop(RESULT.slice(0, 3), [2]); // reel 2, and reel 1 before it, finish with suspense
    s.run(14);
    const reel1 = s.samples[1]!;
    // While it waits for reel 0 its even run is on the doubled clock: 0.2 cells per frame.
    const waiting = reel1.filter((x) => x.phase === Phase.EvenMovement && x.state === State.Playing);
    // The speed stays at 6 cells/s; it is the step that doubles, 6 × 2 / 60 = 0.2.
    expect(waiting.at(-1)!.pos - waiting.at(-2)!.pos).toBeCloseTo(0.2, 5);
    const landed0 = s.entered(0, Phase.FixOvershoot);
    expect(Math.abs(s.entered(1, Phase.Decelerating) - landed0 - DT - 0.25)).toBeLessThanOrEqual(DT + 1e-9);
    // Reel 2 waits for reel 1 to land, not merely to brake.
    const landed1 = s.entered(1, Phase.FixOvershoot);
    // The suspense starts only when braking is allowed, hence one frame after the neighbour's
    // landing and not when the result arrives.
    expect(reel1.find((x) => x.state === State.PlayingIntrigue)!.t).toBeCloseTo(landed0 + DT, 9);
    expect(s.samples[2]!.find((x) => x.state === State.PlayingIntrigue)!.t).toBeCloseTo(landed1 + DT, 9);
    expect(log.filter((l) => /suspense|Intrigue/.test(l))).toEqual([
      'suspense 1',
      'onReelIntrigueStarted 1',
      'suspense 2',
      'onReelIntrigueStarted 2',
    ]);
    expect([0, 1, 2].map(set.rows)).toEqual(RESULT.slice(0, 3));
  });

  it('in turbo fires no suspense hook, brakes behind a braking neighbour and lands with the muted sound', () => {
    const set = classicSet(3, { superFast: true, evenMovementDurationFast: 0.2 });
    const s = startSpin(set);
    // Reels 1 and 2 are marked for suspense on purpose: turbo has to pass over the marks.
    s.stop(RESULT.slice(0, 3), [1, 2]);
    s.run(12);
    expect(log.filter((l) => /suspense|Intrigue/.test(l))).toEqual([]);
    const braked0 = s.entered(0, Phase.Decelerating);
    expect(
      Math.abs(s.entered(0, Phase.Decelerating) - s.entered(0, Phase.EvenMovement) - 0.2),
    ).toBeLessThanOrEqual(DT + 1e-9);
    // Reel 1 counts its 0.2 s from the frame after reel 0 began braking, long before reel 0 lands.
    expect(Math.abs(s.entered(1, Phase.Decelerating) - braked0 - DT - 0.2)).toBeLessThanOrEqual(DT + 1e-9);
    // In turbo a braking neighbour is enough, so the two reels brake at the same time for a while.
    expect(s.entered(1, Phase.Decelerating)).toBeLessThan(s.entered(0, Phase.FixOvershoot));
    expect(landingSounds()).toEqual(['reel_stop_muted', 'reel_stop_muted', 'reel_stop_muted']);
    expect([0, 1, 2].map(set.rows)).toEqual(RESULT.slice(0, 3));
  });

  it('a stop in normal mode cuts the even runs and lets each reel brake behind a braking neighbour, 1.4× faster', () => {
    const set = classicSet(3);
    const s = startSpin(set);
    // Top speed comes at about 3.1 s, so 3.5 s puts the reels into their even run.
    s.run(3.5); // every reel at top speed
    s.stop();
    s.spin.speedUpCompletion();
    const stoppedAt = s.now();
    s.run(8);
    // Reel 0 brakes in the next frame; each next reel in the frame after its neighbour began braking.
    expect(s.entered(0, Phase.Decelerating)).toBeCloseTo(stoppedAt + DT, 9);
    // With the result there and the stop forced, the remaining run is set to 0, so the permission
    // passes along by one reel per frame.
    expect(s.entered(1, Phase.Decelerating)).toBeCloseTo(stoppedAt + 2 * DT, 9);
    expect(s.entered(2, Phase.Decelerating)).toBeCloseTo(stoppedAt + 3 * DT, 9);
    // The even speed is now covered on the 1.4× clock: 0.14 cells per frame.
    const even = s.samples[2]!.filter((x) => x.t > stoppedAt && x.phase === Phase.EvenMovement);
    expect(even.at(-1)!.pos - even.at(-2)!.pos).toBeCloseTo(0.14, 5);
    expect([0, 1, 2].map(set.rows)).toEqual(RESULT.slice(0, 3));
    expect(s.done()).toBe(1);
  });

  it('a stop before the result changes no braking point until the result arrives, apart from the clock', () => {
    const set = classicSet(2);
    const s = startSpin(set);
    // The stop comes before the first frame, so even the wait runs on the faster clock.
    s.spin.speedUpCompletion();
    s.run(6);
    expect(s.samples.map((r) => r.at(-1)!.phase)).toEqual([Phase.EvenMovement, Phase.EvenMovement]);
    // On the 1.4× clock the top speed comes after 3 / 1.4 s of acceleration.
    expect(Math.abs(s.entered(0, Phase.EvenMovement) - (0.1 + 3) / 1.4)).toBeLessThanOrEqual(2 * DT);
    const arrived = s.now();
    s.stop();
    s.run(6);
    // The forced stop is remembered: once the result is there, no even run is left to count.
    expect(s.entered(0, Phase.Decelerating)).toBeCloseTo(arrived + DT, 9);
    expect(s.entered(1, Phase.Decelerating)).toBeCloseTo(arrived + 2 * DT, 9);
  });
});

describe('may a reel brake', () => {
  /** A reel animation over a bare reel model whose left neighbour is in `left`. */
  function reelWith(left: State, o: { data: boolean; superFast: boolean; forced: boolean }) {
    const rig = reelRig(h.scene, { reelNumber: 1 });
    const context: IReelAnimationContext = {
      reelIndex: 1,
      // The neighbour's state is fixed, which leaves the result, turbo and the forced stop as the
      // only other inputs of the decision.
      previousReelAnimationState: () => left,
      onReelAnimationStarted: () => {},
      onIntrigueAnimationStarted: () => {},
      onReelAnimationCompleted: () => {},
      onReelAnimationOvershoot: () => {},
    };
    // No builder fills in the tuning here, so the full set of options is given. The animation is
    // never stepped.
    const a = new ClassicReelAnimation({
      visual: rig.controller,
      waitBeforeStart: 0.1,
      terminalVelocity: 6,
      acceleration: 3,
      evenMovementDuration: 0.5,
      intrigueDuration: 0.5,
      initialJumpSpeed: -3,
      plannedOvershoot: 0.3,
      overshootRecoverDuration: 0.3,
      intrigueSpeedup: 1,
      superFast: o.superFast,
      overshootFixEase: backOut,
      context,
    });
    // The column of reel 1 must have index 1, so an empty one stands in for reel 0.
    if (o.data) a.setReelStateAndFinishAnimation(new ReelAnimFinishData(spinResult([[], [1, 2, 3]]), 1));
    if (o.forced) a.speedUpCompletion();
    return a.canStartDeceleration();
  }

  const none = { data: false, superFast: false, forced: false };
  // A landed, stopped or absent neighbour gives leave even without a result, as the result is
  // tested separately before braking. A braking neighbour gives leave only with the result and
  // either turbo or a forced stop.
  it.each([
    [State.Undefined, none, true],
    [State.Overshoot, none, true],
    [State.Stopped, none, true],
    [State.WaitForStart, { data: true, superFast: true, forced: true }, false],
    [State.Playing, { data: true, superFast: true, forced: true }, false],
    [State.PlayingIntrigue, { data: true, superFast: true, forced: true }, false],
    [State.Decelerating, none, false],
    [State.Decelerating, { data: true, superFast: false, forced: false }, false],
    [State.Decelerating, { data: true, superFast: true, forced: false }, true],
    [State.Decelerating, { data: true, superFast: false, forced: true }, true],
    [State.Decelerating, { data: false, superFast: true, forced: true }, false],
  ])('left neighbour in state %i with %o: %s', (left, o, expected) => {
    expect(reelWith(left, o)).toBe(expected);
  });
});

describe('a long gap between frames comes as one step', () => {
  const last = (s: ReturnType<typeof startSpin>) => s.samples[0]!.at(-1)!;
  // Needs two samples. Right after a gap it would give the jump of the gap itself, so the cases
  // run further frames first.
  const perFrame = (s: ReturnType<typeof startSpin>) => last(s).pos - s.samples[0]!.at(-2)!.pos;

  it.each(
    [
      {
        phase: Phase.WaitBeforeStart,
        // The wait is used up and the same step moves on the kick speed for the whole gap; the next sample
        // is far above the top speed, and that sample becomes the even speed.
        then: (s: ReturnType<typeof startSpin>) => {
          // The whole 10 s step moves at the kick speed sampled at its start: −3 × 10 = −30 cells.
          expect([last(s).phase, last(s).pos]).toEqual([Phase.Accelerating, expect.closeTo(-30, 5)]);
          s.run(DT);
          s.run(DT);
          // After 10 s on the motion's clock the next sample is −3 + 3 × 10 = 27 cells/s, and the
          // even run keeps it.
          expect([last(s).phase, perFrame(s)]).toEqual([Phase.EvenMovement, expect.closeTo(27 / 60, 5)]);
        },
      },
      {
        phase: Phase.Accelerating,
        then: (s: ReturnType<typeof startSpin>) => {
          // The gap is judged by the speed at its start, about −1.5 cells/s, so the phase changes
          // only with the next sample.
          expect(last(s).phase).toBe(Phase.Accelerating);
          s.run(DT);
          s.run(DT);
          expect(last(s).phase).toBe(Phase.EvenMovement);
          // The speed after the gap is near 28 cells/s; the bound is loose because the exact frame
          // of entry may shift.
          expect(perFrame(s)).toBeGreaterThan(25 / 60);
        },
      },
      {
        phase: Phase.EvenMovement,
        // Jumps forward on the even speed and brakes in that same step: its even run is used up.
        then: (s: ReturnType<typeof startSpin>) => expect(last(s).phase).toBe(Phase.Decelerating),
      },
      {
        phase: Phase.Decelerating,
        // Passes far beyond the stop, lands in the next frame and eases back onto the stop all the same.
        then: (s: ReturnType<typeof startSpin>) => {
          // Braking has only just begun, so nearly 6 cells/s are carried through the full 10 s.
          expect(last(s).pos - s.reels[0]!.targetPosition).toBeGreaterThan(10);
          s.run(DT);
          expect(last(s).phase).toBe(Phase.FixOvershoot);
        },
      },
      {
        phase: Phase.FixOvershoot,
        // The gap far exceeds the recovery time of 0.3 s, so the ease ends and the reel completes
        // within that one frame.
        then: (s: ReturnType<typeof startSpin>) => expect(last(s).phase).toBe(Phase.Complete),
      },
    ].map((row) => ({ ...row, name: Phase[row.phase] })),
  )('in phase $name', ({ phase, then }) => {
    const set = classicSet(1);
    const s = startSpin(set);
    // The later phases need the result to be reached at all. Acceleration is tested without it,
    // and receives it after the gap.
    if (phase !== Phase.Accelerating) s.stop();
    while (s.reels[0]!.phase !== phase) s.run(DT);
    // Half a second in, the reel is still moving upwards, so the gap also spans the change of
    // direction.
    if (phase === Phase.Accelerating) s.run(0.5);
    s.gap(10);
    then(s);
    s.stop();
    s.run(8);
    // Whatever the gap did, the reel must end on the same rows, at position 0 and with one
    // completion.
    expect([set.rows(0), s.reels[0]!.options.visual.spinPosition, s.done()]).toEqual([[1, 2, 3], 0, 1]);
  });
});

describe('reels that are never played', () => {
  it.each(['terminate', 'speedUpCompletion'] as const)(
    'leave the builder at its next frame after %s, and the reel-loop sound stops',
    (how) => {
      const set = classicSet(2);
      const spin = set.config.buildReelsSpinAnimation();
      // The loop sound is on as soon as the spin is built, before `play`; an unplayed reel that
      // stayed in the list would keep it on.
      expect([set.builder.activeAnimations.length, reelLoop()]).toEqual([2, 1]);
      h.run(1);
      expect(set.builder.activeAnimations.length).toBe(2); // merely built: still waiting for `play`
      spin[how]();
      h.run(DT);
      // A reel that was never played gives up its place in its next step, once it has been forced
      // to stop.
      expect([set.builder.activeAnimations.length, reelLoop()]).toEqual([0, 0]);
    },
  );
});

describe('a result the reels cannot show', () => {
  it('fails when it is handed over, and the reels keep turning without an error in their frames', () => {
    const set = classicSet(2);
    const s = startSpin(set);
    // Past the 3.6 s that wait, acceleration and even run take together, so reel 0 would brake as
    // soon as it gets a result.
    s.run(4);
    expect(() =>
      s.stop([
        [1, 2, 3],
        [4, 5],
      ]),
    ).toThrow('[ReelVisualController] reel 1: the column has 2 ids, the window shows 3');
    s.run(1);
    // Reel 0 had accepted its column before the check of reel 1 threw, so it brakes. Reel 1 failed
    // before storing anything and runs on evenly.
    expect(s.samples.map((r) => r.at(-1)!.phase)).toEqual([Phase.Decelerating, Phase.EvenMovement]);
    expect(h.console.error).toEqual([]);
  });
});
