/*
 * Drives a spin by hand through its phases: the before-spin step, the reels, then the result and
 * whatever follows it. The held steps complete only when a test calls their `done`, so a test can
 * deliver the answer, hurry, terminate or push at an exact moment. `stages` supplies these steps
 * to `SpinAction` and writes to the same log, which shows the order of building and playing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Action } from '../../framework/action/Action';
import type { ActionCallback, IAction } from '../../framework/Actions/IAction';
import { MockAction } from '../../framework/Actions/MockAction';
import { ListBet } from '../../host/Model/listBet.fixture';
import type { ISlotSpinResponse, ISlotSpinResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import type { ISpinAnimation } from '../SlotMachine.Visual/Reels/ReelsSpinAnimation';
import type { ISpinActionStages } from './ISpinActionStages';
import { SpinAction } from './SpinAction';

/** A step that completes when the test says so and notes what reaches it. */
class HeldStep implements IAction {
  /**
   * Null until `play` is called, so calling `done!()` on a step that was never played fails the
   * test.
   */
  done: ActionCallback | null = null;
  constructor(
    private readonly _log: string[],
    private readonly _name: string,
  ) {}
  play(onComplete?: ActionCallback): void {
    this._log.push(`${this._name} plays`);
    this.done = onComplete ?? null;
  }
  /**
   * Leaves `done` in place on purpose of the terminate test, which completes the reels late to see
   * that nothing follows.
   */
  terminate(): void {
    this._log.push(`${this._name} terminated`);
  }
  speedUpCompletion(): void {
    this._log.push(`${this._name} hurried`);
  }
}

/** A reel spin that, like the real one, can complete only once it has the result. */
class HeldSpin extends HeldStep implements ISpinAnimation {
  readonly onReelStopped = new Action<number>();
  readonly onReelLanded = new Action<number>();
  readonly onReelIntrigueStarted = new Action<number>();
  result: ISlotSpinResult | null = null;
  /**
   * Refuses a missing result with its own message, so a test can tell this refusal from the one
   * `SpinAction` makes.
   */
  stopAnimationWithData(spinResult: ISlotSpinResult): void {
    if (!spinResult) throw new Error("Argument null 'spinResult'");
    this.result = spinResult;
  }
}

function stages(log: string[]) {
  const before = new HeldStep(log, 'before');
  const reels = new HeldSpin(log, 'reels');
  const result = new HeldStep(log, 'result');
  // Collects the arguments of each `buildSpinActions` call, to show both what was passed and that
  // it was called once.
  const built: unknown[][] = [];
  const s: ISpinActionStages = {
    init: () => {},
    spinConfirmed: () => {},
    buildSpinActions: (...args) => {
      built.push(args);
      return result;
    },
    buildFirstReelsSpinAnimation: () => reels,
    buildBeforeSpinsActions: (free) => {
      log.push(`build before ${free}`);
      return before;
    },
    buildAfterSpinsActions: (free) => new MockAction(() => log.push(`after ${free}`)),
  };
  return { s, before, reels, result, built };
}

const spinResult = { map: [[1]] } as unknown as ISlotSpinResult;
/**
 * The default applies to `undefined` only; `answer(null as never)` therefore gives an answer whose
 * spin is null.
 */
const answer = (spin: ISlotSpinResult | undefined = spinResult) =>
  ({ success: true, spin }) as ISlotSpinResponse;

describe('SpinAction', () => {
  it('plays the before-spin step, the reels, then the result, the after-spin step and what was pushed', () => {
    const log: string[] = [];
    const { s, before, reels, result, built } = stages(log);
    const bet = new ListBet(20, 10);
    const spin = new SpinAction(s, bet, true);
    // The spin's bet is the product of the two numbers of the list bet: 20 × 10 = 200.
    expect([spin.spinBet, spin.isFreeSpin, spin.betSize]).toEqual([200, true, bet]);
    const done = vi.fn();
    spin.play(done);
    before.done!();
    // Arrives while the reels still turn: it hands them the result and builds the result step at
    // once, but that step plays only after the reels complete.
    spin.onSpinResultReceived(answer());
    // Pushed before the reels finish, so it is queued behind the result and the after-spin step.
    spin.push(new MockAction(() => log.push('completion')));
    expect(reels.result).toBe(spinResult);
    expect(built).toEqual([[answer(), spinResult, bet]]);
    reels.done!();
    result.done!();
    expect(log).toEqual([
      'build before true',
      'before plays',
      'reels plays',
      'result plays',
      'after true',
      'completion',
    ]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('hurries the running phase only, and a terminated spin never reaches its result', () => {
    const log: string[] = [];
    const { s, before, reels } = stages(log);
    const spin = new SpinAction(s, new ListBet(10, 10), false);
    spin.play(() => log.push('done'));
    before.done!();
    // Only the reels are playing, so only they are hurried; the finished before-spin step gets no
    // entry.
    spin.speedUpCompletion();
    spin.onSpinResultReceived(answer());
    spin.terminate();
    // A late completion after `terminate`: neither the result step nor the spin's own callback may
    // follow.
    reels.done!();
    expect(log).toEqual([
      'build before false',
      'before plays',
      'reels plays',
      'reels hurried',
      'reels terminated',
    ]);
  });

  it('refuses an answer without a spin, first at the reels and then itself', () => {
    const { s } = stages([]);
    const spin = new SpinAction(s, new ListBet(10, 10), false);
    // Goes through the reels first, so their message appears. The next line calls the builder
    // directly, past the reels, and meets the spin's own check.
    expect(() => spin.onSpinResultReceived(answer(null as never))).toThrow("Argument null 'spinResult'");
    expect(() => spin.buildSpinActions(answer(null as never))).toThrow('ArgumentOutOfRange: spinIndex');
  });

  it('refuses a push once the rest of the spin plays', () => {
    const { s, before, reels } = stages([]);
    const spin = new SpinAction(s, new ListBet(10, 10), false);
    spin.play(() => {});
    before.done!();
    spin.onSpinResultReceived(answer());
    // Starts the rest of the spin, whose result step is held open. The group is active from here
    // on and takes no further steps.
    reels.done!();
    expect(() => spin.push(new MockAction())).toThrow('[ActionGroup] is already active');
  });

  it('hands what a step of the rest throws to its reporter, and the spin stops there', () => {
    const log: string[] = [];
    const { s, before, reels, result } = stages(log);
    const reported: unknown[] = [];
    const spin = new SpinAction(s, new ListBet(10, 10), false, (e) => reported.push(e));
    spin.play(() => log.push('done'));
    before.done!();
    spin.onSpinResultReceived(answer());
    // Placed last in the rest, so it throws from inside the chain that `result.done` sets off.
    spin.push(
      new MockAction(() => {
        throw new Error('bad icon');
      }),
    );
    reels.done!();
    // The error must not escape to whoever completes the step; it goes to the reporter, and the
    // spin's completion callback is not called.
    expect(() => result.done!()).not.toThrow();
    expect(reported).toEqual([new Error('bad icon')]);
    expect(log).not.toContain('done');
  });
});
