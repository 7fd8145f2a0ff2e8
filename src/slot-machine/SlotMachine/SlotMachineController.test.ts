/*
 * Drives the controller through whole spins on a rig whose server requests stay pending until a
 * test answers or fails them. The usual path is start, click, answer, flush, then frames: the
 * flush lets the promise continuations run, and the frames let the reels land, so leaving out
 * either one stops the spin halfway. What happened is read from one ordered trace, the host's
 * recorded calls, the reels and the user's balance. Tests take the trace's length as a mark before
 * a step, so that they compare only what that step wrote.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getComponentMeta } from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import { UserData } from '../../host/Game/UserData';
import { RequestError } from '../../host/Zuvo/Networking/RequestError';
import { ListBet } from '../../host/Model/listBet.fixture';
import type { ISlotSpinResponse, ISlotSpinResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { ReelsSpinAnimation } from '../SlotMachine.Visual/Reels/ReelsSpinAnimation';
import { SlotMachineController } from './SlotMachineController';
import { controllerRig, type ControllerRig } from './testing/controllerRig';
import { slotConfiguration } from './testing/slotConfiguration';
import type { StandInCommand, StandInFlavour } from './testing/StandInSlotInfoProvider';

const h = useEngineHarness();
// Some spies sit on a class prototype, which all tests share. Left in place, they would go on
// writing into the trace of a rig from an earlier test.
afterEach(() => vi.restoreAllMocks());

/**
 * Answering a request only settles a promise. The code that waits for it runs in the flush, so
 * checks made before it would still see the state from before the answer.
 */
const flush = () => flushPromises();
/** A bet of 100 cents (coin 10 × 10 lines). */
const BET_100 = new ListBet(10, 10);
/**
 * Twice the other bet, so that a trace line such as "A builds 200" or a balance of 700 tells which
 * of the two bets was used.
 */
const BET_200 = new ListBet(20, 10);

/**
 * One inner array per reel, top row first, with ids from 0 to 6.
 */
const BOARD: number[][] = [
  [1, 2, 3],
  [2, 3, 4],
  [3, 4, 5],
  [4, 5, 6],
  [5, 6, 0],
];
/**
 * Gives a board that differs from its neighbours yet stays within ids 0 to 6: with a shift of 1
 * the last column 5, 6, 0 becomes 6, 0, 1. A test can so tell the board that was answered from the
 * one shown before.
 */
const board = (shift: number) => BOARD.map((column) => column.map((id) => (id + shift) % 7));

/** What the reels show, reel by reel, top row first. */
function shown(rig: ControllerRig): number[][] {
  // Reads the items on the reels, not the answer, so a board that was accepted but never drawn
  // fails the comparison. An empty position throws here.
  return BOARD.map((_c, reel) =>
    [0, 1, 2].map((row) => rig.reelsConfig.getItemByReelAndPosition(reel, row)!.itemId),
  );
}

/** Runs frames until the reels rest (or the frame budget is spent). */
function runReels(frames = 120): void {
  h.step(frames);
}

/** Collapses the lines the five reels write in a row ("reel 4 started" … "reel 0 started"). */
function compact(trace: readonly string[]): string[] {
  // Works from the last line written, without other state. "reel 4 started" becomes "reels started
  // 4", and a following "reel 3 started" extends it to "reels started 4 3". Any line in between
  // ends the run, so interleaved events stay visible in the result.
  const out: string[] = [];
  for (const line of trace) {
    const m = /^reel (\d) (\w+)$/.exec(line);
    const last = out[out.length - 1];
    const lm = last ? /^reels (\w+) ([\d ]+)$/.exec(last) : null;
    // The verbs must match as well: a reel that stops right after another has started opens a new
    // line instead of joining the old one.
    if (m && lm && lm[1] === m[2]) out[out.length - 1] = `${last} ${m[1]}`;
    else if (m) out.push(`reels ${m[2]} ${m[1]}`);
    else out.push(line);
  }
  return out;
}

/** Lines written since `mark` (the trace's length at some moment). */
const since = (rig: ControllerRig, mark: number) => compact(rig.trace.slice(mark));

/**
 * The spy goes on the prototype, so it catches the animation whichever instance a spin uses. The
 * real method is taken first, since looking it up after the spy is set would make the mock call
 * itself, and the mock is a plain function because it needs the instance as its own `this`.
 */
function traceStopData(rig: ControllerRig) {
  const original = ReelsSpinAnimation.prototype.stopAnimationWithData;
  vi.spyOn(ReelsSpinAnimation.prototype, 'stopAnimationWithData').mockImplementation(function (
    this: ReelsSpinAnimation,
    result: ISlotSpinResult,
  ) {
    // Written before the real method runs, so that the line stands ahead of everything the method
    // causes.
    rig.trace.push('stopAnimationWithData');
    original.call(this, result);
  });
}

/**
 * The balance is held by a singleton and not by the rig, so it outlives a rig and its scene. Tests
 * that build two rigs in a row count on each start to set it again.
 */
const money = () => UserData.instance.userProfile!.moneyInCents;
/**
 * The literal type keeps `success` from widening to boolean, so the object still reads as a
 * refusal where an answer is expected.
 */
const refusal = (showCashier: boolean) => ({ success: false as const, error: 'Refused', showCashier });

describe('SlotMachineController', () => {
  it('is registered under its name and menu', () => {
    expect(getComponentMeta(SlotMachineController)).toMatchObject({
      name: 'SlotMachineController',
      menu: 'Slot/SlotMachineController',
    });
  });

  // The trace is cut into stretches by `mark`, one for each thing the test does: start, click,
  // answer, landing and acknowledgement. Three handlers are used because one could not show that
  // they run in their listed order.
  it('plays one spin in order: reels, request, answer, handlers, acknowledgement, idle, balance, confirmation', async () => {
    const rig = controllerRig(h, { handlers: ['A', 'B', 'C'] });
    traceStopData(rig);
    // The hook a game may override sees every answer before the reels do.
    vi.spyOn(rig.controller, 'dumpResponse').mockImplementation((a) => rig.trace.push(`dump ${a.spinToken}`));
    // The controller counts as busy from the beginning and becomes free only with the first idle,
    // so no spin can begin before the configuration is in.
    expect(rig.controller.isBusy).toBe(true);
    await rig.start({ money: 1000 }, flush);
    expect(compact(rig.trace)).toEqual([
      'state sent',
      'balance 1000',
      'facade init',
      'A applyState',
      'B applyState',
      'C applyState',
      'idle',
    ]);
    expect(rig.controller.isBusy).toBe(false);

    let mark = rig.trace.length;
    rig.click(BET_100);
    expect(rig.controller.isBusy).toBe(true);
    // The bet leaves the balance at the click, 1000 - 100 = 900, without waiting for the server.
    // The request is already out by the time the facade hears of the spin.
    expect(since(rig, mark)).toEqual([
      'reels started 4 3 2 1 0',
      'spin sent',
      'facade spinStarted',
      'balance 900',
    ]);

    mark = rig.trace.length;
    // Two frames are too few for the reels to land, so the answer arrives while they still turn.
    h.step(2);
    rig.provider.pending('spin').answer({ success: true, token: 't1', spin: { map: board(1), reward: 300 } });
    await flush();
    // Built while the reels still turn; played once the last reel rests.
    expect(since(rig, mark)).toEqual([
      'dump t1',
      'stopAnimationWithData',
      'A builds 100',
      'B builds 100',
      'C builds 100',
    ]);
    runReels();
    // The first five lines are those checked just above; dropping them leaves what the landing
    // added. The idle follows the sending of the acknowledgement and does not wait for its answer.
    expect(since(rig, mark).slice(5)).toEqual([
      'reels stopped 0 1 2 3 4',
      'A plays',
      'B plays',
      'C plays',
      'spinAck sent',
      'idle',
    ]);
    expect(shown(rig)).toEqual(board(1));
    expect(rig.controller.isBusy).toBe(false);

    mark = rig.trace.length;
    // The acknowledgement names the spin by the token from its answer. The reward of 300 has not
    // touched the balance so far: it shows only with the server's figure, 900 + 300 = 1200.
    expect(rig.provider.pending('spinAck').detail).toBe('t1');
    rig.provider.pending('spinAck').answer({ success: true, money: 1200 });
    await flush();
    expect(since(rig, mark)).toEqual([
      'balance 1200',
      'A spinConfirmed 1200 busy false',
      'B spinConfirmed 1200 busy false',
      'C spinConfirmed 1200 busy false',
    ]);
  });

  describe('the acknowledgement balance rule', () => {
    // The next spin's request is held back until the acknowledgement is answered, so the server's
    // figure cannot include a bet already taken on the client. The bet is therefore subtracted
    // again when a paid spin runs and the figure covers it: 500 - 200 = 300, and 200 - 200 = 0. At
    // 199 the subtraction would go below zero, so the figure is taken as it is. A free spin has no
    // bet to subtract.
    it.each<[string, number, 'paid' | 'free' | 'none', number, boolean]>([
      ['500 while a paid spin of 200 runs: 300', 500, 'paid', 300, true],
      ['500 while a free spin runs: 500', 500, 'free', 500, true],
      ['500 with no spin running: 500', 500, 'none', 500, false],
      ['150 while a paid spin of 200 runs: 150', 150, 'paid', 150, true],
      ['200, the running paid spin’s bet: 0', 200, 'paid', 0, true],
      ['199, a cent below the running paid spin’s bet: 199', 199, 'paid', 199, true],
      ['201, a cent above the running paid spin’s bet: 1', 201, 'paid', 1, true],
    ])('money %s, in both games', async (_name, answered, running, expected, busy) => {
      // Both games run through the same steps, and the flavour is passed to the later checks as
      // their message, so that a failure names the game.
      for (const flavour of ['book', 'jelly'] as StandInFlavour[]) {
        const rig = controllerRig(h, { flavour });
        await rig.start({ money: 1000 }, flush);
        rig.click(BET_100);
        rig.provider.pending('spin').answer({ success: true, token: 't1' });
        await flush();
        runReels();
        // This click falls in the gap the rule is about: the first spin is idle again, but its
        // acknowledgement is still open. The second argument marks the spin as free.
        if (running !== 'none') rig.click(BET_200, running === 'free');
        // The next spin is held back until the acknowledgement has been answered.
        expect(rig.provider.sent('spin')).toBe(1);
        rig.provider.pending('spinAck').answer({ success: true, money: answered });
        await flush();
        expect(money(), flavour).toBe(expected);
        // Handlers are given the server's own figure, not the corrected balance: in the first row
        // they hear 500 while the balance reads 300.
        expect(rig.trace.at(-1), flavour).toBe(`A spinConfirmed ${answered} busy ${busy}`);
        // The answered acknowledgement releases the request that was held back, so the count goes
        // from one to two when a second spin was started.
        expect(rig.provider.sent('spin'), flavour).toBe(running === 'none' ? 1 : 2);
      }
    });
  });

  /** Answers the spin in progress as its request would be answered. */
  const answerSent = (rig: ControllerRig) => {
    // A fresh rig has sent a rerun only if this test started a replay, so the count is enough to
    // tell which request is open.
    const command = rig.provider.sent('spinRerun') > 0 ? 'spinRerun' : 'spin';
    rig.provider.pending(command).answer({ success: true, token: 't1' });
  };
  // Each row pairs a way to start a spin with the way to end it. The last one sends no request at
  // all, so its result is handed straight to the controller, and since it names no free flag it
  // has to count as paid.
  it.each<[string, (rig: ControllerRig) => void, (rig: ControllerRig) => void, boolean]>([
    ['a paid spin', (rig) => rig.click(BET_100), answerSent, false],
    ['a free spin', (rig) => rig.click(BET_100, true), answerSent, true],
    ['a replay, which is paid', (rig) => rig.controller.slotSpinRerun('u1', BET_100), answerSent, false],
    [
      'a spin a game starts without saying',
      (rig) => void rig.controller.startSpinAnimation(BET_100),
      (rig) =>
        rig.controller.stopSpinAnimationWithResult({
          success: true,
          spinToken: 't1',
          showCashier: false,
          spin: {
            map: BOARD,
            intrigueReels: [],
            sequences: [],
            reward: 0,
            valueForMoneyWonLabel: 0,
            valueForBankLabel: 0,
          },
        }),
      false,
    ],
  ])(
    'the stages build the before- and after-spin steps of %s with its free flag',
    async (_kind, spin, answer, free) => {
      const rig = controllerRig(h);
      const flags: string[] = [];
      const stages = rig.stages;
      // The real builders are bound before the spies replace them. The spies note the flag and
      // then return the real steps, so the spin runs as usual.
      const before = stages.buildBeforeSpinsActions.bind(stages);
      const after = stages.buildAfterSpinsActions.bind(stages);
      vi.spyOn(stages, 'buildBeforeSpinsActions').mockImplementation(
        (f) => (flags.push(`before ${f}`), before(f)),
      );
      vi.spyOn(stages, 'buildAfterSpinsActions').mockImplementation(
        (f) => (flags.push(`after ${f}`), after(f)),
      );
      await rig.start({ money: 1000 }, flush);
      spin(rig);
      answer(rig);
      await flush();
      // The exact list also shows that each builder runs once per spin, and that the flag given at
      // the start is still known when the answer comes.
      expect(flags).toEqual([`before ${free}`, `after ${free}`]);
    },
  );

  // The replay begins inside the start itself, so no idle comes before it. The trace has no second
  // balance line either, because the bet of this spin was not taken from the figure again.
  it('replays an unacknowledged spin at start under the last bet, without idle, spin start or deduction', async () => {
    const rig = controllerRig(h);
    await rig.start({ money: 1000, unackedSpin: 'u1', lastBet: BET_200 }, flush);
    expect(compact(rig.trace)).toEqual([
      'state sent',
      'balance 1000',
      'facade init u1',
      'A applyState (unacked)',
      'reels started 4 3 2 1 0',
      'spinRerun sent',
    ]);
    expect(rig.provider.pending('spinRerun').detail).toBe('u1');
    expect(rig.controller.isBusy).toBe(true);

    // From here the replay ends like any other spin. "A builds 200" shows that the last bet from
    // the server's state is used for it.
    const mark = rig.trace.length;
    rig.provider.pending('spinRerun').answer({ success: true, token: 'u1', spin: { map: board(2) } });
    await flush();
    runReels();
    expect(since(rig, mark)).toEqual([
      'A builds 200',
      'reels stopped 0 1 2 3 4',
      'A plays',
      'spinAck sent',
      'idle',
    ]);
    rig.provider.pending('spinAck').answer({ success: true, money: 1500 });
    await flush();
    expect(money()).toBe(1500);
  });

  it('sends nothing for a click while a spin is in progress, and the running spin goes on unchanged', async () => {
    const rig = controllerRig(h);
    await rig.start({ money: 1000 }, flush);
    rig.click(BET_100);
    const mark = rig.trace.length;
    rig.click(BET_200);
    // The second click still passes through the facade, which takes its bet from the figure: 1000
    // - 100 - 200 = 700. The controller sends nothing for it, as the request count of one shows.
    expect(since(rig, mark)).toEqual(['facade spinStarted', 'balance 700']);
    expect(rig.provider.sent('spin')).toBe(1);
    rig.provider.pending('spin').answer({ success: true, token: 't1', spin: { map: board(3) } });
    await flush();
    runReels();
    expect(shown(rig)).toEqual(board(3));
    // Both checks are needed: the first shows that the running spin kept its own bet, the second
    // that the ignored click did not cause another result to be built.
    expect(rig.trace).toContain('A builds 100');
    expect(rig.trace).not.toContain('A builds 200');
    // The next acknowledgement's balance replaces the figure.
    rig.provider.pending('spinAck').answer({ success: true, money: 950 });
    await flush();
    expect(money()).toBe(950);
  });

  describe('a refused spin', () => {
    // The two lists separate what the host is asked to do at the answer from what has to wait for
    // the idle. The book game opens the bank only after the reels have landed and the bet is back,
    // while the jelly game opens it at once.
    it.each<[StandInFlavour, boolean, string[], string[]]>([
      ['book', false, ['showMessage: Refused'], []],
      ['book', true, [], ['showBank']],
      ['jelly', false, ['showErrorAndReload: Failed to perform spin | Refused'], []],
      ['jelly', true, ['showBank'], []],
    ])(
      'of the %s game with cashier %s stops on the last board, gives the bet back once and is not acknowledged',
      async (flavour, showCashier, atAnswer, afterIdle) => {
        const rig = controllerRig(h, { flavour });
        // A refusal brings no board of its own, so the reels have to land on this one, which was
        // on show before the spin.
        await rig.start({ money: 1000, board: board(4) }, flush);
        rig.click(BET_100);
        const mark = rig.trace.length;
        rig.provider.pending('spin').answer({ success: false, error: 'Refused', showCashier });
        await flush();
        runReels();
        expect(shown(rig)).toEqual(board(4));
        // A refused spin still goes through the handlers: they build and play their steps, and
        // only then does the bet come back, 900 + 100 = 1000, just before the idle.
        expect(since(rig, mark)).toEqual([
          ...atAnswer,
          'A builds 100',
          'reels stopped 0 1 2 3 4',
          'A plays',
          'balance 1000',
          'idle',
          ...afterIdle,
        ]);
        // Looks at the whole trace and not only at the part after the mark, so that a second
        // refund anywhere would show up as a fourth line.
        expect(rig.trace.filter((l) => l.startsWith('balance'))).toEqual([
          'balance 1000',
          'balance 900',
          'balance 1000',
        ]);
        expect(rig.provider.sent('spinAck')).toBe(0);
        expect(rig.controller.isBusy).toBe(false);
      },
    );

    // The jelly game has no row for a request lost on the way, because it does not play such a
    // spin to its end: the controller stays busy and the host is told instead.
    it.each<[StandInFlavour, string, (rig: ControllerRig) => void]>([
      ['book', 'refused', (rig) => rig.provider.pending('spin').answer(refusal(false))],
      ['book', 'refused with the cashier', (rig) => rig.provider.pending('spin').answer(refusal(true))],
      ['book', 'lost on the way', (rig) => rig.provider.pending('spin').fail(new Error('Request timed out'))],
      ['jelly', 'refused', (rig) => rig.provider.pending('spin').answer(refusal(false))],
      ['jelly', 'refused with the cashier', (rig) => rig.provider.pending('spin').answer(refusal(true))],
    ])(
      'of a free spin of the %s game, %s, gives nothing back, since it took nothing',
      async (flavour, _how, fail) => {
        const rig = controllerRig(h, { flavour });
        await rig.start({ money: 1000 }, flush);
        rig.click(BET_100, true);
        fail(rig);
        await flush();
        runReels();
        expect(money()).toBe(1000);
        // The only balance line is the one from the start. Checking the sum alone would miss a
        // deduction followed by a refund.
        expect(rig.trace.filter((l) => l.startsWith('balance'))).toEqual(['balance 1000']);
        expect([rig.provider.sent('spinAck'), rig.controller.isBusy]).toEqual([0, false]);
      },
    );

    it('hurries its reels to a stop at once, so that the idle and the bank follow the refusal closely', async () => {
      // With 600 frames of turning asked for, the 3 + 12 = 15 frames stepped here can reach the
      // idle only if the refusal cuts the turning short.
      const rig = controllerRig(h, { frames: 600 });
      await rig.start({ money: 1000 }, flush);
      rig.click(BET_100);
      h.step(3);
      rig.provider.pending('spin').answer({ success: false, error: 'Refused', showCashier: true });
      await flush();
      // Five reels landing one after another, each in the frame after the one to its left.
      h.step(12);
      expect(rig.trace.slice(-2)).toEqual(['idle', 'showBank']);
      expect(rig.controller.isBusy).toBe(false);
    });

    it('of a replay gives nothing back, since the replay took nothing', async () => {
      const rig = controllerRig(h);
      await rig.start({ money: 1000, unackedSpin: 'u1' }, flush);
      rig.provider.pending('spinRerun').answer({ success: false, error: 'Gone', showCashier: false });
      await flush();
      runReels();
      expect(money()).toBe(1000);
      expect(rig.trace.filter((l) => l.startsWith('balance'))).toEqual(['balance 1000']);
      // Ending on the idle matters as much as the balance: a refused replay must leave the player
      // able to spin.
      expect(rig.trace.at(-1)).toBe('idle');
    });

    it('of a transport failure: the book game stops on the last board, the jelly game reports it', async () => {
      const book = controllerRig(h, { flavour: 'book' });
      await book.start({ money: 1000 }, flush);
      book.click(BET_100);
      const mark = book.trace.length;
      // The book game turns a lost request into a refusal, so the rest of the trace has the same
      // shape as for a spin the server turned down, with the error's text as the message.
      book.provider.pending('spin').fail(new Error('Request timed out'));
      await flush();
      runReels();
      expect(since(book, mark)).toEqual([
        'showMessage: Request timed out',
        'A builds 100',
        'reels stopped 0 1 2 3 4',
        'A plays',
        'balance 1000',
        'idle',
      ]);

      const jelly = controllerRig(h, { flavour: 'jelly' });
      await jelly.start({ money: 1000 }, flush);
      jelly.click(BET_100);
      // The jelly game passes the same failure on as an error. It reaches the host, no idle
      // follows, and the controller stays busy.
      jelly.provider.pending('spin').fail(new Error('Request timed out'));
      await flush();
      expect(jelly.host.calls).toEqual(['showErrorAndReload: Error | Request timed out | …']);
      expect(jelly.controller.isBusy).toBe(true);
    });
  });

  describe('a spin that cannot be played out stops its reels on the picture shown before it and waits on the host', () => {
    // A symbol changed on the resting reels (as a game's handler may): the picture drawn, not the last
    // board known, is where the reels stop.
    const changed = (rig: ControllerRig) => {
      // Id 7 lies outside what `board` can produce, so reels that fell back to the last known
      // board would be noticed.
      rig.reelsConfig.changeItem(2, 1, 7);
      const picture = shown(rig);
      // Column 2 of the starting board is 3, 4, 5 shifted by 4 and wrapped at 7, which gives 0, 1,
      // 2. With the middle symbol changed the picture is 0, 7, 2.
      expect(picture[2]).toEqual([board(4)[2]![0], 7, board(4)[2]![2]]);
      return picture;
    };
    // Each row brings the rig to its failure and returns the picture the reels must come back to.
    // That picture has to be taken before the reels have moved, or it would describe a turning
    // reel.
    it.each<[string, (rig: ControllerRig) => Promise<number[][]>, string]>([
      [
        'a spin request that times out',
        async (rig) => {
          await rig.start({ money: 1000, board: board(4) }, flush);
          const picture = changed(rig);
          rig.click(BET_100);
          h.step(3);
          rig.provider.pending('spin').fail(new RequestError('timeout', 'Request timed out'));
          return picture;
        },
        'RequestError | Request timed out',
      ],
      [
        'a replay that fails on the way',
        async (rig) => {
          await rig.start({ money: 1000, board: board(4), unackedSpin: 'u1' }, flush);
          // The replay has already been started by `rig.start`, which leaves no resting moment to
          // change a symbol in. The picture is read before the frames below are stepped.
          const picture = shown(rig);
          h.step(3);
          rig.provider.pending('spinRerun').fail(new RequestError('network', 'Request failed'));
          return picture;
        },
        'RequestError | Request failed',
      ],
      [
        'an answer whose board the reels cannot show',
        async (rig) => {
          await rig.start({ money: 1000, board: board(4) }, flush);
          const picture = changed(rig);
          rig.click(BET_100);
          rig.provider
            .pending('spin')
            .answer({ success: true, token: 't1', spin: { map: board(0).map(() => [9, 9, 9]) } });
          return picture;
        },
        'Error | [ReelVisualController] reel 0: no symbol for id 9',
      ],
    ])('%s', async (_name, fail, report) => {
      // Reels that would turn for ten seconds before they may stop: the stop is hurried.
      const rig = controllerRig(h, { flavour: 'jelly', frames: 600 });
      const picture = await fail(rig);
      await flush();
      // Counted instead of expected as a fixed number, since an ordinary start has written one
      // idle by now and a start with a replay has written none.
      const idles = rig.trace.filter((l) => l === 'idle').length;
      h.step(20);
      expect(rig.builder.activeCount).toBe(0);
      expect(shown(rig)).toEqual(picture);
      expect(rig.host.calls).toEqual([`showErrorAndReload: ${report} | …`]);
      // The host's error path reloads the game; until then the spin is the one in progress.
      expect(rig.controller.isBusy).toBe(true);
      expect(rig.trace.filter((l) => l === 'idle')).toHaveLength(idles);
      expect(rig.trace.some((l) => / plays$/.test(l))).toBe(false);
      expect(rig.provider.sent('spinAck')).toBe(0);
    });
  });

  describe('failures reach the host through the error handler, once, and nothing is left unhandled', () => {
    // Each row makes one stage of a spin fail and checks on the spot what that leaves behind. The
    // last column is the one report the host should receive.
    it.each<[string, (rig: ControllerRig) => Promise<void>, string]>([
      [
        'a handler that throws in applyState',
        async (rig) => {
          rig.handlers[0]!.failIn = 'applyState';
          await rig.start({ money: 1000 }, flush);
          // The first idle comes after the handlers have taken the state, so a failure there
          // leaves the controller busy for good.
          expect(rig.controller.isBusy).toBe(true);
        },
        'Error | A failed in applyState',
      ],
      [
        'stages that cannot build a spin’s first steps (nothing is sent)',
        async (rig) => {
          await rig.start({ money: 1000 }, flush);
          vi.spyOn(rig.stages, 'buildBeforeSpinsActions').mockImplementation(() => {
            throw new Error('no before-spin step');
          });
          rig.click(BET_100);
          // The failure comes before anything is sent, so no spin is in progress and the
          // controller is free again, unlike in the failures further along.
          expect([rig.provider.sent('spin'), rig.controller.isBusy]).toEqual([0, false]);
        },
        'Error | no before-spin step',
      ],
      [
        'stages that cannot build a replay’s first steps (nothing is sent)',
        async (rig) => {
          // Set before the start, because the replay is started from within it and would otherwise
          // use the real builder.
          vi.spyOn(rig.stages, 'buildFirstReelsSpinAnimation').mockImplementation(() => {
            throw new Error('no reel spin');
          });
          await rig.start({ money: 1000, unackedSpin: 'u1' }, flush);
          expect(rig.provider.sent('spinRerun')).toBe(0);
        },
        'Error | no reel spin',
      ],
      [
        'a handler that throws while its result is built',
        async (rig) => {
          await rig.start({ money: 1000 }, flush);
          rig.handlers[0]!.failIn = 'build';
          rig.click(BET_100);
          rig.provider.pending('spin').answer({ success: true, token: 't1' });
          await flush();
        },
        'Error | A failed in build',
      ],
      [
        'a handler step that throws when it plays after the reels',
        async (rig) => {
          await rig.start({ money: 1000 }, flush);
          rig.handlers[0]!.failIn = 'play';
          rig.click(BET_100);
          rig.provider.pending('spin').answer({ success: true, token: 't1' });
          await flush();
          // The step throws only when it is played, which is after the reels have landed, so the
          // frames are needed to reach the failure. The acknowledgement and the idle come after
          // the handlers' steps and are therefore not reached.
          runReels();
          expect(rig.controller.isBusy).toBe(true);
          expect(rig.provider.sent('spinAck')).toBe(0);
        },
        'Error | A failed in play',
      ],
      [
        'an answer whose board names an item without a pool',
        async (rig) => {
          await rig.start({ money: 1000 }, flush);
          rig.click(BET_100);
          rig.provider
            .pending('spin')
            .answer({ success: true, token: 't1', spin: { map: board(0).map(() => [9, 9, 9]) } });
          await flush();
          runReels();
        },
        'Error | [ReelVisualController] reel 0: no symbol for id 9',
      ],
      [
        'a handler that throws in spinConfirmed',
        async (rig) => {
          await rig.start({ money: 1000 }, flush);
          rig.handlers[0]!.failIn = 'spinConfirmed';
          rig.click(BET_100);
          rig.provider.pending('spin').answer({ success: true, token: 't1' });
          await flush();
          runReels();
          rig.provider.pending('spinAck').answer({ success: true, money: 1000 });
          await flush();
          // The balance is set before the handlers are told, so the server's 1000 replaces the 900
          // even though a handler then throws.
          expect(money()).toBe(1000);
        },
        'Error | A failed in spinConfirmed',
      ],
      [
        'an acknowledgement that fails on the way (balance and handlers untouched)',
        async (rig) => {
          await rig.start({ money: 1000 }, flush);
          rig.click(BET_100);
          rig.provider.pending('spin').answer({ success: true, token: 't1' });
          await flush();
          runReels();
          rig.provider.pending('spinAck').fail(new Error('Request failed'));
          await flush();
          // Still 1000 - 100: without a figure from the server the client keeps its own.
          expect(money()).toBe(900);
          expect(rig.trace.some((l) => l.includes('spinConfirmed'))).toBe(false);
        },
        'Error | Request failed',
      ],
      [
        'an acknowledgement answered with success false (its error as the message)',
        async (rig) => {
          await rig.start({ money: 1000 }, flush);
          rig.click(BET_100);
          rig.provider.pending('spin').answer({ success: true, token: 't1' });
          await flush();
          runReels();
          rig.provider.pending('spinAck').answer({ success: false, error: 'Unknown spin token', money: 0 });
          await flush();
          expect(money()).toBe(900);
          // The host hears twice here, once from the game's interface under its own title and once
          // from the controller. The money of 0 in the refused answer must not reach the balance.
          expect(rig.trace).toContain('showErrorAndReload: Failed to acknowledge spin | Unknown spin token');
        },
        'Error | Unknown spin token',
      ],
      [
        'an acknowledgement whose money is not whole cents',
        async (rig) => {
          await rig.start({ money: 1000 }, flush);
          rig.click(BET_100);
          rig.provider.pending('spin').answer({ success: true, token: 't1' });
          await flush();
          runReels();
          // The half cent is refused before it is stored, so the balance keeps the 900 left by the
          // bet.
          rig.provider.pending('spinAck').answer({ success: true, money: 12.5 });
          await flush();
          expect(money()).toBe(900);
        },
        'Error | [UserData] invalid bank amount: 12.5 (a whole number of cents, 0 or more)',
      ],
    ])('%s', async (_name, play, report) => {
      const rig = controllerRig(h);
      await play(rig);
      // Only reports that open with the error's name are counted. The interface's own message for
      // a refused acknowledgement has a title there instead, and so is left out.
      const reports = rig.host.calls.filter((c) => c.startsWith('showErrorAndReload: Error'));
      expect(reports).toEqual([`showErrorAndReload: ${report} | …`]);
      expect(h.console.error).toEqual([]);
    });

    it('a configuration that cannot be had is shown once, by the game’s interface with its title; the controller stays busy', async () => {
      const rig = controllerRig(h);
      // `rig.start` would answer the state request, so the frame is stepped by hand and the
      // request is left open to be failed.
      h.step();
      rig.provider.pending('state').fail(new Error('Request failed'));
      await flush();
      expect(rig.controller.isBusy).toBe(true);
      expect(rig.host.calls).toEqual(['showErrorAndReload: ET_RQ_FAILED_CONFIG | ']);
      expect(h.console.error).toEqual([]);
    });

    it('a configuration the game’s interface cannot read is reported by the controller', async () => {
      // The interface tells the host only when the session state cannot be had; a state it cannot
      // turn into a configuration rejects unreported, and the end of the chain reports it.
      const rig = controllerRig(h);
      h.step();
      rig.provider.pending('state').answer({ money: -5 });
      await flush();
      expect(rig.host.calls).toEqual([
        'showErrorAndReload: TypeError | [SlotUserProfile] moneyInCents must be a whole number of cents, 0 or more, got -5 | …',
      ]);
    });

    it('"Spin not started" for an answer while no spin is in progress', async () => {
      const rig = controllerRig(h);
      await rig.start({ money: 1000 }, flush);
      // The controller is idle at this point, and that is what is refused; the empty spin in the
      // answer plays no part.
      expect(() =>
        rig.controller.stopSpinAnimationWithResult({
          success: true,
          spinToken: 'x',
          spin: {} as ISlotSpinResult,
          showCashier: false,
        }),
      ).toThrow('Spin not started');
    });

    it('an answer without a spin breaks the contract of the game’s interface: the reel spin says so', async () => {
      const rig = controllerRig(h);
      await rig.start({ money: 1000 }, flush);
      rig.click(BET_100);
      const noSpin = { success: true, spinToken: 't1', showCashier: false } as ISlotSpinResponse;
      // The answer is handed over by a direct call and not through a request, so the error is
      // thrown to the caller and does not pass through the host.
      expect(() => rig.controller.stopSpinAnimationWithResult(noSpin)).toThrow("Argument null 'spinResult'");
    });

    it('refuses a replay while a spin is in progress', async () => {
      const rig = controllerRig(h);
      await rig.start({ money: 1000 }, flush);
      rig.click(BET_100);
      // The refusal is thrown before a request is made, as the count below shows, so the running
      // spin remains the only one the server knows of.
      expect(() => rig.controller.slotSpinRerun('u1', BET_100)).toThrow(
        'Replaying spin while other spin in progress.',
      );
      expect(rig.provider.sent('spinRerun')).toBe(0);
    });
  });

  describe('leaving the slot', () => {
    it.each<[string, 'spin' | 'spinRerun']>([
      ['a spin', 'spin'],
      ['a replay', 'spinRerun'],
    ])('mid-%s: the late answer is only logged and the host is not told', async (_name, command) => {
      const rig = controllerRig(h);
      await rig.start(command === 'spin' ? { money: 1000 } : { money: 1000, unackedSpin: 'u1' }, flush);
      if (command === 'spin') rig.click(BET_100);
      h.step(2);
      // Another scene takes the place of the slot while the request is still open. The provider
      // keeps it, so it can be answered after the controller is gone.
      h.runScene({ name: 'Elsewhere', root: [] });
      rig.provider.pending(command).answer({ success: true, token: 't1' });
      await flush();
      h.step(60);
      expect(rig.host.calls).toEqual([]);
      expect(h.console.log).toContain(
        '[SlotMachineController] spin answer arrived after the slot was left; ignored',
      );
      // An unseen spin stays unacknowledged.
      expect(rig.provider.sent('spinAck')).toBe(0);
    });

    // The jelly game's interface hands transport failures on without telling the host itself, so what
    // reaches the host here is the controller's own doing.
    const leftAt = {
      // Stepping one frame sends the state request, and nothing answers it, so the slot is left
      // while it waits.
      async configuration(_rig: ControllerRig) {
        h.step();
      },
      async spin(rig: ControllerRig) {
        await rig.start({ money: 1000 }, flush);
        rig.click(BET_100);
      },
      async replay(rig: ControllerRig) {
        await rig.start({ money: 1000, unackedSpin: 'u1' }, flush);
      },
      // An acknowledgement goes out only after the reels have landed and the handlers have played,
      // so the whole spin has to be run to get one in flight.
      async acknowledgement(rig: ControllerRig) {
        await rig.start({ money: 1000 }, flush);
        rig.click(BET_100);
        rig.provider.pending('spin').answer({ success: true, token: 't1' });
        await flush();
        runReels();
      },
    };
    // The columns are the name, the point at which the slot is left, the request that then fails
    // and the failure. The spin appears twice, because an aborted request must end the same way as
    // one that timed out.
    it.each<[string, keyof typeof leftAt, StandInCommand, unknown]>([
      ['configuration', 'configuration', 'state', new Error('Request failed')],
      ['spin', 'spin', 'spin', new Error('Request timed out')],
      ['replay', 'replay', 'spinRerun', new Error('Request failed')],
      ['acknowledgement', 'acknowledgement', 'spinAck', new Error('Request failed')],
      ['aborted spin', 'spin', 'spin', new RequestError('aborted', 'NativeRequestor disposed')],
    ])('a %s request failing after the slot was left is only logged', async (_name, at, command, failure) => {
      const rig = controllerRig(h, { flavour: 'jelly' });
      await leftAt[at](rig);
      h.runScene({ name: 'Elsewhere', root: [] });
      rig.provider.pending(command).fail(failure);
      await flush();
      h.step(60);
      // The game's interface itself tells the host when the configuration cannot be had, whether
      // or not the slot is still there. That one message is set aside so that the check covers
      // only the controller.
      const reports = rig.host.calls.filter((c) => !c.includes('ET_RQ_FAILED_CONFIG'));
      expect(reports).toEqual([]);
      expect(h.console.log).toContainEqual(
        expect.stringContaining('[SlotMachineController] failure after the slot was left; ignored:'),
      );
      expect(h.console.error).toEqual([]);
    });

    it('an acknowledgement refused after the slot was left tells the host nothing more', async () => {
      const rig = controllerRig(h, { flavour: 'jelly' });
      await leftAt.acknowledgement(rig);
      h.runScene({ name: 'Elsewhere', root: [] });
      rig.provider.pending('spinAck').answer({ success: false, error: 'Unknown spin token', money: 0 });
      await flush();
      // The game's own message only; the controller adds no report of its own.
      expect(rig.host.calls).toEqual(['showErrorAndReload: Failed to acknowledge spin | Unknown spin token']);
    });

    // The page going away aborts what is still out before the scene is destroyed; any other failure of
    // the same request is still the host's to show.
    it.each<[string, RequestError, string[]]>([
      ['aborted is not reported', new RequestError('aborted', 'Request aborted'), []],
      [
        'lost on the way is reported',
        new RequestError('network', 'Request failed'),
        ['showErrorAndReload: RequestError | Request failed | …'],
      ],
    ])('a spin request its transport %s while the slot still runs', async (_name, failure, expected) => {
      // No other scene is run here, so it is the kind of the error alone that decides: an abort
      // stays silent, while a network error is shown.
      const rig = controllerRig(h, { flavour: 'jelly' });
      await leftAt.spin(rig);
      rig.provider.pending('spin').fail(failure);
      await flush();
      expect(rig.host.calls).toEqual(expected);
    });

    it('before the configuration arrives: it is ignored', async () => {
      const rig = controllerRig(h);
      h.step();
      h.runScene({ name: 'Elsewhere', root: [] });
      rig.provider.pending('state').answer({ money: 1000 });
      await flush();
      // Applying the late configuration would begin with the facade's init, so the absence of that
      // line shows that the answer was dropped at the front.
      expect(rig.trace).not.toContain('facade init');
      expect(rig.host.calls).toEqual([]);
    });

    it('the controller alone destroyed mid-spin: the spin is ended, no step plays, nothing is acknowledged, no click is heard', async () => {
      const rig = controllerRig(h);
      await rig.start({ money: 1000 }, flush);
      rig.click(BET_100);
      rig.provider.pending('spin').answer({ success: true, token: 't1' });
      await flush();
      // Only the component goes; the facade and its events stay. The later click and stop press
      // therefore do fire, and would reach the controller if it were still subscribed.
      rig.controller.destroy();
      h.step();
      runReels();
      rig.click(BET_100);
      rig.facade.slotEvents.spinStopClicked.event();
      await flush();
      expect(rig.trace).not.toContain('A plays');
      // One request for two clicks: the only spin sent is the one from before the controller was
      // destroyed.
      expect([rig.provider.sent('spin'), rig.provider.sent('spinAck')]).toEqual([1, 0]);
      expect([rig.host.calls, h.console.error]).toEqual([[], []]);
    });

    it('its server connection destroyed: a late failure is only logged', async () => {
      const rig = controllerRig(h, { flavour: 'jelly' });
      await rig.start({ money: 1000 }, flush);
      rig.click(BET_100);
      // The controller itself is still there. Losing its connection is enough for it to treat the
      // slot as left, so the failure goes to the log and not to the host.
      rig.connection.destroy();
      h.step();
      rig.provider.pending('spin').fail(new Error('Request failed'));
      await flush();
      expect(rig.host.calls).toEqual([]);
      expect(h.console.log).toContainEqual(
        expect.stringContaining('[SlotMachineController] failure after the slot was left; ignored:'),
      );
    });

    it('with the acknowledgement in flight: the balance is set, the handlers are not told', async () => {
      const rig = controllerRig(h);
      await rig.start({ money: 1000 }, flush);
      rig.click(BET_100);
      rig.provider.pending('spin').answer({ success: true, token: 't1' });
      await flush();
      runReels();
      h.runScene({ name: 'Elsewhere', root: [] });
      rig.provider.pending('spinAck').answer({ success: true, money: 1300 });
      await flush();
      // The balance belongs to the user and not to the scene, so the server's figure is still
      // worth taking. The handlers went with the scene and must not be called.
      expect(money()).toBe(1300);
      expect(rig.trace.some((l) => l.includes('spinConfirmed'))).toBe(false);
      expect(rig.host.calls).toEqual([]);
    });
  });

  it('the stop press hurries the spin in progress and does nothing without one', async () => {
    const rig = controllerRig(h, { frames: 600 });
    await rig.start({ money: 1000 }, flush);
    // Pressed with no spin running. If the press were remembered, the spin started next would be
    // cut short and the busy check after 20 frames would fail.
    rig.facade.slotEvents.spinStopClicked.event();
    rig.click(BET_100);
    rig.provider.pending('spin').answer({ success: true, token: 't1' });
    await flush();
    h.step(20);
    expect(rig.controller.isBusy).toBe(true);
    rig.facade.slotEvents.spinStopClicked.event();
    // The same 20 frames that were not enough before the press are enough after it, far below the
    // 600 the reels were set to turn.
    h.step(20);
    expect(rig.controller.isBusy).toBe(false);
    expect(rig.trace.at(-1)).toBe('idle');
  });

  // Each row uses a method that needs the field in question, so the message comes from the first
  // use and names both the node and the missing field.
  it.each<[string, (c: SlotMachineController) => unknown]>([
    ['slotInfo', (c) => c.start()],
    ['uiFacade', (c) => c.allowNextSpin()],
    ['reelsConfig', (c) => c.onSlotConfiguration(slotConfiguration(BET_100))],
    ['extraSpinActionsConfiguration', (c) => c.startSpinAnimation(BET_100)],
  ])('a scene that wires no %s is told so, naming the controller', (missing, use) => {
    const rig = controllerRig(h);
    // The cast gets past the declared types to clear a field the rig has wired, as a scene that
    // leaves it unset would.
    (rig.controller as unknown as Record<string, null>)[missing] = null;
    expect(() => use(rig.controller)).toThrow(`[SlotMachineController] "Controller" has no ${missing}`);
  });

  it('asked to acknowledge before it has started, says so', () => {
    // No frame has been stepped, so the component's `start` has not run when the acknowledgement
    // is asked for.
    const rig = controllerRig(h);
    expect(() => rig.controller.makeSpinAck('t1')).toThrow('[SlotMachineController] not started yet');
  });

  it('hands a reloaded configuration to every handler again', async () => {
    const rig = controllerRig(h, { handlers: ['A', 'B'] });
    await rig.start({ money: 1000 }, flush);
    // Asks the provider directly, so the controller does not see this configuration until it is
    // handed over below. The promise is kept and not awaited yet, because it can settle only after
    // the state request has been answered.
    const reload = rig.provider.slotConfig();
    rig.provider.pending('state').answer({ money: 800, unackedSpin: 'x' });
    const result = await reload;
    const mark = rig.trace.length;
    rig.controller.updateExtraHandlersState(result);
    // Only the handlers are told. The state names an unacknowledged spin, yet no reels start and
    // no rerun is sent: replaying belongs to the start, not to a reload.
    expect(since(rig, mark)).toEqual(['A applyState (unacked)', 'B applyState (unacked)']);
  });
});
