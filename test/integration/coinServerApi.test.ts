// The coin game's server API over the real client stack (the browser fallback bridge, the fetch
// transport, the session layer) against the development server's coin module on loopback: start,
// spins, acknowledgements, a bonus round, a ticket, and the replay of an unacknowledged spin in a new
// session. Every spin answer is held to the rules the client derives.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../server/app';
import { coinGame } from '../../server/games/coin-game';
import { checkBonusSpin, checkNormalSpin } from '../../server/games/coin-validator';
import { resetPlatform, setPlatform } from '../../src/engine';
import { ManualPageClock } from '../../src/engine/testing';
import { HoldAndWinApiImpl } from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinApiImpl';
import type {
  HoldAndWinAckResponse,
  HoldAndWinSessionState,
  HoldAndWinSpinResponse,
} from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords';
import { FallbackSettings } from '../../src/host/Zuvo/FallbackSettings';
import { ZuvoAPI } from '../../src/host/Zuvo/ZuvoAPI';

const SLOT = 3;
let clock: ManualPageClock;
let server: DevServer;
let api: HoldAndWinApiImpl;

// The page clock is installed and the server started before the API is built, because the fallback
// settings need the URL the running server reports. Client and server read the same manual clock,
// and no test here advances it.
beforeEach(async () => {
  clock = new ManualPageClock(0, Date.now());
  setPlatform({ page: clock });
  server = await startDevServer({ seed: 11, now: () => clock.now(), games: new Map([[SLOT, coinGame]]) });
  FallbackSettings.configure({ serverUrl: server.url });
  const bridge = ZuvoAPI.api;
  // Both callbacks go back to the bridge on each call, so the API holds no copy of the slot token
  // here.
  api = new HoldAndWinApiImpl(bridge, {
    getToken: () => bridge.getSlotToken(),
    invalidateToken: () => bridge.invalidateSlotToken(),
  });
});

// The client is disposed while its server still runs, and the platform clock that both use is
// reset last.
afterEach(async () => {
  api.dispose();
  await server.close();
  resetPlatform();
});

afterAll(() => FallbackSettings.resetConfiguration());

const books = () => server.books(server.testSlotToken, SLOT);
const state = async () => (await api.getSessionState()) as HoldAndWinSessionState;
/**
 * Leaving out the bet sends a bonus-round body with no bet size. The test is against undefined, so
 * a bet of 0 would still go out as a normal spin.
 */
const spin = async (bet?: number) =>
  (await api.makeSpin(
    bet === undefined
      ? { command: 'spin', bonus: true }
      : { command: 'spin', bonus: false, betSize: { bet } },
  )) as HoldAndWinSpinResponse;
const ack = async (token: string) =>
  (await api.makeSpinAck({ command: 'spinAck', token })) as HoldAndWinAckResponse;

describe('the coin server API on loopback', () => {
  it('starts, spins and acknowledges, and replays an unacknowledged spin in a new session', async () => {
    const start = await state();
    expect(start).toMatchObject({ money: 100000, rgLimit: -1, state: { betSize: { bet: 100 } } });
    expect(
      await api.debug({ command: 'debug', action: 'setOutcomeNormal', params: { outcome: 'sbWin' } }),
    ).toEqual({
      success: true,
    });

    const first = await spin(200);
    const { kind } = checkNormalSpin(first.state.spin, 200, start.config.payTable);
    expect(kind).toBe('sbWin');
    const won = first.state.spin.moneyWon!;
    // The bet and the win are both in the balance by now: a 200 bet that won 500 would give 100000
    // - 200 + 500 = 100300.
    expect(await ack(first.token)).toEqual({
      success: true,
      money: 100000 - 200 + won,
      moneyOnAccount: 100000 - 200 + won,
    });

    const pending = await spin(50);
    // Dropping the stored session result makes the next state request open a session anew, while
    // the 50 spin is still unacknowledged.
    api.clearLastSessionResult();
    const resumed = await state();
    // The 250 is both bets, 200 + 50. The pending spin's bet is already taken, but its win is not
    // in the balance until the acknowledgement below.
    expect(resumed).toMatchObject({ unackedSpin: pending.token, money: 100000 - 250 + won });
    // The replay must equal the first answer in full, token included, so the original token still
    // acknowledges it.
    expect(await api.makeSpinRerun({ command: 'spinRerun', token: resumed.unackedSpin! })).toEqual(pending);
    const paid = await ack(pending.token);
    expect(paid.money).toBe(100000 - 250 + won + pending.state.spin.moneyWon!);
    expect(books()).toMatchObject({ money: paid.money, unackedSpin: null });
  });

  it('plays a bonus round with bodies that carry no bet, and free spins from a ticket', async () => {
    const start = await state();
    await api.debug({ command: 'debug', action: 'setOutcomeBonus', params: { outcome: 'emptypermanent' } });
    await api.debug({ command: 'debug', action: 'setOutcomeNormal', params: { outcome: 'bonusGame' } });
    const entry = await spin(100);
    // The checker derives the round from the spin answer alone, which gives the acknowledgement's
    // bonus state something independent to match.
    let round = checkNormalSpin(entry.state.spin, 100, start.config.payTable).round;
    expect((await ack(entry.token)).bonusGame).toEqual(round);
    while (round) {
      const bonus = await spin();
      expect(bonus.state.bonus).toBe(true);
      // Each bonus spin is checked against the round as the previous spin left it. When no round
      // follows, the loop ends and the acknowledgement must carry no bonus game.
      const next = checkBonusSpin(bonus.state.spin, round).round;
      expect((await ack(bonus.token)).bonusGame).toEqual(next ?? undefined);
      round = next;
    }
    const ticket = await api.useTicket({ command: 'useTicket', id: 3 });
    expect(ticket).toEqual({
      success: true,
      freeSpins: { betSize: { bet: 100 }, spinsTotal: 5, spinsDone: 0, moneyWon: 0 },
    });
    // This replaces the bonus outcome forced earlier, so the free spin is an ordinary one with a
    // win to count.
    await api.debug({ command: 'debug', action: 'setOutcomeNormal', params: { outcome: 'lineWin' } });
    const free = await spin(100);
    // The ticket started at 0 done and 0 won, so after one of its 5 spins the running total is
    // just this spin's win.
    expect((await ack(free.token)).freeSpins).toMatchObject({
      spinsDone: 1,
      moneyWon: free.state.spin.moneyWon,
    });
  });
});
