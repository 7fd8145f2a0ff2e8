import { beforeEach, describe, expect, it } from 'vitest';
import { useEngineHarness } from '../../../engine/testing';
import { TimeMark } from '../../../framework/TimeUtils/TimeMark';
import { ReelAnimationStepper } from '.';
import type { ReelStep } from '../Reels/ReelStep';

const h = useEngineHarness();

beforeEach(() => {
  TimeMark._startStamp = h.page.now();
});

/** An animation that logs its steps and is done after `steps` of them (or fails at its `failAt`-th). */
function stepped(name: string, log: string[], steps: number, failAt = 0) {
  let n = 0;
  return {
    updateBy(time: ReelStep) {
      n++;
      log.push(`${name} ${time.seconds.toFixed(3)}`);
      if (n === failAt) throw new Error(`${name} failed`);
      return n < steps;
    },
  };
}

describe('the stepper of a builder', () => {
  it('reads the wall clock times the speed, steps from the last added to the first and drops the done', () => {
    const stepper = new ReelAnimationStepper();
    const log: string[] = [];
    stepper.add(stepped('a', log, 2));
    stepper.add(stepped('b', log, 1));
    h.advancePage(250);
    stepper.step(stepper.readClock(2));
    h.advancePage(100);
    stepper.step(stepper.readClock(1));
    expect(log).toEqual(['b 0.500', 'a 0.500', 'a 0.100']);
    expect(stepper.active).toEqual([]);
  });

  it("advances a builder's frame by the wall clock times the speed the builder has at that frame", () => {
    const stepper = new ReelAnimationStepper();
    const log: string[] = [];
    stepper.add(stepped('a', log, 3));
    const builder = { speed: 1.5 };
    h.advancePage(100);
    stepper.advance(builder);
    builder.speed = 0.5;
    h.advancePage(200);
    stepper.advance(builder);
    expect(log).toEqual(['a 0.150', 'a 0.100']);
  });

  it('caps each step at maxStepSeconds of wall-clock time before the speed, and keeps the clock', () => {
    const capped = new ReelAnimationStepper({ maxStepSeconds: 0.1 });
    const plain = new ReelAnimationStepper();
    const log: string[] = [];
    capped.add(stepped('capped', log, 3));
    plain.add(stepped('plain', log, 3));
    h.advancePage(30_000);
    capped.advance({ speed: 2 });
    plain.advance({ speed: 2 });
    // The gap is not made up afterwards: the next frame is one frame long.
    h.advancePage(50);
    capped.advance({ speed: 2 });
    expect(log).toEqual(['capped 0.200', 'plain 60.000', 'capped 0.100']);
    expect(capped.readClock(1)).toBe(0);
    expect(() => new ReelAnimationStepper({ maxStepSeconds: 0 })).toThrow(
      '[ReelAnimationStepper] maxStepSeconds must be above 0, got 0',
    );
  });

  it('drops an animation whose step fails, steps the others and throws the first error once', () => {
    const stepper = new ReelAnimationStepper();
    const log: string[] = [];
    stepper.add(stepped('a', log, 3));
    stepper.add(stepped('b', log, 3, 1));
    stepper.add(stepped('c', log, 3, 1));
    expect(() => stepper.step(0.1)).toThrow('c failed');
    stepper.step(0.1);
    expect(log).toEqual(['c 0.100', 'b 0.100', 'a 0.100', 'a 0.100']);
    expect(stepper.active).toHaveLength(1);
  });
});
