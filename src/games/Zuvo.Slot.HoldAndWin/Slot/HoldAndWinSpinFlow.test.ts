// The coin spin flow on stand-in reels and a recording presentation: which steps run for which result,
// with and without a speed-up and a cancellation, the one landing report, the suspense's reels, the
// idle loop's conditions, a failing step and an abandoned flow.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../engine/testing';
import { Action } from '../../../framework/action/Action';
import { MemoryStorage } from '../../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../../framework/Utils/SettingsStorage';
import { ZuvoLocalSettings } from '../../../host/Zuvo/ZuvoLocalSettings';
import type { ISlotSpinResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { BonusIconTransition, LineHighlight } from '../Utils/HoldAndWinSpinResult';
import { HoldAndWinSpinResult } from '../Utils/HoldAndWinSpinResult';
import { HoldAndWinSpinFlow, type HoldAndWinReelsAnimation } from './HoldAndWinSpinFlow';
import type { ISpinResultFlowContext, SpinCancellationToken } from './ResultPresentation/SpinFlowTypes';

/** Reels that land and stop when the test says so. */
class StandInReels implements HoldAndWinReelsAnimation {
  /**
   * Of these three signals the flow subscribes to `onReelLanded` alone, in its constructor, so
   * `land()` fires just that one.
   */
  readonly onReelStopped = new Action<number>();
  readonly onReelLanded = new Action<number>();
  readonly onReelIntrigueStarted = new Action<number>();
  readonly calls: string[] = [];
  /**
   * Keeps the very object handed over, so a test can tell by identity which of two results the
   * reels were given.
   */
  stoppedOn: ISlotSpinResult | null = null;
  /**
   * The callback from `play()`. It stays null until then, so `stop()` on reels that were not
   * started does nothing.
   */
  private _done: (() => void) | null = null;
  constructor(readonly reelCount = 3) {}
  play(done: () => void): void {
    this._done = done;
  }
  speedUpCompletion(): void {
    this.calls.push('speedUp');
  }
  terminate(): void {
    this.calls.push('terminate');
  }
  stopAnimationWithData(result: ISlotSpinResult): void {
    this.stoppedOn = result;
  }
  /**
   * Fires the landings in the order given and checks nothing: an index may be left out, repeated
   * or lie beyond `reelCount`, and the landing cases below use this.
   */
  land(...reels: number[]): void {
    for (const r of reels) this.onReelLanded.event(r);
  }
  /**
   * Runs the flow's stop handler within this call, so an error it throws reaches the test
   * directly.
   */
  stop(): void {
    this._done?.();
  }
}

/**
 * The names double as the property names under which the recording context installs its waiting
 * steps, so they must match the context's methods exactly. `cleanup` is left out because it
 * returns at once and has nothing to wait for.
 */
const STEPS = [
  'playPendingPileOfGold',
  'playPileOfGoldReplacement',
  'highlightLineWins',
  'playCoinTransitions',
  'playBonusEntry',
  'playBonusTotalWin',
  'showBigWin',
] as const;

/** A presentation that writes down each call; each step waits until the test lets it end. */
function recordingContext() {
  const log: string[] = [];
  const pending: (() => void)[] = [];
  // Stores the promise's resolver in `pending`; the step that awaits it stays open until `settle`
  // or a test calls that resolver.
  const wait = () => new Promise<void>((resolve) => pending.push(resolve));
  const context: ISpinResultFlowContext = {
    // Ends at once, so coin flights are not held back unless a test puts its own suspense here.
    startIntrigue: () => {
      log.push('startIntrigue');
      return Promise.resolve();
    },
    notifyLastIntrigueReelLanded: () => void log.push('notifyLastIntrigueReelLanded'),
    playFrameStopOnLand: (_s, reel) => void log.push(`playFrameStopOnLand ${reel}`),
    revealSymbolsAtReelStop: (_s, reel) => void log.push(`revealSymbolsAtReelStop ${reel}`),
    cleanup: () => void log.push('cleanup'),
    clearHiddenCoins: () => void log.push('clearHiddenCoins'),
    disposeListeners: () => void log.push('disposeListeners'),
  };
  // A step is logged when it begins, not when it ends, so a name in the log may belong to a step
  // that is still waiting.
  for (const name of STEPS) {
    (context as Record<string, unknown>)[name] = () => {
      log.push(name);
      return wait();
    };
  }
  /** Lets every waiting step end, turn after turn, until nothing waits. */
  const settle = async (during?: () => void) => {
    // Each turn first lets the flow advance to its next waiting step, then calls `during` while
    // that step is still open, then ends it. A turn that finds nothing waiting finishes the loop;
    // the limit of 20 is more than the seven waiting steps can use and stops a flow that would go
    // on forever.
    for (let i = 0; i < 20; i++) {
      await flushPromises();
      during?.();
      // Empties the shared array in place before the resolvers run, so a step that begins because
      // of them is queued for the next turn.
      const ends = pending.splice(0);
      if (ends.length === 0) return;
      ends.forEach((end) => end());
    }
  };
  return { context, log, settle, pending };
}

const LINE: LineHighlight = { lineIndex: 0, icon: 1, win: 2, positions: [0, 3, 6] };
const COIN: BonusIconTransition = {
  destination: 'strikeBonus',
  fromPosition: 0,
  toPosition: 4,
  value: 1,
  icon: 'B1',
  strikeBonusValueBefore: 0,
  strikeBonusValueAfter: 1,
};
/**
 * Starts from a real result object, so fields a test doesn't name keep that class's own values.
 * The bet is applied before `fields`, which can therefore replace it.
 */
const result = (fields: Partial<HoldAndWinSpinResult>) =>
  Object.assign(new HoldAndWinSpinResult(), { betInCents: 100 }, fields);

let settings: ZuvoLocalSettings;
beforeEach(() => {
  // Fresh settings in memory for every test, so switching on `fastSpins` in one does not carry
  // over to the next.
  settings = new ZuvoLocalSettings(new SettingsStorage(new MemoryStorage()));
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(settings);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The returned `context` and `token` are the same objects the flow holds. The flow looks up a
 * context method at the moment it calls it, so a test may replace one or set `isCancelled` after
 * the flow is built.
 */
function makeFlow(o: { reels?: number; auto?: boolean; token?: SpinCancellationToken } = {}) {
  const reels = new StandInReels(o.reels);
  const rec = recordingContext();
  const token = o.token ?? { isCancelled: false };
  const completed = { count: 0 };
  const flow = new HoldAndWinSpinFlow(
    reels,
    () => completed.count++,
    token,
    rec.context,
    () => !!o.auto,
  );
  const landed = { count: 0 };
  flow.onReelsLanded.on(() => landed.count++);
  return { reels, flow, token, completed, landed, ...rec };
}

/**
 * Drops the landing and suspense calls, leaving the pipeline's part of the log in its order.
 */
const steps = (log: readonly string[]) =>
  log.filter((l) => (STEPS as readonly string[]).includes(l) || l === 'cleanup');

describe('the pipeline', () => {
  // `all` lists the steps expected without a speed-up. What marks a bonus spin is that
  // `newBonusCells` is present, not its size: the empty set of the last shape still rules out
  // `showBigWin`, and with no further bonus spin to come it leads to `playBonusTotalWin`.
  const shapes = [
    { shape: 'no win', fields: {}, all: ['showBigWin'] },
    { shape: 'line wins', fields: { lineHighlights: [LINE] }, all: ['highlightLineWins', 'showBigWin'] },
    {
      shape: 'a pile of gold entering the round, with lines and coins',
      fields: {
        pileOfGoldTriggeredBonus: true,
        enteringBonusGame: true,
        lineHighlights: [LINE],
        bonusIconTransitions: [COIN],
      },
      all: [
        'playPendingPileOfGold',
        'playPileOfGoldReplacement',
        'highlightLineWins',
        'playCoinTransitions',
        'playBonusEntry',
        'showBigWin',
      ],
    },
    {
      shape: 'a bonus spin with more to come',
      fields: { newBonusCells: new Set([2]), nextSpinIsBonusGame: true, bonusIconTransitions: [COIN] },
      all: ['playCoinTransitions'],
    },
    {
      shape: 'the last bonus spin',
      fields: { newBonusCells: new Set<number>(), bonusIconTransitions: [] },
      all: ['playBonusTotalWin'],
    },
  ];
  // Must match the steps the flow declares with `mustComplete: false`; changing that flag there
  // means changing this list.
  const SKIPPABLE = ['highlightLineWins', 'playCoinTransitions', 'showBigWin'];
  // Five shapes times three moments of speeding up give 15 cases.
  const cases = shapes.flatMap((s) =>
    (['none', 'before the reels stop', 'during the first step'] as const).map((speedUp) => ({
      ...s,
      speedUp,
    })),
  );

  it.each(cases)('$shape, speed-up $speedUp', async ({ fields, all, speedUp }) => {
    const f = makeFlow();
    f.flow.play();
    f.flow.stopAnimationWithData(result(fields));
    f.reels.land(0, 1, 2);
    if (speedUp === 'before the reels stop') f.flow.requestSpeedUp();
    f.reels.stop();
    // `during` first runs when the first step has begun and is waiting, so the request comes too
    // late to skip that step but in time for the check before the next one.
    await f.settle(() => {
      if (speedUp === 'during the first step') f.flow.requestSpeedUp();
    });
    // For line wins the three moments give `highlightLineWins` and `showBigWin`, then nothing,
    // then `highlightLineWins` alone. `cleanup` is added to all of them because it must complete.
    const expected =
      speedUp === 'none'
        ? all
        : speedUp === 'before the reels stop'
          ? all.filter((s) => !SKIPPABLE.includes(s))
          : all.filter((s, i) => i === 0 || !SKIPPABLE.includes(s));
    expect(steps(f.log)).toEqual([...expected, 'cleanup']);
    expect(f.completed.count).toBe(1);
  });

  it('cancelled during a step: that step ends, nothing follows, no completion', async () => {
    const f = makeFlow();
    f.flow.play();
    f.flow.stopAnimationWithData(result({ lineHighlights: [LINE] }));
    f.reels.stop();
    await flushPromises();
    expect(steps(f.log)).toEqual(['highlightLineWins']);
    // Set while `highlightLineWins` is still open. The flag is read again before the next step,
    // where the pipeline returns, so even `cleanup` is not run.
    f.token.isCancelled = true;
    await f.settle();
    expect(steps(f.log)).toEqual(['highlightLineWins']);
    expect(f.completed.count).toBe(0);
  });

  it('a cancelled scene neither runs the pipeline nor completes when the reels stop', async () => {
    const f = makeFlow({ token: { isCancelled: true } });
    f.flow.play();
    f.flow.stopAnimationWithData(result({}));
    f.reels.stop();
    await f.settle();
    expect(steps(f.log)).toEqual([]);
    expect(f.completed.count).toBe(0);
  });

  it('a failing step ends the pipeline with a warning, but the clean-up runs and the flow completes', async () => {
    const f = makeFlow();
    // The replacement rejects without logging, so the list below holds `cleanup` alone. That call
    // comes from the pipeline's error path, before the error is passed on to the warning;
    // `showBigWin` is not reached.
    f.context.highlightLineWins = () => Promise.reject(new Error('no lines here'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    f.flow.play();
    f.flow.stopAnimationWithData(result({ lineHighlights: [LINE] }));
    f.reels.stop();
    await f.settle();
    expect(steps(f.log)).toEqual(['cleanup']);
    expect(warn).toHaveBeenCalledWith('HoldAndWinSpinFlow pipeline failed', expect.any(Error));
    expect(f.completed.count).toBe(1);
  });

  it('stops with an error, without completing, when the reels stop before the result', () => {
    const f = makeFlow();
    f.flow.play();
    // The check comes before the asynchronous part of the flow, so the error is thrown straight
    // out of `stop()` and not turned into a warning.
    expect(() => f.reels.stop()).toThrow('Spin result data not provided on reels stopped');
    expect(f.completed.count).toBe(0);
  });

  it('coin flights wait for the suspense that the landings started', async () => {
    const f = makeFlow();
    let endSuspense: () => void = () => {};
    // Called when reel 1 lands, one before the lowest suspense reel, 2. From then on `endSuspense`
    // resolves the promise the flow has kept.
    f.context.startIntrigue = () => new Promise<void>((resolve) => (endSuspense = resolve));
    f.flow.play();
    f.flow.stopAnimationWithData(result({ intrigueReels: [2], bonusIconTransitions: [COIN] }));
    // The landings must come before the stop: the pipeline takes over the suspense promise once,
    // as it begins.
    f.reels.land(0, 1, 2);
    f.reels.stop();
    await flushPromises();
    expect(steps(f.log)).toEqual([]);
    endSuspense();
    await flushPromises();
    expect(steps(f.log)).toEqual(['playCoinTransitions']);
  });
});

describe('the landings', () => {
  it.each([
    { fast: false, between: ['startIntrigue'], after: ['notifyLastIntrigueReelLanded'] },
    { fast: true, between: [], after: [] },
  ])(
    'the suspense of reel 2 starts as reel 1 lands and ends as reel 2 does (fast $fast)',
    ({ fast, between, after }) => {
      // Has to be set before the result is handed over, because the flow reads it at that moment.
      // With `[2]` it arms reel 1 as the start and reel 2 as the end; with fast spins both stay at
      // -1, which no landing here matches.
      settings.fastSpins = fast;
      const f = makeFlow();
      f.flow.play();
      f.flow.stopAnimationWithData(result({ intrigueReels: [2] }));
      f.reels.land(0);
      expect(f.log).toEqual(['playFrameStopOnLand 0', 'revealSymbolsAtReelStop 0']);
      // Clears the array the context writes to; a new array would not receive the later calls.
      f.log.length = 0;
      f.reels.land(1);
      expect(f.log).toEqual([...between, 'playFrameStopOnLand 1', 'revealSymbolsAtReelStop 1']);
      f.log.length = 0;
      f.reels.land(2);
      expect(f.log).toEqual([...after, 'playFrameStopOnLand 2', 'revealSymbolsAtReelStop 2']);
    },
  );

  // The flow counts landings and does not look at which reels they were. Cells 3 and 5 complete a
  // count of 2, while landings 0 and 2 leave a count of 3 one short, so there the report comes
  // from the stop.
  it.each([
    { case: 'every reel lands', landings: [0, 1, 2], atLastLanding: 1 },
    { case: 'a landing is missed', landings: [0, 2], atLastLanding: 0 },
    {
      case: 'nine held and free bonus cells, the free ones land',
      landings: [3, 5],
      atLastLanding: 1,
      reels: 2,
    },
  ])('reports the landing once: $case', async ({ landings, atLastLanding, reels }) => {
    const f = makeFlow({ reels: reels ?? 3 });
    f.flow.play();
    f.flow.stopAnimationWithData(result({ intrigueReels: [2] }));
    f.reels.land(...landings);
    expect(f.landed.count).toBe(atLastLanding);
    // The stop reports the landing if that has not happened yet. It also ends the suspense once
    // more whenever the result has suspense reels, so the first case logs that call twice and the
    // check below asks for at least one.
    f.reels.stop();
    expect(f.landed.count).toBe(1);
    // The suspense whose last reel's landing was missed still ends.
    expect(f.log.filter((l) => l === 'notifyLastIntrigueReelLanded').length).toBeGreaterThan(0);
    // A landing after the report still raises the count, but must not fire the report again.
    f.reels.land(0);
    await f.settle();
    expect(f.landed.count).toBe(1);
  });

  it('ignores landings before the result is there', () => {
    const f = makeFlow();
    f.flow.play();
    f.reels.land(0, 1, 2);
    expect([f.log, f.landed.count]).toEqual([[], 0]);
  });
});

describe('the idle loop', () => {
  it.each([
    { case: 'line wins while idle', fields: { lineHighlights: [LINE] }, auto: false, loops: true },
    { case: 'no line win', fields: { lineHighlights: [] }, auto: false, loops: false },
    {
      case: 'a spin that enters the round',
      fields: { lineHighlights: [LINE], enteringBonusGame: true },
      auto: false,
      loops: false,
    },
    {
      case: 'free spins or bonus spins running',
      fields: { lineHighlights: [LINE] },
      auto: true,
      loops: false,
    },
  ])('$case: loops $loops', async ({ fields, auto, loops }) => {
    const f = makeFlow({ auto });
    const calls: unknown[][] = [];
    // The loop calls this before its first wait, so `calls` can be read right after the unawaited
    // start below.
    f.context.highlightLineWins = (...args) => {
      calls.push(args);
      return Promise.resolve();
    };
    f.flow.play();
    f.flow.stopAnimationWithData(result(fields));
    void f.flow.startHighlightLoop();
    expect(calls.length).toBe(loops ? 1 : 0);
    if (!loops) return;
    const [lines, cancel, bet, speedUp] = calls[0]!;
    // The loop passes its own cancel object and null for the speed-up; the pipeline's line wins do
    // the reverse.
    expect([lines, bet, speedUp]).toEqual([[LINE], 100, null]);
    expect(cancel).toEqual({ isCancelled: false });
    f.flow.destroy();
    // `cancel` is the flow's live object, not a snapshot: `destroy()` changes the flag on the one
    // the presentation already holds.
    expect(cancel).toEqual({ isCancelled: true });
    expect(f.log).toEqual(['cleanup', 'clearHiddenCoins']);
  });

  it('without a result there is nothing to loop', async () => {
    const f = makeFlow();
    await f.flow.startHighlightLoop();
    expect(f.log).toEqual([]);
  });

  it('cancelled with the scene: the loop ends, the reels stop, the listeners go', () => {
    const f = makeFlow();
    const cancels: unknown[] = [];
    f.context.highlightLineWins = (_l, cancel) => {
      cancels.push(cancel);
      return Promise.resolve();
    };
    f.flow.play();
    f.flow.stopAnimationWithData(result({ lineHighlights: [LINE] }));
    void f.flow.startHighlightLoop();
    f.flow.cancelLoop();
    // The array holds a reference to the cancel object, so it shows the state after
    // `cancelLoop()`, not the one at the call.
    expect(cancels).toEqual([{ isCancelled: true }]);
    expect(f.reels.calls).toEqual(['terminate']);
    // Unlike `destroy()`, this path does not put the board back, so neither `cleanup` nor
    // `clearHiddenCoins` appears.
    expect(f.log).toEqual(['disposeListeners']);
  });
});

describe('an abandoned flow', () => {
  it.each([
    { case: 'before its result', withResult: false },
    { case: 'after its result', withResult: true },
  ])('$case: its reels rest, and its landings, steps and completion do nothing', async ({ withResult }) => {
    const f = makeFlow();
    const own = result({ lineHighlights: [LINE] });
    const rest = result({ map: [[1, 2, 3]] });
    f.flow.play();
    if (withResult) f.flow.stopAnimationWithData(own);
    f.flow.abandon(rest);
    // With its own result already handed over, the flow leaves the reels on it and ignores `rest`.
    expect(f.reels.stoppedOn).toBe(withResult ? own : rest);
    f.reels.land(0, 1, 2);
    // The stop callback is still connected after `abandon()`. The handler returns before it looks
    // for a result, so the case without one does not throw here.
    f.reels.stop();
    await f.settle();
    expect([f.log, f.landed.count, f.completed.count]).toEqual([[], 0, 0]);
  });
});

describe('the reels', () => {
  it('the stop button hurries the reels; the speed-up of the presentation does not touch them', () => {
    const f = makeFlow();
    f.flow.requestSpeedUp();
    expect(f.reels.calls).toEqual([]);
    f.flow.speedUpCompletion();
    expect(f.reels.calls).toEqual(['speedUp']);
  });
});
