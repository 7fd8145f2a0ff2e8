/*
 * Drives the two coin reel builders, normal and bonus, through whole spins and pins down their
 * sounds, timing and animation arguments. A test makes a reel set with the builder and inspector
 * values it names, binds a spin to it, plays it, hands over the result with `stop` and runs time
 * on in milliseconds. The sound tests turn the recorded audio calls into a log in order; the
 * others read phases, positions, event times or the arguments of the animations just built. Some
 * tests run two spins on one set, because what the builder keeps between spins is the thing under
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordingAudioBackend } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { HoldAndWinReelPhase as Phase } from '.';
import { coinReelSet, playSpin, prepareReelTest, resultMap } from './testing/coinReelRig';

const h = useEngineHarness();
let audio: RecordingAudioBackend;

beforeEach(() => {
  audio = prepareReelTest(h);
});

/**
 * The band leans late, since an event shows only at the step that reaches it: for 500 it accepts
 * 499.5 to 510.5.
 */
const near = (actual: number, expected: number) => {
  expect(actual).toBeGreaterThanOrEqual(expected - 0.5);
  expect(actual).toBeLessThanOrEqual(expected + 10.5);
};

/**
 * The sounds of the spins as one line each: "loop" while a reel-loop voice plays at a reel's stop,
 * "stop" for every landing sound, "end" once the spin is done and "silent" when no loop plays then.
 */
function soundLog(spin: ReturnType<typeof playSpin>) {
  const lines: string[] = [];
  // Starts at the calls already recorded, so the log of a second spin in the same test leaves out
  // the first spin's sounds.
  let seen = audio.calls.length;
  const flush = () => {
    const calls = audio.calls.slice(seen);
    seen = audio.calls.length;
    for (const c of calls) if (c.startsWith('start reel_stop')) lines.push('stop');
  };
  // Counts voices, not requests: the loop is asked for once per reel built, and a count of 1 shows
  // that those requests share one voice.
  const loops = () => audio.playing().filter((v) => v.clip.name === 'reel_loop').length;
  // Flushing first puts a landing sound that was played before this event ahead of the reel's own
  // line.
  spin.spin.onReelStopped.on((i) => {
    flush();
    lines.push(`reel ${i} loops ${loops()}`);
  });
  return {
    lines,
    /** Takes the sounds after the last reel too. */
    end() {
      // The builder plays its closing sound only after the last reel has left its list, so no reel
      // event is left to collect it.
      flush();
      lines.push(`end loops ${loops()}`);
      return lines;
    },
  };
}

describe('the reel sounds by mode', () => {
  it.each([
    {
      mode: 'fixed',
      builder: 'HoldAndWinAnimationBuilder' as const,
      props: {},
      log: ['stop', 'reel 0 loops 1', 'stop', 'reel 1 loops 1', 'stop', 'reel 2 loops 1', 'end loops 0'],
    },
    {
      mode: 'quick',
      builder: 'HoldAndWinAnimationBuilder' as const,
      props: { superFast: true },
      // All at once, stepped from the last reel to the first.
      log: ['reel 2 loops 1', 'reel 1 loops 1', 'reel 0 loops 1', 'stop', 'end loops 0'],
    },
    {
      mode: 'bonus',
      builder: 'HoldAndWinBonusAnimationBuilder' as const,
      props: {},
      log: ['reel 0 loops 1', 'reel 1 loops 1', 'reel 2 loops 1', 'end loops 0'],
    },
    {
      mode: 'bonus with superFast set',
      builder: 'HoldAndWinBonusAnimationBuilder' as const,
      props: { superFast: true },
      log: ['reel 2 loops 1', 'reel 1 loops 1', 'reel 0 loops 1', 'end loops 0'],
    },
  ])('$mode: $log', ({ builder, props, log }) => {
    const spin = playSpin(h, coinReelSet(builder, { props }));
    const sounds = soundLog(spin);
    spin.play();
    spin.stop(resultMap(3, 3));
    spin.runUntilDone();
    spin.run(10);
    // Fixed reels each carry a landing sound. Quick reels carry none, and their single "stop"
    // comes from the builder once the loop ends; the bonus builder adds none, even with
    // `superFast`.
    expect(sounds.end()).toEqual(log);
  });

  it('a stop in fixed mode adds one landing sound after the last reel, once', () => {
    const set = coinReelSet('HoldAndWinAnimationBuilder');
    const first = playSpin(h, set);
    const sounds = soundLog(first);
    first.play();
    first.stop(resultMap(3, 3));
    // 100 ms is well before the first brake at 800 - 300 = 500 ms, so the stop finds no reel
    // braking yet.
    first.run(100);
    // The controller tells every normal builder of the player's stop, and hurries the spin.
    set.builder.notifyForceStop();
    // `notifyForceStop` only sets a flag that is read when the loop ends; this call is what makes
    // the reels brake early.
    first.spin.speedUpCompletion();
    first.runUntilDone();
    first.run(10);
    // The schedule is dropped: every reel brakes with its sound at once, and one more comes at the end.
    expect(sounds.end()).toEqual([
      'stop',
      'stop',
      'stop',
      'reel 2 loops 1',
      'reel 1 loops 1',
      'reel 0 loops 1',
      'stop',
      'end loops 0',
    ]);
    // Reuses the set on purpose: had the builder kept its forced-stop flag, this spin would log
    // four landing sounds instead of three.
    const next = playSpin(h, set);
    const nextSounds = soundLog(next);
    next.play();
    next.stop(resultMap(3, 3));
    next.runUntilDone();
    next.run(10);
    expect(nextSounds.end().filter((l) => l === 'stop')).toHaveLength(3);
  });
});

describe('the builders', () => {
  it('at speed 2 halve the animation times but brake on the same wall-clock schedule', () => {
    const times = [1, 2].map((speed) => {
      const spin = playSpin(h, coinReelSet('HoldAndWinAnimationBuilder', { props: { speed } }));
      let evenAt = -1;
      spin.play();
      spin.stop(resultMap(3, 3));
      // Samples every 5 ms for at most 500 ms, the moment reel 0 starts to brake and leaves its
      // even run.
      for (let f = 0; f < 100 && evenAt < 0; f++) {
        spin.run(5);
        if (spin.reels[0]!.phase === Phase.EvenMovement) evenAt = spin.now();
      }
      spin.runUntilDone();
      return {
        evenAt,
        brake: spin.times.brake,
        braking: spin.times.landed.map((t, i) => t - spin.times.brake[i]!),
      };
    });
    const [normal, fast] = times as [(typeof times)[0], (typeof times)[0]];
    expect(normal.brake).toEqual(fast.brake);
    // Each brake time is the reel's stop time less the 300 ms of braking: 800, 1300 and 1700 give
    // 500, 1000 and 1400.
    normal.brake.forEach((t, i) => near(t, [500, 1000, 1400][i]!));
    normal.braking.forEach((t) => near(t, 300 - 5));
    fast.braking.forEach((t) => near(t, 150 - 5));
    // Reaching 15 cells/s at 150 cells/s² takes 100 ms, or 50 ms at speed 2; 0.6 rather than 0.5
    // leaves room for the 5 ms sampling.
    expect(fast.evenAt).toBeLessThan(normal.evenAt * 0.6);
  });

  it("give a spin whose predecessor still turns a new clock, ending the predecessor's reels first", () => {
    const set = coinReelSet('HoldAndWinAnimationBuilder');
    const first = playSpin(h, set);
    first.play();
    first.stop(resultMap(3, 3));
    // Reel 0 is braking, reels 1 and 2 still run evenly.
    first.run(600);
    // 600 ms lies between the brake times of reel 0 (500) and reel 1 (1000).
    expect(first.reels.map((a) => a.phase)).toEqual([
      Phase.Decelerating,
      Phase.EvenMovement,
      Phase.EvenMovement,
    ]);
    const firstClock = set.builder.spinClock;
    const second = playSpin(h, set);
    // Every reel of the first spin has completed at once; reel 0 stands on its result.
    expect(first.done()).toBe(1);
    // Only reel 0 reports a landing, as it was already braking onto its result; the other two are
    // just stopped.
    expect(first.events).toEqual(['onReelLanded 0', 'onReelStopped 0', 'onReelStopped 1', 'onReelStopped 2']);
    expect(set.rows(0)).toEqual(resultMap(3, 3)[0]);
    // Reels 1 and 2 were still turning when reel 0 was built, so the new clock comes from the reel
    // index being 0, not from an empty list.
    expect(set.builder.spinClock).not.toBe(firstClock);
    // One animation per reel.
    expect(set.builder.activeAnimations).toEqual(second.reels);
    second.play();
    second.run(300);
    second.stop(resultMap(3, 3));
    second.runUntilDone();
    // The answer at 300 ms precedes the first brake at 500, so nothing is late and the plain stop
    // times hold.
    second.times.landed.forEach((t, i) => near(t, [800, 1300, 1700][i]!));
  });

  it('step a 30 s gap as 0.1 s: a physics reel does not run past its result, a fixed one brakes at once', () => {
    const bonus = playSpin(h, coinReelSet('HoldAndWinBonusAnimationBuilder'));
    bonus.play();
    // From -3 to 6 cells/s at 3 cells/s² after a wait of 0.1 s.
    bonus.run(3200);
    expect(bonus.reels[0]!.phase).toBe(Phase.EvenMovement);
    const before = bonus.position(0);
    bonus.gap(30_000);
    // Even speed 6 cells/s: 0.1 s moves the reel 0.6 cells, not 180.
    expect(bonus.position(0) - before).toBeCloseTo(0.6, 1);
    bonus.stop(resultMap(3, 3));
    bonus.runUntilDone();
    expect(bonus.done()).toBe(1);

    const normal = playSpin(h, coinReelSet('HoldAndWinAnimationBuilder'));
    normal.play();
    normal.stop(resultMap(3, 3));
    normal.run(200);
    normal.gap(30_000);
    // The wall clock is past all three brake times, yet the animations moved on by 0.1 s at most,
    // too little to finish 300 ms of braking.
    expect(normal.reels.map((a) => a.phase)).toEqual([
      Phase.Decelerating,
      Phase.Decelerating,
      Phase.Decelerating,
    ]);
    normal.runUntilDone();
    expect(normal.done()).toBe(1);
  });

  it('fill the arguments by mode', () => {
    const set = coinReelSet('HoldAndWinAnimationBuilder', { reels: 4, props: { duration: 0.7 } });
    const builder = set.builder;
    const argsOf = () => {
      // Building again ends the animations of the previous call, so the list holds just the new
      // ones, one per reel.
      set.config.buildReelsSpinAnimation();
      return builder.activeAnimations.map((a) => a.args);
    };
    expect(builder.mode).toBe('fixed');
    const fixed = argsOf();
    // Four reels meet three stop times: the fourth reel takes the last entry.
    expect(fixed.map((a) => a.stopTimeMs)).toEqual([800, 1300, 1700, 1700]);
    expect(fixed[0]).toMatchObject({
      terminalVelocity: 15,
      acceleration: 150,
      evenMovementDuration: 0.7,
      quickAddAboveCount: 3,
      forcedStopAccelSpeedup: 5,
      fixedSchedule: true,
      decelOvershoot: 1.2,
    });
    expect(fixed.every((a) => a.spinClock === builder.spinClock)).toBe(true);
    builder.superFast = true;
    expect(builder.mode).toBe('quick');
    const quick = argsOf();
    expect(quick[0]).toMatchObject({
      terminalVelocity: 28,
      acceleration: 200,
      initialSpeed: 10,
      evenMovementDuration: 0,
      plannedOvershoot: 0,
      overshootRecoverDuration: 0,
      quickAddAboveCount: 3,
      reelStopSound: 0,
      spinClock: null,
      fixedSchedule: false,
    });
    builder.superFast = false;
    builder.normalFixedSchedule = false;
    const physics = argsOf();
    expect(physics[0]).toMatchObject({
      terminalVelocity: 6,
      acceleration: 3,
      initialSpeed: -3,
      waitBeforeStart: 0.1,
    });
    expect(physics[0]!.quickAddAboveCount).toBeUndefined();
    builder.quickAddAboveCountMin = 2;
    builder.quickAddAboveCountMax = 4;
    // With 2 and 4 the span is 2, so a draw of 0.5 gives 2 + floor(0.5 * 3) = 3; 200 draws make
    // missing one of the three counts practically impossible.
    const counts = new Set(Array.from({ length: 200 }, () => builder.randomAddAboveCount()));
    expect([...counts].sort()).toEqual([2, 3, 4]);
  });

  it('make the bonus reels physics only, with the fast even run when superFast is set', () => {
    const set = coinReelSet('HoldAndWinBonusAnimationBuilder', {
      props: { duration: 0.4, durationFast: 0.2, forcedStopSpeedup: 2 },
    });
    set.config.buildReelsSpinAnimation();
    // `forcedStopSpeedup` is expected as the acceleration factor too, whereas the normal builder
    // has a separate value for that.
    expect(set.builder.activeAnimations[0]!.args).toMatchObject({
      evenMovementDuration: 0.4,
      forcedStopAccelSpeedup: 2,
      fixedSchedule: false,
      reelStopSound: 0,
      spinClock: null,
      stopTimesMs: [],
    });
    set.builder.superFast = true;
    set.config.buildReelsSpinAnimation();
    expect(set.builder.activeAnimations[0]!.args.evenMovementDuration).toBe(0.2);
  });
});
