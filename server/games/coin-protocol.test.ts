// The coin module under the protocol layer: the books control answered alike for it and the test game,
// the replaced answer body with and without carrying the play out, and every fault switch on slot 3
// leaving a spin a new session can replay and acknowledge.
import { afterEach, describe, expect, it } from 'vitest';
import type { FaultSwitches } from '../faults.js';
import { harness, paidSpin, type Harness } from '../testing.js';
import { coinGame } from './coin-game.js';
import { COIN_SLOT, CoinPlayer } from './coin-test-player.js';
import { testGame } from './test-game.js';
import type { JsonObject } from './types.js';

/**
 * Drives the coin game through the protocol with a fresh harness per test, kept in h, which the
 * helpers below read at call time. A test opens a session or a CoinPlayer, sets the books or arms
 * a fault, sends a spin, then compares the answer with what the books hold. Where the spin was
 * carried out, its token is replayed and acknowledged, which settles the win. CoinPlayer counts
 * bets and wins along the way, so its balance check also catches a spin charged twice.
 */
let h: Harness;
afterEach(async () => {
  // The optional call covers a harness that failed to build in the first test, when h is still
  // undefined.
  await h?.app.close();
});

const TEST_SLOT = 1;
/**
 * A function, so that each harness gets a Map of its own and tests share no registry.
 */
const coinOnly = () => new Map([[COIN_SLOT, coinGame]]);
const books = (slot = COIN_SLOT) => h.books(h.testSlotToken, slot);
const debug = (action: string, params: unknown): JsonObject =>
  ({ command: 'debug', action, params }) as JsonObject;

describe('the books control on the coin game', () => {
  it('sets the same books for the coin game and the test game, each sending its own limit', async () => {
    h = harness({
      games: new Map([
        [TEST_SLOT, testGame],
        [COIN_SLOT, coinGame],
      ]),
    });
    const bonus = { money: 300, progress: 10, progressTotal: 100, maxBet: 50 };
    // Both slots take the same three bodies in the same order, so a difference in the books below
    // can only come from the game.
    for (const slot of [TEST_SLOT, COIN_SLOT]) {
      const session = await h.startSession(slot);
      for (const body of [
        debug('setMoney', { money: 5000 }),
        debug('setLimit', { rgLimit: 500 }),
        debug('setProfile', { slotBonus: bonus, moneyOnAccount: 4700, wof: { mission: true } }),
      ]) {
        expect((await h.play(session, body)).body).toEqual({ success: true });
      }
    }
    // The game field is taken off both sides before the comparison; the rest of the two books must
    // match exactly.
    const { game: _a, ...test } = books(TEST_SLOT);
    const { game: _b, ...coin } = books(COIN_SLOT);
    expect(coin).toEqual(test);

    const coinSession = await h.startSession(COIN_SLOT);
    const testSession = await h.startSession(TEST_SLOT);
    // Reads the state as a client gets it, by starting another session. The two sessions opened
    // above are still used for plays afterwards, so they have to outlive these starts.
    const stateOf = async (slot: number) =>
      (await h.post({ action: 'start', token: h.testSlotToken, slot })).json.sessionState;
    expect(await stateOf(COIN_SLOT)).toMatchObject({
      money: 5000,
      moneyOnAccount: 4700,
      rgLimit: 500,
      slotBonus: bonus,
    });
    // No limit: the coin client reads a negative one as none, the test game sends null.
    for (const [slot, session, wire] of [
      [COIN_SLOT, coinSession, -1],
      [TEST_SLOT, testSession, null],
    ] as const) {
      // Null clears the limit in the books; only the value sent to the client differs by game.
      await h.play(session, debug('setLimit', { rgLimit: null }));
      expect((await stateOf(slot)).rgLimit).toBe(wire);
    }
    // The games' own actions still reach them.
    expect((await h.play(coinSession, debug('setOutcomeNormal', { outcome: 'lineWin' }))).body).toEqual({
      success: true,
    });
    expect((await h.play(testSession, debug('setOutcome', { multipliers: [1] }))).body).toEqual({
      success: true,
    });
    // The multipliers action belongs to the test game, so the coin game must refuse it rather than
    // answer success to something it can't do.
    expect((await h.play(coinSession, debug('setOutcome', { multipliers: [1] }))).body.success).toBe(false);
  });

  it('refuses a coin spin by the books it set', async () => {
    h = harness({ games: coinOnly() });
    const session = await h.startSession(COIN_SLOT);
    await h.play(session, debug('setLimit', { rgLimit: 50 }));
    // The bet of 100 is over the limit of 50 while the balance covers it, so the refusal must not
    // point to the cashier.
    expect((await h.play(session, paidSpin(100))).body).toMatchObject({ success: false, showCashier: false });
    await h.play(session, debug('setMoney', { money: 40 }));
    // A bet of 50 just meets the limit, which leaves the balance of 40 as the reason for refusal,
    // and now the cashier is offered.
    expect((await h.play(session, paidSpin(50))).body).toMatchObject({ success: false, showCashier: true });
    // Neither refusal took a bet or left a spin behind, and setting the money moved moneyOnAccount
    // along with it.
    expect(books()).toMatchObject({ money: 40, moneyOnAccount: 40, rgLimit: 50, unackedSpin: null });
  });
});

describe('a replaced answer body on the coin game', () => {
  it('answers the body armed at the control endpoint; the books keep the real spin, which replays and pays', async () => {
    h = harness({ games: coinOnly() });
    const player = await CoinPlayer.open(h);
    const spoiled = { success: true, token: 'spin-torn', state: { bonus: false } };
    const armed = await h.app.inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { kind: 'replaceBody', command: 'spin', body: spoiled },
    });
    expect(armed.statusCode).toBe(200);
    // Sent with play, not spin, because the spoiled body would fail the player's checks. It also
    // leaves the token and the bet uncounted until the replay.
    expect(await player.play(paidSpin(100))).toEqual(spoiled);
    const real = books().unackedSpin!;
    // The start balance of 100000 less the bet of 100: the bet is taken although the client never
    // saw the real answer.
    expect(books().money).toBe(99900);
    // The same spin sent again, and a replay, get the real answer.
    expect(await player.play(paidSpin(100))).toEqual(real.answer);
    // The player has not seen this token, so the replay counts the bet of 100 now and the balance
    // formula below comes out right.
    const replayed = await player.replay(real.token);
    await player.acknowledge(replayed);
    expect(books()).toMatchObject({ unackedSpin: null, money: 100000 - player.paid + player.won });
  });

  it('answers the body of a spin never carried out with apply false', async () => {
    h = harness({ games: coinOnly() });
    const player = await CoinPlayer.open(h);
    h.faults.replaceBody({ success: false }, { command: 'spin', apply: false });
    const before = books();
    expect(await player.play(paidSpin(100))).toEqual({ success: false });
    expect(books()).toEqual(before);
    // The next spin's acknowledgement checks the balance. The player never counted the unplayed
    // bet, so a hidden charge of 100 would show up here.
    await player.next();
  });

  it('makes the body from a copy of the real answer in code', async () => {
    h = harness({ games: coinOnly() });
    const player = await CoinPlayer.open(h);
    h.faults.replaceBody(
      (real) => {
        const answer = real as { state: { spin: { board: unknown[] } } };
        // Changes the answer in place. The replay below passes only if this did not reach the spin
        // kept in the books.
        answer.state.spin.board.pop();
        return answer as unknown as JsonObject;
      },
      { command: 'spin' },
    );
    expect((await player.play(paidSpin(100))).state.spin.board).toHaveLength(8);
    const real = books().unackedSpin!;
    // Reopening swaps the session and state but keeps the player's tokens, totals and round, so
    // the checks go on across sessions.
    await player.reopen();
    await player.acknowledge(await player.replay(real.token));
  });
});

describe('fault switches on the coin game', () => {
  const onSpin = { command: 'spin' } as const;

  // These faults spoil or hold back the answer after the spin is carried out, so each row expects
  // the bet gone and one unacknowledged spin.
  it.each<[string, (faults: FaultSwitches) => unknown]>([
    ['drop', (f) => f.drop(onSpin)],
    ['httpError', (f) => f.httpError(503, onSpin)],
    ['malformedJson', (f) => f.malformedJson(onSpin)],
    ['wrongAction', (f) => f.wrongAction(onSpin)],
    ['notObject', (f) => f.notObject('array', onSpin)],
    ['wrongStatus', (f) => f.wrongStatus(undefined, onSpin)],
    ['wrongContentType', (f) => f.wrongContentType(undefined, onSpin)],
    ['successStatus', (f) => f.successStatus(204, onSpin)],
    ['replaceBody', (f) => f.replaceBody(null, onSpin)],
    ['delay', (f) => f.delay(5000, onSpin)],
    ['hold', (f) => f.hold(onSpin)],
  ])(
    '%s: the spin is carried out once, and a new session replays and acknowledges it',
    async (_kind, arm) => {
      // The wait resolves at once, so the 5000 ms delay row costs no real time.
      h = harness({ games: coinOnly(), wait: async () => {} });
      const player = await CoinPlayer.open(h);
      arm(h.faults);
      // Posted directly because player.play insists on status 200. The catch turns a failed
      // request, such as a dropped connection, into null so the test can go on to the books.
      const sent = h
        .post({ action: 'play', sessionToken: player.session, body: paidSpin(200) })
        .catch(() => null);
      // A held answer can't settle before it is released, so awaiting sent alone would hang. The
      // race goes on when the answer arrives or the hold is reached, whichever is first.
      await Promise.race([sent, h.faults.whenHeld()]);
      h.faults.release();
      await sent;
      // An empty list shows that the fault was used up by the spin and can't touch the replay or
      // the spins after it.
      expect(h.faults.armed()).toEqual([]);
      const real = books().unackedSpin!;
      expect(books().money).toBe(100000 - 200);
      expect((await player.reopen()).unackedSpin).toBe(real.token);
      const replayed = await player.replay(real.token);
      expect(replayed.answer).toEqual(real.answer);
      await player.acknowledge(replayed);
      await player.next();
    },
  );

  // These two faults stop the play before it reaches the game, so unlike the table above the books
  // must stay as they were.
  it.each<[string, (faults: FaultSwitches) => unknown, Record<string, unknown>]>([
    ['refuseSpin', (f) => f.refuseSpin({ showCashier: true }), { success: false, showCashier: true }],
    ['expirePlay', (f) => f.expirePlay(onSpin), { status: 'expired' }],
  ])('%s: the spin is never played', async (_kind, arm, answer) => {
    h = harness({ games: coinOnly() });
    const player = await CoinPlayer.open(h);
    arm(h.faults);
    const before = books();
    const res = await h.post({ action: 'play', sessionToken: player.session, body: paidSpin(100) });
    // The refusal's fields sit in the body and the expired status sits beside it; merging both
    // levels lets one expectation serve the two rows.
    expect({ ...res.json, ...res.json.body }).toMatchObject(answer);
    expect(books()).toEqual(before);
    await player.reopen();
    await player.next();
  });

  it('failAck: the spin stays unacknowledged until a new session replays and acknowledges it', async () => {
    h = harness({ games: coinOnly() });
    const player = await CoinPlayer.open(h);
    // Forces a strike bonus win, so that there is money whose crediting can be followed.
    await player.debug('setOutcomeNormal', { outcome: 'sbWin' });
    const spin = await player.spin();
    h.faults.failAck();
    // Sent with play because acknowledge would expect success and count the win at once.
    expect(await player.play({ command: 'spinAck', token: spin.answer.token })).toMatchObject({
      success: false,
    });
    // Only the bet of 100 has moved; the win waits for a successful acknowledgement.
    expect(books()).toMatchObject({ money: 99900, unackedSpin: { token: spin.answer.token } });
    expect((await player.reopen()).unackedSpin).toBe(spin.answer.token);
    // The player has seen this token, so the replay does not count the bet again, and the win is
    // added once.
    await player.acknowledge(await player.replay(spin.answer.token));
    expect(books().money).toBe(99900 + spin.answer.state.spin.moneyWon!);
  });
});
