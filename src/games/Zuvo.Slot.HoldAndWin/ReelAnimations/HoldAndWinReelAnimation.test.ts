/*
 * Plays whole spins in steps of simulated time and checks when, in what order and on which cells
 * coin reels stop, under the wall-clock schedule, physics braking and the quick set. The usual
 * path makes a reel set for a named builder, wraps it with `playSpin`, plays it, runs it for a
 * while, hands over a result and runs to the end. Here `spin.stop` delivers the result, while
 * `speedUpCompletion` and `terminate` hurry the reels without one. The times, states and events
 * gathered on the way are compared afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useEngineHarness } from '../../../engine/testing';
import { ReelAnimationState as State } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimationState';
import { ReelAnimFinishData } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimFinishData';
import { spinResult } from '../../../slot-machine/SlotMachine.Visual/testing/reelField';
import { HoldAndWinReelAnimation, HoldAndWinReelPhase as Phase } from '.';
import { coinReelSet, hookLog, playSpin, prepareReelTest, resultMap } from './testing/coinReelRig';

const h = useEngineHarness();

beforeEach(() => {
  prepareReelTest(h);
});

/** Within two frames of 5 ms after the time expected. */
const near = (actual: number, expected: number) => {
  // An event shows only at a step, so it may come late but not early; the half millisecond absorbs
  // rounding.
  expect(actual).toBeGreaterThanOrEqual(expected - 0.5);
  expect(actual).toBeLessThanOrEqual(expected + 10.5);
};

/** The peak of the back-out curve with overshoot s, as a share of the distance braked. */
const backOutPeak = (s: number) => {
  // The curve is 1 + (s + 1)u³ + su² with u running from -1 to 0, and this u is where its slope is
  // zero. For s = 1.2, u is about -0.364 and the peak 1.053; for s = 0.8 they are -0.296 and
  // 1.023.
  const u = (-2 * s) / (3 * (s + 1));
  return 1 + (s / 3) * u * u;
};

describe('the fixed schedule of the normal reels', () => {
  // The first reel is due to brake at 800 - 300 = 500 ms, so an answer at 900 ms is 400 ms late
  // and moves every landing by 400. A suspense reel 2 counts from reel 1: 1300 + 2200 = 3500 ms. A
  // fourth reel shares the third's time.
  it.each([
    { result: 300, intrigue: [], reels: 3, landed: [800, 1300, 1700] },
    { result: 900, intrigue: [], reels: 3, landed: [1200, 1700, 2100] },
    { result: 300, intrigue: [2], reels: 3, landed: [800, 1300, 3500] },
    { result: 900, intrigue: [2], reels: 3, landed: [1200, 1700, 3900] },
    { result: 300, intrigue: [], reels: 4, landed: [800, 1300, 1700, 1700] },
  ])(
    'a result at $result ms with suspense reels $intrigue lands $reels reels at $landed ms',
    ({ result, intrigue, reels, landed }) => {
      const set = coinReelSet('HoldAndWinAnimationBuilder', { reels });
      const spin = playSpin(h, set);
      spin.play();
      spin.run(result);
      spin.stop(resultMap(reels, 3), intrigue);
      spin.runUntilDone();
      spin.times.landed.forEach((t, i) => near(t, landed[i]!));
      // Braking takes 300 ms; a late answer brakes the first reel at once.
      spin.times.brake.forEach((t, i) => near(t, landed[i]! - 300));
      expect(spin.done()).toBe(1);
      set.windows.forEach((_w, r) => expect(set.rows(r)).toEqual(resultMap(reels, 3)[r]));
    },
  );

  it('brakes a suspense reel with the 0.8 back-out and the others with the 1.2 of the schedule', () => {
    const set = coinReelSet('HoldAndWinAnimationBuilder');
    const spin = playSpin(h, set);
    const peaks = [0, 0, 0];
    const starts = [NaN, NaN, NaN];
    spin.play();
    spin.run(300);
    spin.stop(resultMap(3, 3), [2]);
    // The cap of 800 steps is 4000 ms on top of the first 300, enough for the suspense landing at
    // 3500 ms.
    for (let f = 0; f < 800 && spin.done() === 0; f++) {
      spin.run(5);
      spin.reels.forEach((a, i) => {
        // Until braking begins `targetPosition` is still 0, so no share of the distance can be
        // worked out.
        if (a.phase !== Phase.Decelerating && a.phase !== Phase.Complete) return;
        // The step that begins braking creates the ease but does not advance it, so the position
        // seen now is where the ease starts.
        if (Number.isNaN(starts[i]!)) starts[i] = spin.position(i);
        if (a.phase === Phase.Decelerating) {
          const share = (spin.position(i) - starts[i]!) / (a.targetPosition - starts[i]!);
          peaks[i] = Math.max(peaks[i]!, share);
        }
      });
    }
    // Two digits allow an error of 0.005, well under the 0.03 between the two peaks, so a swapped
    // curve would fail.
    expect(peaks[0]).toBeCloseTo(backOutPeak(1.2), 2);
    expect(peaks[1]).toBeCloseTo(backOutPeak(1.2), 2);
    expect(peaks[2]).toBeCloseTo(backOutPeak(0.8), 2);
  });

  // Acceleration ends at 100 ms, so a stop at 150 ms finds 0.05 s of the even run used, and the
  // rest ends at about 471 ms. The even run also counts down while the result is awaited. Suspense
  // reel 2 brakes with the others because its later landing time is read only while the schedule
  // holds.
  it.each([
    // Stopped in the even run: the rest of 0.5 s runs 1.4 times faster, then all brake together.
    { stopAt: 150, result: 300, intrigue: [2], brake: 150 + ((0.5 - 0.05) / 1.4) * 1000 },
    // The result comes after the even run is used up: every reel brakes as soon as it is there.
    { stopAt: 150, result: 900, intrigue: [], brake: 905 },
  ])(
    'a stop at $stopAt ms drops the schedule: with the result at $result ms all reels brake at $brake ms',
    ({ stopAt, result, intrigue, brake }) => {
      const set = coinReelSet('HoldAndWinAnimationBuilder');
      const spin = playSpin(h, set);
      spin.play();
      spin.run(stopAt);
      spin.spin.speedUpCompletion();
      spin.run(result - stopAt);
      spin.stop(resultMap(3, 3), intrigue);
      spin.runUntilDone();
      for (let i = 0; i < 3; i++) {
        near(spin.times.brake[i]!, brake);
        // The braking ease of 300 ms runs 1.4 times faster too.
        near(spin.times.landed[i]! - spin.times.brake[i]!, 300 / 1.4 - 5);
      }
      expect(spin.done()).toBe(1);
    },
  );

  it('runs 5 times faster while accelerating once stopped, and without a result keeps turning', () => {
    const phases = (spin: ReturnType<typeof playSpin>) => spin.reels.map((a) => a.phase);
    // 0 to 15 cells/s at 150 cells/s² takes 0.1 s of animation time.
    const normal = playSpin(h, coinReelSet('HoldAndWinAnimationBuilder'));
    normal.play();
    normal.run(35);
    expect(phases(normal)).toEqual([Phase.Accelerating, Phase.Accelerating, Phase.Accelerating]);

    const stopped = playSpin(h, coinReelSet('HoldAndWinAnimationBuilder'));
    stopped.play();
    stopped.spin.terminate();
    // At 5 times the speed, 35 ms count as 0.175 s, past the 0.1 s needed; unhurried they are only
    // 0.035 s.
    stopped.run(35);
    expect(phases(stopped)).toEqual([Phase.EvenMovement, Phase.EvenMovement, Phase.EvenMovement]);
    // A stop does not end the wait for the result.
    stopped.run(5000);
    expect(phases(stopped)).toEqual([Phase.EvenMovement, Phase.EvenMovement, Phase.EvenMovement]);
    expect(stopped.done()).toBe(0);
  });

  it('reports Playing, Decelerating and Stopped, landing before completing, and no start hook', () => {
    const set = coinReelSet('HoldAndWinAnimationBuilder');
    const spin = playSpin(h, set);
    spin.play();
    spin.stop(resultMap(3, 3));
    spin.runUntilDone();
    // `Overshoot` is missing because a scheduled reel lands and completes in the same step, so
    // `Stopped` replaces it at once.
    for (const states of spin.states) {
      expect(states).toEqual([State.Undefined, State.Playing, State.Decelerating, State.Stopped]);
    }
    expect(hookLog).toEqual([
      'landed 0',
      'completed 0',
      'landed 1',
      'completed 1',
      'landed 2',
      'completed 2',
    ]);
    expect(spin.events).toEqual([
      'onReelLanded 0',
      'onReelStopped 0',
      'onReelLanded 1',
      'onReelStopped 1',
      'onReelLanded 2',
      'onReelStopped 2',
    ]);
  });
});

describe('physics braking of the bonus reels', () => {
  it('brakes a reel only once the one before it has landed, unless both are stopped with a result', () => {
    for (const stopped of [false, true]) {
      const spin = playSpin(h, coinReelSet('HoldAndWinBonusAnimationBuilder'));
      spin.play();
      // The result is there from the start, so after its even run a reel is held back only by the
      // one before it.
      spin.stop(resultMap(3, 3));
      if (stopped) spin.spin.speedUpCompletion();
      spin.runUntilDone();
      const { brake, landed } = spin.times;
      // The first reel's previous state is Undefined, which allows it.
      expect(brake[0]).toBeGreaterThan(0);
      if (stopped) {
        // A stopped reel with its result may brake while the one before it still brakes.
        expect(brake[1]).toBeLessThan(landed[0]!);
        expect(brake[2]).toBeLessThan(landed[1]!);
      } else {
        // Landing opens the way, not completion: a reel may brake while the one before it is still
        // easing back onto its result.
        expect(brake[1]).toBeGreaterThanOrEqual(landed[0]!);
        expect(brake[2]).toBeGreaterThanOrEqual(landed[1]!);
      }
      expect(spin.done()).toBe(1);
    }
  });

  it('plays a suspense reel longer, reports its suspense and goes through every state', () => {
    const spin = playSpin(
      h,
      coinReelSet('HoldAndWinBonusAnimationBuilder', { props: { intrigueExtraDuration: 1 } }),
    );
    spin.play();
    spin.stop(resultMap(3, 3), [1]);
    spin.runUntilDone();
    // Here `Overshoot` does show, since the ease back takes further steps between landing and
    // completing.
    expect(spin.states[0]).toEqual([
      State.Undefined,
      State.Playing,
      State.Decelerating,
      State.Overshoot,
      State.Stopped,
    ]);
    expect(spin.states[1]).toEqual([
      State.Undefined,
      State.Playing,
      State.PlayingIntrigue,
      State.Decelerating,
      State.Overshoot,
      State.Stopped,
    ]);
    // The even run is entered at every step, but a flag lets the suspense be reported just once.
    expect(spin.events.filter((e) => e.includes('Intrigue'))).toEqual(['onReelIntrigueStarted 1']);
    expect(hookLog.indexOf('suspense 1')).toBeLessThan(hookLog.indexOf('landed 1'));
    // The extra second of even run comes after reel 0 has landed.
    expect(spin.times.brake[1]! - spin.times.landed[0]!).toBeGreaterThanOrEqual(1000);
  });

  it('with the quick set (no overshoot, no ease back) lands on the result and completes one step later', () => {
    const set = coinReelSet('HoldAndWinAnimationBuilder', { props: { superFast: true } });
    const spin = playSpin(h, set);
    const atLanding: { pos: number; target: number; phase: Phase }[] = [];
    // Read inside the event, because a physics reel moves on to `FixOvershoot` later in the same
    // step.
    spin.spin.onReelLanded.on((i) => {
      const a = spin.reels[i]!;
      atLanding[i] = { pos: spin.position(i), target: a.targetPosition, phase: a.phase };
    });
    spin.play();
    spin.stop(resultMap(3, 3));
    spin.runUntilDone();
    atLanding.forEach(({ pos, target, phase }, i) => {
      // Landing is reported when the speed reaches zero, before the snap onto the target, so the
      // position may still be slightly off.
      expect(Math.abs(pos - target)).toBeLessThan(0.05);
      expect(phase).toBe(Phase.Decelerating);
      expect(spin.times.stopped[i]! - spin.times.landed[i]!).toBe(5);
      expect(set.rows(i)).toEqual(resultMap(3, 3)[i]);
    });
    // Quick mode: every reel at once.
    expect(new Set(spin.times.landed).size).toBe(1);
  });
});

describe('misuse of a coin reel animation', () => {
  it('fails without a completion callback, and on a completion with none kept', () => {
    const set = coinReelSet('HoldAndWinAnimationBuilder');
    set.config.buildReelsSpinAnimation();
    // Building already lists the animations, so one can be taken here before it is played.
    const animation = set.builder.activeAnimations[0]!;
    expect(() => animation.play()).toThrow('ArgumentNull: onComplete');
    // A reel in its even run that was never played (it cannot get there through `play` alone): an
    // instant snap ends it in the step it may brake.
    const unplayed = new HoldAndWinReelAnimation({
      ...animation.args,
      fixedSchedule: false,
      spinClock: null,
      evenMovementDuration: 0,
      quickInstantSnap: true,
    });
    // Left in `Ready`, the reel would return from `update` before reaching the completion.
    Reflect.set(unplayed, '_phase', Phase.EvenMovement);
    // Without a result the even run would go on waiting and nothing would throw.
    unplayed.setReelStateAndFinishAnimation(new ReelAnimFinishData(spinResult(resultMap(3, 3)), 0));
    // The step of 0.01 s uses up an even run of 0; the reel then snaps and lands, and only the
    // completion after that finds no callback.
    expect(() => unplayed.update(0.01)).toThrow('InvalidState: onComplete is not set');
  });
});
