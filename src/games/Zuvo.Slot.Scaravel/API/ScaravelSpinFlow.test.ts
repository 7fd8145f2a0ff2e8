// What the slot engine relies on of the book game's connection, run with the real spin controller
// over the connection and the scripted server: the cases the engine's own tests run on its stand-in.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app, Node } from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { UserData } from '../../../host/Game/UserData';
import { RequestError } from '../../../host/Zuvo/Networking/RequestError';
import { ReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { BalanceUpdateOnFocus } from '../../../host/Zuvo.Slot.Components/BalanceUpdateOnFocus';
import { SpinClickInfo } from '../../../slot-machine/SlotMachine/SpinClickInfo';
import { BetSizeScaravel } from '../BetSizeScaravel';
import { bookControllerRig, type BookControllerRig } from '../testing/bookControllerRig';
import { ackDone, bookConnectionRig, played, rolls, sessionState } from '../testing/bookConnectionRig';

/**
 * The harness supplies the stage, the page clock and the captured console. Each test builds its
 * own rig on it, so request counts and traces start from nothing in every case.
 */
const h = useEngineHarness();
afterEach(() => vi.restoreAllMocks());

const flush = () => flushPromises();
const BET_100 = new BetSizeScaravel({ coin: 10, bet: 1, lines: 10 });
const BET_200 = new BetSizeScaravel({ coin: 20, bet: 1, lines: 10 });
/**
 * Looked up afresh on each call, so an assertion made after an answer reads the current balance
 * and not one taken earlier.
 */
const money = () => UserData.instance.userProfile!.moneyInCents;
const START = sessionState({ money: 1000, moneyOnAccount: 1000 });

/** The normal ids of "TJQ KAW XYZ TJQ KAW", the session state's board. */
const START_IDS = [
  [1, 2, 3],
  [4, 5, 7],
  [6, 9, 8],
  [1, 2, 3],
  [4, 5, 7],
];

async function started(): Promise<BookControllerRig> {
  // The session state is answered and settled before the rig is handed out, so a test's first
  // click already finds a board, a balance of 1000 and an idle controller.
  const rig = bookControllerRig(h);
  await rig.start(START, flush);
  return rig;
}

/** A paid spin answered and played out: its acknowledgement is out. */
async function playedOut(rig: BookControllerRig, answer = played({}, 't1'), bet = BET_100) {
  // Each flush is needed before the step that follows. The click's request goes out only after a
  // turn, so `pending('spin')` would find nothing without the first one. The second lets the
  // answer reach the reels before the frames run, and the last lets the acknowledgement go out
  // after the reels have stopped. It is left unanswered on purpose, so the caller decides how it
  // ends.
  rig.click(bet);
  await flush();
  rig.server.pending('spin').answer(answer);
  await flush();
  h.step(120);
  await flush();
}

const hostShown = (rig: BookControllerRig) => rig.host.calls;

describe('the book game’s connection under the spin controller', () => {
  it('plays a spin: request, reels on the answer, handler, acknowledgement, idle, balance, confirmation', async () => {
    const rig = await started();
    expect(rig.trace).toEqual([
      '→ start',
      'balance 1000',
      'facade init',
      'unpaid false',
      'applyState',
      'idle',
    ]);
    // Marks the end of the start sequence, so that the second comparison covers this one spin and
    // nothing before it.
    const mark = rig.trace.length;
    await playedOut(rig, played({ rolls: rolls('AAA KAW XYZ TJQ KAW') }, 't1'));
    expect(rig.shown()[0]).toEqual([5, 5, 5]);
    rig.server.pending('spinAck').answer(ackDone(1200));
    await flush();
    // The bet is 10 × 1 × 10 = 100, so the balance drops from 1000 to 900 before the request
    // leaves. The acknowledgement then replaces the balance with the server's 1200; it is not
    // added to the 900. The whole list is compared, so an extra or reordered step fails too.
    expect(rig.trace.slice(mark)).toEqual([
      'balance 900',
      '→ spin',
      'builds 100',
      'plays',
      // Idle at once: the acknowledgement reaches the wire a turn later.
      'idle',
      '→ spinAck',
      'balance 1200',
      'unpaid false',
      'spinConfirmed 1200',
    ]);
  });

  describe('a spin asked for while the acknowledgement is out is held until it is answered', () => {
    // The columns are the balance the acknowledgement reports, the kind of spin clicked meanwhile
    // and the balance expected afterwards. A held paid spin has its bet taken off the reported
    // amount, 500 − 200 = 300. With 150 the bet does not fit, and the reported amount is kept
    // rather than going below zero.
    it.each<[string, number, 'paid' | 'free' | 'none', number]>([
      ['500 while a paid spin of 200 runs: 300', 500, 'paid', 300],
      ['500 while a free spin runs: 500', 500, 'free', 500],
      ['500 with no spin running: 500', 500, 'none', 500],
      ['150 while a paid spin of 200 runs: 150', 150, 'paid', 150],
    ])('money %s', async (_name, answered, running, expected) => {
      const rig = await started();
      await playedOut(rig);
      if (running !== 'none') rig.click(BET_200, running === 'free');
      await flush();
      // Still 1 although a second spin was clicked: the count is the first spin's request, and the
      // held one has not left.
      expect(rig.server.sent('spin')).toBe(1);
      rig.server.pending('spinAck').answer(ackDone(answered));
      await flush();
      expect(money()).toBe(expected);
      // With a held spin the last event is its request, released by the acknowledgement's answer.
      // Without one, the sequence ends with the confirmation carrying the server's balance.
      expect(rig.trace.at(-1)).toBe(running === 'none' ? `spinConfirmed ${answered}` : '→ spin');
      expect(rig.server.sent('spin')).toBe(running === 'none' ? 1 : 2);
    });
  });

  // Each case plays a scenario on a freshly started rig, and the third column lists every call the
  // host must have received, in order. An empty list means that the player sees no message at all.
  it.each<[string, (rig: BookControllerRig) => Promise<void>, string[]]>([
    [
      'a second spin while one is held stops on the last board with "Spin already pended", nothing sent',
      async (rig) => {
        await playedOut(rig, played({ rolls: rolls('AAA KAW XYZ TJQ KAW') }));
        rig.click(BET_100);
        await flush();
        // Called on the connection directly, past the controller, because the controller is
        // already busy with the held spin. The refusal comes as a resolved response and not as a
        // rejection, and it still carries the last board, AAA on reel 0, for the reels to stop on.
        const second = await rig.connection.getServerInterface().slotSpin(new SpinClickInfo(BET_100, false));
        expect(second).toMatchObject({ success: false, error: 'Spin already pended' });
        expect(second.spin.map[0]).toEqual([5, 5, 5]);
        expect(rig.server.sent('spin')).toBe(1);
      },
      ['showMessage: Spin already pended'],
    ],
    [
      'a second acknowledgement while one is out is rejected with "SpinAck already in progress", nothing sent',
      async (rig) => {
        await playedOut(rig);
        // Unlike a second spin, a second acknowledgement has no board to fall back on and rejects.
        // The first one stays out untouched, so the count remains 1.
        await expect(rig.connection.getServerInterface().slotSpinAck('t1')).rejects.toThrow(
          'SpinAck already in progress',
        );
        expect(rig.server.sent('spinAck')).toBe(1);
      },
      [],
    ],
    [
      'a refusal without the cashier: its message, the last board, the bet back, no acknowledgement',
      async (rig) => {
        rig.click(BET_100);
        await flush();
        rig.server.pending('spin').answer({ success: false, error: 'Refused', showCashier: false });
        await flush();
        h.step(120);
        // The board is the session state's, since no spin has been answered successfully yet. The
        // balance went from 1000 to 900 at the click and is back at 1000, and there is no played
        // spin to acknowledge.
        expect(rig.shown()).toEqual(START_IDS);
        expect(money()).toBe(1000);
        expect(rig.server.sent('spinAck')).toBe(0);
        expect(rig.controller.isBusy).toBe(false);
      },
      ['showMessage: Refused'],
    ],
    [
      'a refusal with the cashier: no message, the cashier after the idle',
      async (rig) => {
        rig.click(BET_100);
        await flush();
        rig.server.pending('spin').answer({ success: false, error: 'No money', showCashier: true });
        await flush();
        h.step(120);
        // The order matters here: the cashier opens only once the flow is idle, so it does not
        // appear over reels that are still turning.
        expect(rig.trace.slice(-2)).toEqual(['idle', 'showBank']);
        expect(money()).toBe(1000);
      },
      ['showBank'],
    ],
    [
      'a transport failure stops on the last board with its message',
      async (rig) => {
        rig.click(BET_100);
        await flush();
        rig.server.pending('spin').fail(new RequestError('timeout', 'Request timed out'));
        await flush();
        h.step(120);
        expect(rig.shown()).toEqual(START_IDS);
        expect(rig.trace.at(-1)).toBe('idle');
      },
      ['showMessage: Request timed out'],
    ],
    [
      'a refused acknowledgement: "Failed to acknowledge spin", and the engine’s report; the held spin stops on the last board unshown',
      async (rig) => {
        // Two host calls are expected because two layers report: the connection shows its own
        // message for the refusal, and the engine reports the failed acknowledgement after it. The
        // held spin never gets its own message, and its request is never sent.
        await playedOut(rig, played({ rolls: rolls('AAA KAW XYZ TJQ KAW') }));
        rig.click(BET_200);
        await flush();
        rig.server.pending('spinAck').answer({ success: false, error: 'Unknown spin token' });
        await flush();
        h.step(120);
        expect(rig.server.sent('spin')).toBe(1);
        expect(rig.shown()[0]).toEqual([5, 5, 5]);
        expect(rig.controller.isBusy).toBe(false);
      },
      [
        'showErrorAndReload: Failed to acknowledge spin | Unknown spin token',
        'showErrorAndReload: Error | Unknown spin token | …',
      ],
    ],
    [
      'an acknowledgement that fails on the way is the engine’s to report, once; the held spin is not sent',
      async (rig) => {
        await playedOut(rig);
        rig.click(BET_200);
        await flush();
        rig.server.pending('spinAck').fail(new RequestError('network', 'Request failed'));
        await flush();
        h.step(120);
        // The sums are 1000 − 100 = 900 for the first spin, 900 − 200 = 700 for the held one, and
        // 900 again once the held bet is returned.
        expect(rig.server.sent('spin')).toBe(1);
        // The held spin's bet back; the balance waits for the reload the report brings.
        expect(money()).toBe(900);
      },
      ['showErrorAndReload: RequestError | Request failed | …'],
    ],
  ])('%s', async (_name, play, shown) => {
    const rig = await started();
    await play(rig);
    // The exact list is compared, so a message shown twice fails as much as a missing one. The
    // empty error console rules out a failure that was only logged.
    expect(hostShown(rig)).toEqual(shown);
    expect(h.console.error).toEqual([]);
  });

  it('replays an unacknowledged spin at start under the last bet, without idle or deduction', async () => {
    const rig = bookControllerRig(h);
    const board = { rolls: rolls('TJQ KAW XYZ TJQ KAW'), betSize: BET_200 };
    // The state's bet of 20 × 1 × 10 = 200 is the one the replay has to build with, as no click
    // supplies a bet here.
    await rig.start(sessionState({ money: 1000, unackedSpin: 'u1', state: board }), flush);
    expect(rig.server.pending('spinRerun').json).toBe('{"command":"spinRerun","token":"u1"}');
    rig.server.pending('spinRerun').answer(played({}, 'u1'));
    await flush();
    h.step(120);
    await flush();
    // No idle before it: the first idle is the replay's own end.
    expect(rig.trace.filter((l) => l === 'idle' || l.startsWith('builds') || l === 'plays')).toEqual([
      'builds 200',
      'plays',
      'idle',
    ]);
    // The replay is acknowledged with the token it was asked for, and the balance stays at 1000
    // because its bet is not taken a second time.
    expect(rig.server.pending('spinAck').json).toBe('{"command":"spinAck","token":"u1"}');
    expect(money()).toBe(1000);
  });

  it('"Unrecoverable error" for a spin that fails before any board is known, shown once', async () => {
    const rig = bookConnectionRig(h);
    const spin = rig.provider.slotSpin(new SpinClickInfo(BET_100, false));
    await flush();
    rig.server.pending('spin').fail(new RequestError('network', 'Request failed'));
    // The rejection is caught as a value so that both its class and its message can be checked.
    // `ReportedFailure` marks an error the host has already shown, which is why exactly one host
    // call is expected.
    const failure = await spin.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReportedFailure);
    expect((failure as Error).message).toBe('Unrecoverable error');
    expect(rig.host.calls).toEqual(['showErrorAndReload: Unrecoverable error | Request failed']);
  });

  it('a configuration that cannot be had is shown once, with its title; the controller stays busy', async () => {
    const rig = bookControllerRig(h);
    h.step();
    await flush();
    rig.server.pending('start').fail(new RequestError('network', 'Request failed'));
    await flush();
    expect(rig.controller.isBusy).toBe(true);
    expect(rig.host.calls).toEqual(['showErrorAndReload: ET_RQ_FAILED_CONFIG | Request failed']);
    expect(h.console.error).toEqual([]);
  });

  it('a return to the app between a bonus-starting spin and its acknowledgement’s answer keeps the next spin a bonus-game spin', async () => {
    const rig = await started();
    const node = new Node('Focus');
    const refresh = node.addComponent(BalanceUpdateOnFocus);
    refresh.serverProvider = rig.connection;
    refresh.spinFlow = rig.controller;
    h.scene.addChild(node);
    h.step();
    const books = played({
      moneyWon: 20,
      scatterWon: { moneyWon: 20, freeSpins: 10, newBonusGame: { bonusIcon: 'Y' } },
    });
    await playedOut(rig, books);
    // The server has not committed the bonus game yet: a reload now would read a state without it.
    rig.server.sessionState = START;
    app.hide();
    h.advancePage(6000);
    app.show();
    await flush();
    // Only the start of the session is counted: the return to the app asked for no new state while
    // the acknowledgement was still out.
    expect(rig.server.sent('start')).toBe(1);
    const bonusGame = { bonusIcon: 'Y', spinsTotal: 10, spinsDone: 0, betSize: BET_100, moneyWon: 0 };
    // The committed balance is 1000 − 100 + 20 = 920. It is put in place before the
    // acknowledgement is answered, because the postponed refresh reads it straight afterwards.
    rig.server.sessionState = sessionState({ money: 920, bonusGame });
    rig.server.pending('spinAck').answer(ackDone(920, { bonusGame }));
    await flush();
    // Refreshed once the flow settled, from the committed state.
    expect(rig.server.sent('start')).toBe(2);
    expect(rig.trace).toContain('unpaid true');
    rig.click(BET_100, true);
    await flush();
    // A bonus-game spin sends no bet, and the balance of 920 is left alone.
    expect(rig.server.pending('spin').json).toBe('{"command":"spin","bonus":true,"betSize":null}');
    expect(money()).toBe(920);
  });
});
