/*
 * Checks what the provider makes of the server's answers: the configuration, the spin results, the
 * balance and the kind of request that follows. A test starts a call without awaiting it, lets the
 * scripted transport answer it, and then looks at the request bodies, the response, the recorded
 * host calls and the mirrored profile. That profile is shared by all tests through
 * `UserData.instance`, and each configuration load sets it afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { UserData } from '../../../host/Game/UserData';
import { isReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import type { ISlotSpinResponse } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { installRecordingHostBridge } from '../../../slot-machine/SlotMachine/testing/RecordingHostBridge';
import { SpinClickInfo } from '../../../slot-machine/SlotMachine/SpinClickInfo';
import {
  JELLY_GRID,
  JELLY_MAP,
  jellyAck,
  jellySessionState,
  jellySpinAnswer,
  scatterStage,
} from '../testing/jellyFixtures';
import { scriptedJellyApi } from '../testing/ScriptedRequestor';
import type { BakedReel } from '../../../slot-machine/Slots/Common/BakedReel';
import { BetSizeSugarquake } from './BetSizeSugarquake';
import type { SpinResultSugarquake } from './SpinResultSugarquake';
import type { IGameRecordSugarquake, ISessionStateSugarquake } from './SugarquakeRecords';
import { SugarquakeSlotInfoProvider } from './SugarquakeSlotInfoProvider';

useEngineHarness();
afterEach(() => vi.restoreAllMocks());

const BET = new BetSizeSugarquake(5, 3);
const click = (bet: BetSizeSugarquake = BET) => new SpinClickInfo(bet, false);
/**
 * The game's bet, 10 × 1, differs from the clicked default of 5 × 3, so a request body shows which
 * of the two was used.
 */
const game = (spinsDone: number, spinsTotal: number, moneyWon = 0): IGameRecordSugarquake => ({
  spinsDone,
  spinsTotal,
  moneyWon,
  betSize: { coin: 10, bet: 1 },
});
const money = () => UserData.instance.userProfile!.moneyInCents;
const flush = () => flushPromises();

/** The provider over the real API and session layer on a scripted transport; configured unless told. */
async function provider(state: Partial<ISessionStateSugarquake> = {}, configure = true) {
  const host = installRecordingHostBridge();
  const { requestor, api } = scriptedJellyApi(jellySessionState(state));
  const sq = new SugarquakeSlotInfoProvider(api);
  if (configure) await sq.slotConfig();
  // The first flush lets the provider get as far as sending the request, without which there would
  // be nothing pending to answer. The second lets it work through the answer before the test goes
  // on.
  const answer = async (what: string, body: unknown) => {
    await flush();
    requestor.pending(what).answer(body);
    await flush();
  };
  /** A spin asked for and answered; gives its response. */
  const spin = async (body: unknown, info = click()) => {
    // Awaiting here would hang, as the answer is given on the next line.
    const response = sq.slotSpin(info);
    await answer('spin', body);
    return response;
  };
  // The token is passed separately from the body, so it has to match the spin played before; 't1'
  // is the one most tests use.
  const ack = async (body: unknown, token = 't1') => {
    const answered = sq.slotSpinAck(token);
    await answer('spinAck', body);
    return answered;
  };
  // Takes the latest request of that command, since a test may send several spins.
  const lastBody = (command: string) =>
    requestor.requests.filter((r) => r.body?.command === command).at(-1)!.body;
  return { host, requestor, api, sq, answer, spin, ack, lastBody };
}

describe('SugarquakeSlotInfoProvider', () => {
  describe('the configuration', () => {
    it('is built from the session state, and sets the mirrored profile', async () => {
      // Not configured by the helper, so that the call below is the first and still finds the
      // unacknowledged token.
      const { sq } = await provider(
        {
          state: {
            betSize: { coin: 5, bet: 3, ante: true, buyBonusGame: false },
            tumble: structuredClone(JELLY_GRID),
          },
          unackedSpin: 'u1',
          money: 4321,
          moneyOnAccount: 4000,
          rgLimit: 5000,
          slotBonus: { money: 10, progress: 1, progressTotal: 5, maxBet: 300 },
        },
        false,
      );
      const result = await sq.slotConfig();
      const { configuration } = result;
      expect(configuration.slot).toBe('sugarquake');
      // Scatter and bonus share one icon id.
      expect(configuration.specialIcons).toEqual({ scatter: 0, bonus: 0 });
      expect([configuration.paylineMap, configuration.paytable]).toEqual([[], []]);
      expect(
        configuration.reelMap.map((reel) => (reel as BakedReel).getItems(0, 10).map((item) => item.iconId)),
      ).toEqual(Array(6).fill([1, 2, 1, 2, 1, 2, 1, 2, 1, 2]));
      // Compared as text to show which fields are present: `buyBonusGame` is false in the
      // session's bet and is gone from this one.
      expect(JSON.stringify(configuration.lastBet)).toBe('{"coin":5,"bet":3,"ante":true}');
      // This bet costs 100 × 10 × 20 = 20000 cents, far above the balance of 4321 and the limit of
      // 5000. It is valid all the same, because the rules are built from the configuration alone.
      expect(configuration.betRules.isValidBet(new BetSizeSugarquake(100, 10))).toBe(true);
      expect(result.state.map).toEqual(JELLY_MAP);
      expect(result.unackedSpin).toBe('u1');
      expect(result.initialState.money).toBe(4321);
      expect(UserData.instance.userProfile).toMatchObject({
        moneyInCents: 4321,
        uid: '0',
        token: '---',
        rgLimit: 5000,
        moneyOnAccount: 4000,
        slotBonus: { maxBet: 300 },
      });
    });

    it('hands the unacknowledged spin out once; a bought bonus game is not the bet to go on with', async () => {
      const { sq } = await provider(
        {
          unackedSpin: 'u1',
          state: { betSize: { coin: 5, bet: 3, buyBonusGame: true }, tumble: structuredClone(JELLY_GRID) },
        },
        false,
      );
      const first = await sq.slotConfig();
      // The provider state passes on coin, level and ante but not the purchase; otherwise the next
      // click would buy another bonus game.
      expect(JSON.stringify(first.configuration.lastBet)).toBe('{"coin":5,"bet":3}');
      // Asks the provider state directly, as building the result is what clears the token. A
      // second caller must get null, or the same spin would be replayed again.
      expect(sq.providerState!.buildConfigResult().unackedSpin).toBeNull();
    });

    // Each row gives a name, what the start request fails with, and the text the player sees. A
    // failure that is neither a text nor an error gives an empty text under the same title.
    it.each<[string, unknown, string]>([
      ['a text', 'Session refused', 'Session refused'],
      ['an error object', new Error('Request timed out'), 'Request timed out'],
      ['anything else', { code: 5 }, ''],
    ])(
      'that cannot be had (%s) is shown with the failed-configuration title and rejects as shown',
      async (_n, failure, text) => {
        const { sq, requestor, host } = await provider({}, false);
        requestor.failNextStart = failure;
        const error = await sq.slotConfig().catch((e: unknown) => e);
        // The mark tells callers that the player has already been informed, so the rejection need
        // not be shown a second time.
        expect(isReportedFailure(error)).toBe(true);
        expect(host.calls).toEqual([`showErrorAndReload: ET_RQ_FAILED_CONFIG | ${text}`]);
      },
    );

    // The rows break one field each, and the error has to name it: in [5, 2] the second coin is
    // not above the first, hence index 1. The balance of 1.5 passes the session state checks and
    // is refused by the user profile, which is why its name is `moneyInCents`.
    it.each<[string, Partial<ISessionStateSugarquake>, string]>([
      ['coins out of order', { config: { ...jellySessionState().config, coins: [5, 2] } }, 'config.coins[1]'],
      ['a short start grid', { state: { betSize: { coin: 5, bet: 3 }, tumble: [['F1']] } }, 'state.tumble'],
      [
        'a bonus game without a bet',
        { bonusGame: { spinsDone: 0, spinsTotal: 10, moneyWon: 0 } as never },
        'bonusGame.betSize',
      ],
      ['a balance that is not whole cents', { money: 1.5 }, 'moneyInCents'],
    ])(
      'that cannot be read (%s) rejects naming the field, for the engine to report',
      async (_n, state, field) => {
        const { sq, host } = await provider(state, false);
        await expect(sq.slotConfig()).rejects.toThrow(field);
        // Unlike a failed request, a malformed state is not shown by the provider itself.
        expect(host.calls).toEqual([]);
      },
    );
  });

  describe('a spin', () => {
    it('after a scatter is a bonus spin, also before the acknowledgement; the bonus body carries no bet', async () => {
      const { spin, sq, lastBody, answer } = await provider();
      // The session has no bonus game, and no acknowledgement brings one. The scatter flag set
      // while this answer is converted is all that makes the next spin a bonus spin.
      await spin(jellySpinAnswer('t1', [scatterStage(10)]));
      const next = sq.slotSpin(click());
      await answer('spin', jellySpinAnswer('t2', [], true));
      expect(lastBody('spin')).toEqual({ command: 'spin', bonus: true, betSize: null });
      expect(((await next).spin as SpinResultSugarquake).isBonus).toBe(true);
    });

    it('at 9 of 10 without a scatter ends the bonus game: the next spin is paid, before the acknowledgement', async () => {
      // With 9 spins done, the coming one is the tenth: 9 + 1 >= 10 drops the record as soon as
      // the answer is converted. Waiting for the acknowledgement would send one bonus spin too
      // many.
      const { spin, lastBody } = await provider({ bonusGame: game(9, 10) });
      await spin(jellySpinAnswer('t1', [], true));
      expect(lastBody('spin')).toMatchObject({ bonus: true });
      await spin(jellySpinAnswer('t2'));
      expect(lastBody('spin')).toEqual({ command: 'spin', bonus: false, betSize: { coin: 5, bet: 3 } });
    });

    it('at 9 of 10 with a scatter goes on with bonus spins', async () => {
      // The count reaches 10 of 10 here too, but the scatter keeps the record and sets the flag,
      // since the server is about to extend the game.
      const { spin, lastBody } = await provider({ bonusGame: game(9, 10) });
      await spin(jellySpinAnswer('t1', [scatterStage(5)], true));
      await spin(jellySpinAnswer('t2', [], true));
      expect(lastBody('spin')).toMatchObject({ bonus: true, betSize: null });
    });

    it('of ticket free spins sends their bet as the server sent it, whatever was clicked', async () => {
      const { spin, lastBody } = await provider({ freeSpins: game(2, 10) });
      // The click asks for 100 × 10 with the ante; the body has the record's 10 × 1 and no ante.
      await spin(jellySpinAnswer('t1'), click(new BetSizeSugarquake(100, 10, true)));
      expect(lastBody('spin')).toEqual({ command: 'spin', bonus: false, betSize: { coin: 10, bet: 1 } });
    });

    it('carries the records known before it and the balance of its conversion', async () => {
      const { spin } = await provider({ bonusGame: game(3, 10, 700), money: 5000 });
      const response = await spin(jellySpinAnswer('t1', [{ type: 'payout', moneyWon: 40 }], true));
      const result = response.spin as SpinResultSugarquake;
      expect([response.success, response.spinToken, response.showCashier]).toEqual([true, 't1', false]);
      // The record still reads 3 of 10 and 700 cents, and the balance leaves out the 40 just won:
      // both move on with the acknowledgement. The reels can therefore show the state before the
      // win.
      expect([result.bonusGame, result.freeSpins, result.valueForBankLabel]).toEqual([
        game(3, 10, 700),
        undefined,
        5000,
      ]);
      // Spins left are 10 - 3 = 7, not yet counting this one.
      expect([result.getFreeSpinsLeft(), result.getCurrentGame()]).toEqual([7, game(3, 10, 700)]);
    });

    it('that the conversion cannot play fails naming the stage and leaves the state as it was', async () => {
      const { spin, sq, lastBody } = await provider({ bonusGame: game(9, 10) });
      // Cells run from 0 to 29, so position 31 throws in the stage loop, before the scatter flag
      // or the running game is touched. The good scatter stage ahead of it must leave no trace
      // either.
      const bad = jellySpinAnswer(
        't1',
        [scatterStage(5), { type: 'match', matches: [{ positions: [31], moneyWon: 0 }] }],
        true,
      );
      await expect(spin(bad)).rejects.toThrow('ArgumentOutOfRange: > 29');
      expect(sq.providerState!.bonusGame).toEqual(game(9, 10));
      // The game still stands at 9 of 10, so the spin after the failure is a bonus spin again.
      await spin(jellySpinAnswer('t2', [], true));
      expect(lastBody('spin')).toMatchObject({ bonus: true });
    });

    it('without a tumble stage fails "Spin didn\'t built"', async () => {
      const { spin } = await provider();
      // The body is written out here because it needs a stage list that is really empty. Nothing
      // in it fails to convert; the error comes from the builder having no spin to give.
      await expect(spin({ success: true, token: 't1', bonus: false, spin: { stages: [] } })).rejects.toThrow(
        "Spin didn't built",
      );
    });
  });

  describe('a refused spin', () => {
    const shownBoard = (response: ISlotSpinResponse) => response.spin.map;

    // Each row gives the refusal and the one host call it must lead to. The board and the response
    // are the same for all of them.
    it.each<[string, object, string[]]>([
      [
        'for the cashier opens the bank',
        { success: false, error: 'Not enough money', showCashier: true },
        ['showBank'],
      ],
      [
        'otherwise shows the error',
        { success: false, error: 'Bet not on offer' },
        ['showErrorAndReload: Failed to perform spin | Bet not on offer'],
      ],
      [
        'with its debug information on a second line',
        { success: false, error: 'Bet not on offer', debugInfo: 'coin 3' },
        ['showErrorAndReload: Failed to perform spin | Bet not on offer\ncoin 3'],
      ],
    ])('%s, and stops on the start grid with nothing won, as a fake spin', async (_n, refusal, calls) => {
      const { spin, host } = await provider({ money: 800 });
      const response = await spin(refusal);
      expect(host.calls).toEqual(calls);
      // `showCashier` is false even for the refusal that asked for the cashier: the provider has
      // opened the bank by then, and a true here would ask for it twice.
      expect([response.success, response.showCashier, response.spinToken]).toEqual([
        false,
        false,
        'fakeSpin',
      ]);
      const result = response.spin as SpinResultSugarquake;
      // The reels are already turning when the refusal arrives, so they need a map to stop on; the
      // bank label keeps the profile's 800.
      expect([
        result.map,
        result.stages,
        result.reward,
        result.valueForMoneyWonLabel,
        result.valueForBankLabel,
      ]).toEqual([JELLY_MAP, [], 0, 0, 800]);
      expect(result.isBonus).toBe(false);
    });

    it('twice shows the start grid both times, not the last spin’s; a bought last bet marks it a bonus', async () => {
      const { spin } = await provider({
        state: { betSize: { coin: 5, bet: 3, buyBonusGame: true }, tumble: structuredClone(JELLY_GRID) },
      });
      // Reversing the order of the reels gives a full grid that differs from the start grid, so
      // the two boards cannot be confused.
      const other = structuredClone(JELLY_GRID).reverse();
      await spin(jellySpinAnswer('t1', [{ type: 'tumble', tumble: other }]));
      const refusal = { success: false, error: 'No' };
      const first = await spin(refusal);
      const second = await spin(refusal);
      expect(shownBoard(first)).toEqual(JELLY_MAP);
      expect(shownBoard(second)).toEqual(JELLY_MAP);
      // Comes from the session's last bet having bought a bonus game, not from one running.
      expect((second.spin as SpinResultSugarquake).isBonus).toBe(true);
    });

    it('reads the session state again and replays a spin the server holds unacknowledged in its place', async () => {
      const { sq, requestor, answer, host } = await provider();
      // The second start request gets this state, whose token marks a spin the server played
      // without its answer being acknowledged.
      requestor.sessionStates.push(jellySessionState({ unackedSpin: 'late', money: 99000 }));
      const response = sq.slotSpin(click());
      await answer('spin', { success: false, error: 'The previous spin is not acknowledged yet' });
      await answer('spinRerun', jellySpinAnswer('late', [{ type: 'payout', moneyWon: 60 }]));
      // The first start belongs to the configuration. The refusal brings the second, and the token
      // found in it brings the rerun, with no further click.
      expect(requestor.wire).toEqual(['start', 'spin', 'start', 'spinRerun']);
      const replayed = await response;
      // The caller gets the replayed spin and its win of 60 in place of the fake spin, so it can
      // play and acknowledge it like any other.
      expect([replayed.success, replayed.spinToken, replayed.spin.reward]).toEqual([true, 'late', 60]);
      expect(host.calls).toEqual([
        'showErrorAndReload: Failed to perform spin | The previous spin is not acknowledged yet',
      ]);
    });
  });

  describe('the acknowledgement', () => {
    it('on success takes the running games and sets the balance to its money before it resolves', async () => {
      const { spin, ack, sq } = await provider({ money: 1000 });
      await spin(jellySpinAnswer('t1', [scatterStage(10)]));
      // The server's balance of 1234 replaces the 1000 outright; nothing is added up on this side.
      const answered = await ack(jellyAck(1234, { bonusGame: game(0, 10), moneyOnAccount: 1000 }));
      expect(answered.success).toBe(true);
      expect(money()).toBe(1234);
      expect(UserData.instance.userProfile!.moneyOnAccount).toBe(1000);
      expect(sq.providerState!.bonusGame).toEqual(game(0, 10));
      expect(sq.providerState!.needBonusGameSpin).toBe(true);
    });

    it('reports a game ended by leaving its record out', async () => {
      // Converting the last spin ends a bonus game but not ticket free spins. Those run until an
      // acknowledgement arrives without their record.
      const { spin, ack, sq } = await provider({ freeSpins: game(9, 10) });
      await spin(jellySpinAnswer('t1'));
      await ack(jellyAck(1000));
      expect(sq.providerState!.freeSpinsBetSize).toBeUndefined();
    });

    it('answered after the configuration was read again leaves the new records standing', async () => {
      const { spin, sq, answer, requestor, api } = await provider();
      await spin(jellySpinAnswer('t1'));
      const acked = sq.slotSpinAck('t1');
      await flush();
      requestor.sessionStates.push(jellySessionState({ freeSpins: game(0, 10) }));
      // Without this the next configuration would reuse the session it holds, and the pushed state
      // would not be read.
      api.commonSlotApi.clearLastSessionResult();
      await sq.slotConfig();
      // This answer has no `freeSpins`, which normally means the game has ended. Applied to the
      // state just read, it would wipe out the new game at 0 of 10.
      await answer('spinAck', jellyAck(1000));
      await acked;
      expect(sq.providerState!.freeSpins).toEqual(game(0, 10));
      expect(money()).toBe(1000);
    });

    it('that fails is shown, changes nothing and is handed on', async () => {
      const { spin, ack, host } = await provider({ money: 1000 });
      await spin(jellySpinAnswer('t1'));
      // A refused acknowledgement resolves with the server's answer and does not reject, so the
      // caller has to look at `success`.
      const answered = await ack({ success: false, error: 'Unknown spin token' });
      expect(answered).toEqual({ success: false, error: 'Unknown spin token' });
      expect(money()).toBe(1000);
      expect(host.calls).toEqual(['showErrorAndReload: Failed to acknowledge spin | Unknown spin token']);
    });
  });

  it('posts debug commands and gives their success; hands a ticket answer on as it came', async () => {
    const { sq, answer } = await provider();
    const posted = sq.postDebug('setMoney', { money: 5 });
    // Debug requests are told apart by their action, so the pending one is looked up by command
    // and action together.
    await answer('debug setMoney', { success: true });
    const refused = sq.postDebug('unknown', undefined);
    await answer('debug unknown', { success: false });
    const ticket = sq.useTicket(1);
    const ticketAnswer = { success: true, bonus: false, freeSpins: game(0, 10) };
    await answer('useTicket', ticketAnswer);
    // The refused command gives false and does not reject. The ticket's records are handed back
    // without being checked or stored here.
    expect([await posted, await refused, await ticket]).toEqual([true, false, ticketAnswer]);
  });
});
