/*
 * Plays the jelly game through a test server and checks each answer against the player's books,
 * which hold the balance and the open game records. A test builds its server and session with one
 * helper, then sends spins, acknowledgements, tickets and debug actions through it. Most random or
 * forced spins go through a second helper that hands the answer and its acknowledgement to the
 * validator. A spin's cost leaves the balance when it is played and its win arrives at the
 * acknowledgement, so tests read the books between those two steps. One test skips the server and
 * works on a player store directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerStore } from '../players.js';
import { harness, type Harness } from '../testing.js';
import { createJellyGame, jellyGame, type JellyGameOptions } from './jelly-game.js';
import { jellyKindsOf, jellyOutcomeKinds, type JellyOutcomeKind } from './jelly-outcomes.js';
import { jellyPayTable, jellyStartBalance } from './jelly-rules.js';
import {
  jellyVectorAnswer,
  jellyVectorBet,
  jellyVectorFinalGrid,
  jellyVectorGrid,
  jellyVectorRefill,
} from './jelly-test-vector.js';
import { clustersOf } from './jelly-tumble.js';
import { jellyAckProblems, jellySpinProblems } from './jelly-validator.js';
import type { JsonObject } from './types.js';

const SLOT = 2;
/**
 * The helper below assigns this and the hook after it closes the app, so a test may build only one
 * harness. The optional call covers the store test when it runs alone and no harness was ever
 * built.
 */
let h: Harness;
afterEach(async () => {
  await h?.app.close();
});

/** A server whose slot 2 plays the jelly game, and one session on it. */
async function jelly(options?: JellyGameOptions, seed = 42) {
  // Without options the shared module plays; with them a module of its own is made, so a
  // switched-off feature stays inside one test. The fixed default seed makes a run repeatable.
  h = harness({ seed, games: new Map([[SLOT, options ? createJellyGame(options) : jellyGame]]) });
  const start = (await h.post({ action: 'start', token: h.testSlotToken, slot: SLOT })).json;
  let session = start.sessionToken as string;
  // The session is read at the time of the call, so after a new session starts the same helper
  // sends through the new token.
  const play = async (body: Record<string, unknown>) => (await h.play(session, body)).body;
  const server = h;
  return {
    start,
    books: () => server.books(server.testSlotToken, SLOT),
    // Starts again as the same player on the same slot and moves the later calls to the new
    // session. The returned state is what a client would see after a reload.
    newSession: async () => {
      const answer = (await server.post({ action: 'start', token: server.testSlotToken, slot: SLOT })).json;
      session = answer.sessionToken;
      return answer.sessionState;
    },
    play,
    // Gives the whole HTTP answer, which the tests of unreadable bodies need for its status. The
    // play helper hands over the game's body only.
    post: (body: Record<string, unknown>) => server.post({ action: 'play', sessionToken: session, body }),
    spin: (betSize: JsonObject) => play({ command: 'spin', bonus: false, betSize }),
    // The bet must be null here: a bonus spin plays at the bet kept in its game, and a body naming
    // one is answered as unreadable.
    bonusSpin: () => play({ command: 'spin', bonus: true, betSize: null }),
    ack: (token: string) => play({ command: 'spinAck', token }),
    ticket: (id: number) => play({ command: 'useTicket', id }),
    debug: (action: string, params: unknown = {}) => play({ command: 'debug', action, params }),
    // Each call replaces the queue of forced outcomes and does not add to it, so a test lists its
    // whole sequence at once.
    force: (...outcomes: unknown[]) => play({ command: 'debug', action: 'setOutcome', params: { outcomes } }),
  };
}
type Jelly = Awaited<ReturnType<typeof jelly>>;

/**
 * A spin played and acknowledged, the answer and the acknowledgement checked by the validator against
 * the books around them. A paid or ticket spin pays at its body's bet, a bonus spin at its game's.
 */
async function playChecked(s: Jelly, body: JsonObject) {
  // Read before the spin because a bonus spin's bet is in the running game, and the
  // acknowledgement may end that game and clear the record.
  const before = s.books();
  const answer = await s.play(body);
  expect(answer.success, JSON.stringify(answer)).toBe(true);
  const bet = body.bonus ? (before.bonusGame as any).betSize : body.betSize;
  expect(jellySpinProblems(answer, bet)).toEqual([]);
  // Read between the answer and the acknowledgement: the cost has gone and the win has not come
  // yet. The validator needs this balance together with the records as they were before the spin.
  const money = s.books().money;
  const ack = await s.ack(answer.token);
  const ledger = { bonusGame: before.bonusGame as any, freeSpins: before.freeSpins as any, money };
  expect(jellyAckProblems(answer, ledger, ack)).toEqual([]);
  return { answer, ack, kinds: jellyKindsOf(answer.spin.stages, bet, answer.bonus) };
}

/**
 * Ticket free spins go out in this form too. The server tells them from paid spins by the running
 * free spins record, not by the body.
 */
const paid = (betSize: JsonObject): JsonObject => ({ command: 'spin', bonus: false, betSize });
const paidWith = (extra: JsonObject): JsonObject => ({ ...paid({ coin: 5, bet: 1 }), ...extra });
const bonus: JsonObject = { command: 'spin', bonus: true, betSize: null };

/**
 * A spin that wins nothing has no payout stage, which counts as 0.
 */
const payoutOf = (answer: any): number =>
  answer.spin.stages.find((stage: any) => stage.type === 'payout')?.moneyWon ?? 0;

describe('jelly spins', () => {
  it('plays the shared test vector exactly and pays it once, at the acknowledgement', async () => {
    const s = await jelly();
    expect(await s.force({ tumbles: [jellyVectorGrid, jellyVectorRefill] })).toEqual({ success: true });
    const answer = await s.spin(jellyVectorBet);
    // The server picks the token, so it is copied from the answer into the expected one;
    // everything else must match the vector exactly.
    expect(answer).toEqual(jellyVectorAnswer(answer.token));
    // The cost of 400 is gone while the win of 3500 is still missing. After the acknowledgement
    // the balance stands 3100 above the start.
    expect(s.books().money).toBe(jellyStartBalance - 400);
    expect(await s.ack(answer.token)).toEqual({
      success: true,
      money: jellyStartBalance - 400 + 3500,
      moneyOnAccount: jellyStartBalance - 400 + 3500,
    });
    // The next session starts on the spin's final grid, with the spin's bet.
    const state = await s.newSession();
    expect(state.state).toEqual({ betSize: jellyVectorBet, tumble: jellyVectorFinalGrid });
  });

  it('gives 10,000 seeded spins of every kind that the validator passes, every outcome among them', async () => {
    const s = await jelly(undefined, 2024);
    // Enough for the whole run even without a single win: at most 25 bought spins of up to
    // 2,000,000 each, and 10,000 others of up to 25,000 each, come to 300,000,000.
    h.setBalance(h.testSlotToken, SLOT, 1_000_000_000);
    const seen = new Map<string, number>();
    const count = (kind: string) => seen.set(kind, (seen.get(kind) ?? 0) + 1);
    let expected = s.books().money;
    for (let n = 0; n < 10_000; n++) {
      const books = s.books();
      let body: JsonObject;
      // Stays 0 for bonus and ticket spins, which are free.
      let cost = 0;
      // The bonus game comes first because a free spins record can stand beside it, and a spin of
      // any other kind is refused until the game has ended.
      if (books.bonusGame) {
        body = bonus;
        count('bonus spin');
      } else if (books.freeSpins) {
        // Free spins are refused at any bet but the record's own.
        body = paid((books.freeSpins as any).betSize);
        count('ticket spin');
      } else if (n % 500 === 250) {
        // Reached only with no game or free spins open and the last spin acknowledged, so the
        // action must succeed. It plays no spin, hence the jump to the next round.
        expect(await s.debug('startFreeSpins', { betSize: { coin: 2, bet: 3 } })).toEqual({ success: true });
        continue;
      } else {
        // Coins repeat every 7 rounds and levels every 10, so they pair up differently as the run
        // goes on. Round 407 takes coin 2 at level 8.
        const coin = [1, 2, 5, 10, 20, 50, 100][n % 7] as number;
        const bet = 1 + (n % 10);
        // The purchase is tested before the ante because the two flags together are refused: round
        // 807 fits both patterns and is bought.
        const mode: JsonObject = n % 400 === 7 ? { buyBonusGame: true } : n % 3 === 0 ? { ante: true } : {};
        // The cost is coin times level times 20, or 25 with the ante, or 2000 for a purchase.
        // Round 407, bought with coin 2 at level 8, costs 32,000.
        cost = coin * bet * ('buyBonusGame' in mode ? 2000 : 'ante' in mode ? 25 : 20);
        count('buyBonusGame' in mode ? 'bought spin' : 'ante' in mode ? 'ante spin' : 'plain spin');
        body = paid({ coin, bet, ...mode });
      }
      const { answer, ack, kinds } = await playChecked(s, body);
      // This balance is kept apart from the server's, so a cost taken twice or a win paid wrongly
      // shows at the very spin where it happens.
      expected += payoutOf(answer) - cost;
      expect(ack.money).toBe(expected);
      kinds.forEach(count);
    }
    for (const kind of [
      ...jellyOutcomeKinds,
      'plain spin',
      'ante spin',
      'bought spin',
      'ticket spin',
      'bonus spin',
    ]) {
      // The kind is passed as the message, so a failure names the outcome that the seeded run
      // never met.
      expect(seen.get(kind) ?? 0, kind).toBeGreaterThan(0);
    }
  }, 300_000);

  // The retrigger is left out because these are paid spins; the next table forces it inside a
  // bonus game.
  it.each(jellyOutcomeKinds.filter((kind) => kind !== 'retrigger'))(
    'plays a forced "%s" outcome on a paid spin',
    async (kind) => {
      const s = await jelly();
      await s.force(kind);
      const { kinds } = await playChecked(s, paid({ coin: 5, bet: 3 }));
      // One spin may show several kinds, so the forced one need only be among them. A spin without
      // a win is the exception and must show nothing else.
      expect(kinds).toContain(kind);
      if (kind === 'noWin') expect(kinds).toEqual(['noWin']);
    },
  );

  it.each<[JellyOutcomeKind, number]>([
    ['retrigger', 3],
    ['scatter', 4],
  ])('plays a forced "%s" in a bonus game as a retrigger of five spins', async (kind, fewestScatters) => {
    const s = await jelly();
    // Ticket 2 opens a bonus game of ten spins, which spares the test a paid spin with a scatter
    // win.
    await s.ticket(2);
    await s.force(kind);
    const { answer, ack, kinds } = await playChecked(s, bonus);
    const scatter = answer.spin.stages.find((stage: any) => stage.type === 'scatter');
    expect(scatter.scatterMatch.positions.length).toBeGreaterThanOrEqual(fewestScatters);
    expect(scatter.freeSpins).toBe(5);
    expect(kinds).toContain('retrigger');
    // The spin counts into its game and lengthens it: ten spins from the ticket and five from the
    // retrigger make 15.
    expect(ack.bonusGame).toMatchObject({ spinsDone: 1, spinsTotal: 15 });
  });

  it('answers a new player with the full session state, optional fields left out', async () => {
    const s = await jelly();
    const state = s.start.sessionState;
    // An absent bonus game, free spins record or limit must be missing from the state. A null in
    // its place would fail this comparison.
    expect(state).toEqual({
      state: { betSize: { coin: 10, bet: 1 }, tumble: expect.any(Array) },
      unackedSpin: null,
      config: {
        coins: [1, 2, 5, 10, 20, 50, 100],
        minBet: 1,
        maxBet: 10,
        anteEnabled: true,
        buyBonusGameEnabled: true,
        payTable: expect.any(Array),
      },
      money: 100000,
      moneyOnAccount: 100000,
    });
    // The first grid is shown without a spin, so it must hold no cluster that would be waiting to
    // pay.
    expect(clustersOf(state.state.tumble)).toEqual([]);
    for (const icon of ['F1', 'F2', 'F3', 'F4', 'F5', 'C1', 'C2', 'C3', 'C4', 'SCATTER']) {
      expect(state.config.payTable.filter((row: any) => row.icon === icon)).toHaveLength(3);
    }
    expect(state.config.payTable).toContainEqual({ icon: 'C1', occurences: 12, win: 30 });
    expect(state.config.payTable).toContainEqual({ icon: 'SCATTER', occurences: 6, win: 2000 });
    expect(state.config.payTable).toEqual(jellyPayTable);
  });
});

describe('jelly costs and refusals', () => {
  // With coin 5 at level 3 the product is 15, and the factors 20, 25 and 2000 give 300, 375 and
  // 30,000. Flags sent as false cost the same as flags left out.
  it.each<[string, JsonObject, number]>([
    ['a plain spin', { coin: 5, bet: 3 }, 300],
    ['an ante spin', { coin: 5, bet: 3, ante: true }, 375],
    ['a bought spin', { coin: 5, bet: 3, buyBonusGame: true }, 30000],
    ['a spin with both flags off', { coin: 5, bet: 3, ante: false, buyBonusGame: false }, 300],
  ])('takes the cost of %s at once', async (_name, betSize, cost) => {
    const s = await jelly();
    const answer = await s.spin(betSize);
    expect(answer.success).toBe(true);
    expect(s.books()).toMatchObject({ money: 100000 - cost, moneyOnAccount: 100000 - cost });
  });

  // Level 0 is a whole number and therefore readable, so it is refused like level 11 and not
  // answered with a 400. The second column switches a feature off for the rows that need it.
  it.each<[string, JellyGameOptions | undefined, JsonObject, string]>([
    ['both flags', undefined, { coin: 5, bet: 3, ante: true, buyBonusGame: true }, 'both set'],
    [
      'the ante where it is disabled',
      { anteEnabled: false },
      { coin: 5, bet: 3, ante: true },
      'ante is not enabled',
    ],
    [
      'a purchase where it is disabled',
      { buyBonusGameEnabled: false },
      { coin: 5, bet: 3, buyBonusGame: true },
      'not enabled',
    ],
    ['a coin not on offer', undefined, { coin: 3, bet: 1 }, 'coin 3'],
    ['level 0', undefined, { coin: 5, bet: 0 }, 'outside 1 to 10'],
    ['level 11', undefined, { coin: 5, bet: 11 }, 'outside 1 to 10'],
  ])('refuses %s, saying why, and takes nothing', async (_name, options, betSize, why) => {
    const s = await jelly(options);
    const before = s.books();
    const answer = await s.spin(betSize);
    // The player gets the same words for each of these bets; the exact reason goes into the debug
    // text for the developer.
    expect(answer).toEqual({
      success: false,
      error: 'This bet is not available',
      showCashier: false,
      debugInfo: expect.stringContaining(why),
    });
    // The books are compared whole, so a refusal may leave neither a cost nor an unacknowledged
    // spin behind.
    expect(s.books()).toEqual(before);
  });

  it('offers in the session state only the features the slot enables', async () => {
    const s = await jelly({ anteEnabled: false, buyBonusGameEnabled: false });
    expect(s.start.sessionState.config).toMatchObject({ anteEnabled: false, buyBonusGameEnabled: false });
  });

  it('refuses a spin above the balance with the cashier, a cost equal to it taken', async () => {
    const s = await jelly();
    // One short of the ante spin's cost of 5 × 3 × 25 = 375, yet enough for the plain spin's 300
    // that follows.
    h.setBalance(h.testSlotToken, SLOT, 374);
    expect(await s.spin({ coin: 5, bet: 3, ante: true })).toEqual({
      success: false,
      error: 'Not enough money',
      showCashier: true,
    });
    expect((await s.spin({ coin: 5, bet: 3 })).success).toBe(true);
    h.setBalance(h.testSlotToken, SLOT, 300);
    expect(s.books().money).toBe(300);
  });

  it('refuses spins the game is not at: a second one unacknowledged, a paid one in a bonus game, a bonus one without', async () => {
    const s = await jelly();
    expect(await s.bonusSpin()).toMatchObject({ success: false, error: 'No bonus game is running' });
    const first = await s.spin({ coin: 5, bet: 3 });
    // The level differs from the first spin's on purpose: the same body sent again would be taken
    // as a resend and answered with the waiting spin.
    expect(await s.spin({ coin: 5, bet: 2 })).toMatchObject({ success: false, showCashier: false });
    await s.ack(first.token);
    await s.ticket(2);
    const before = s.books();
    expect(await s.spin({ coin: 5, bet: 3 })).toMatchObject({
      success: false,
      error: 'The bonus game is still running',
    });
    expect(s.books()).toEqual(before);
  });

  it('plays ticket free spins only at their own bet, for free', async () => {
    const s = await jelly();
    expect(await s.ticket(1)).toEqual({
      success: true,
      bonus: false,
      freeSpins: { spinsDone: 0, spinsTotal: 10, moneyWon: 0, betSize: { coin: 5, bet: 2 } },
    });
    // Each bet misses the ticket's in one point: the coin, the level, or an ante added to the
    // right coin and level.
    for (const betSize of [
      { coin: 10, bet: 2 } as JsonObject,
      { coin: 5, bet: 3 },
      { coin: 5, bet: 2, ante: true },
    ]) {
      expect(await s.spin(betSize)).toMatchObject({
        success: false,
        error: 'Free spins are played at their own bet',
        debugInfo: expect.stringContaining('coin 5, bet level 2'),
      });
    }
    const { answer } = await playChecked(s, paid({ coin: 5, bet: 2 }));
    // The win is added to the full starting balance, which shows that no cost was taken for the
    // spin.
    expect(s.books()).toMatchObject({ money: 100000 + payoutOf(answer), freeSpins: { spinsDone: 1 } });
  });

  it.each<[string, JsonObject, string]>([
    ['no bonus flag', { command: 'spin', betSize: { coin: 5, bet: 1 } }, 'bonus'],
    ['no bet', { command: 'spin', bonus: false }, 'betSize'],
    ['a coin as text', { command: 'spin', bonus: false, betSize: { coin: '5', bet: 1 } }, 'betSize.coin'],
    ['a fractional level', { command: 'spin', bonus: false, betSize: { coin: 5, bet: 1.5 } }, 'betSize.bet'],
    [
      'an ante flag as text',
      { command: 'spin', bonus: false, betSize: { coin: 5, bet: 1, ante: 'yes' } },
      'betSize.ante',
    ],
    ['a bonus spin with a bet', { command: 'spin', bonus: true, betSize: { coin: 5, bet: 1 } }, 'betSize'],
    ['an acknowledgement without token', { command: 'spinAck' }, 'token'],
    ['a ticket id as text', { command: 'useTicket', id: '1' }, 'id'],
    [
      'a forced outcome of no kind',
      { command: 'debug', action: 'setOutcome', params: { outcomes: ['jackpot'] } },
      'params.outcomes.0',
    ],
    // A spin's body is kept with the spin, so nothing may ride along unread, however deep it sits.
    ['a spin with a field of its own', paidWith({ note: { deep: [1] } }), 'note'],
    ['a bet with lines', paid({ coin: 5, bet: 1, lines: 10 }), 'betSize.lines'],
    ['a bonus spin with a field of its own', { ...bonus, coin: 5 }, 'coin'],
    ['a replay with a field of its own', { command: 'spinRerun', token: 'spin-1', spin: {} }, 'spin'],
    [
      'an acknowledgement with a field of its own',
      { command: 'spinAck', token: 'spin-1', money: 1 },
      'money',
    ],
    ['a ticket with a field of its own', { command: 'useTicket', id: 1, spins: 100 }, 'spins'],
    [
      'a debug body with a field of its own',
      { command: 'debug', action: 'discardBonusGame', params: {}, player: 'p' },
      'player',
    ],
    [
      'an unknown debug action with a field of its own',
      { command: 'debug', action: 'jackpot', player: 'p' },
      'player',
    ],
    ...(
      [
        ['setOutcomeBonus', { outcome: 'bonus', spins: 10 }, 'params.spins'],
        ['discardBonusGame', { all: true }, 'params.all'],
        ['startFreeSpins', { betSize: { coin: 1, bet: 1 }, spins: 100 }, 'params.spins'],
        ['startFreeSpins', { betSize: { coin: 1, bet: 1, lines: 10 } }, 'params.betSize.lines'],
        ['setOutcome', { outcomes: ['noWin'], seed: 7 }, 'params.seed'],
        ['setOutcome', { outcomes: [{ tumbles: [jellyVectorGrid], bet: 2 }] }, 'params.outcomes.0.bet'],
      ] as const
    ).map(([action, params, field]): [string, JsonObject, string] => [
      `"${action}" params with ${field}`,
      { command: 'debug', action, params: params as unknown as JsonObject },
      field,
    ]),
  ])(
    'answers a body with %s as unreadable, naming the field, changing nothing',
    async (_name, body, field) => {
      // Bodies are sent to a fresh session, so the replay and acknowledgement rows name a token no
      // spin here has. The unknown field must still be what the answer complains about.
      const s = await jelly();
      const before = s.books();
      const res = await s.post(body);
      // An unreadable body is an HTTP error, unlike a refusal by the game's rules, which arrives
      // as a normal answer with success false.
      expect(res.status).toBe(400);
      expect(res.json).toMatchObject({ error: 'badCommand', message: expect.stringContaining(field) });
      expect(s.books()).toEqual(before);
    },
  );

  it('refuses an unknown field beside an unacknowledged spin, which then plays on as it was', async () => {
    const s = await jelly();
    const body = paid({ coin: 5, bet: 1 });
    const { token } = await s.play(body);
    const before = s.books();
    // One command each for resending, replaying and acknowledging the waiting spin, all of which
    // would be accepted without the extra field.
    for (const extra of [
      { ...body, note: 1 },
      { command: 'spinRerun', token, note: 1 },
      { command: 'spinAck', token, note: 1 },
    ]) {
      const res = await s.post(extra);
      expect(res.status, JSON.stringify(extra)).toBe(400);
      expect(res.json.message).toContain('note');
    }
    expect(s.books()).toEqual(before);
    // The original body, resent, still brings back the same token, so the refused ones neither
    // replaced nor settled the waiting spin.
    expect((await s.play(body)).token).toBe(token);
    expect(await s.ack(token)).toMatchObject({ success: true });
  });

  it('refuses a cost above the limit and the bonus maximum bet, before the balance', () => {
    // The store is used directly so that the test can write the limit, the balance and the slot
    // bonus into the books itself.
    const players = new PlayerStore(1, new Map([[SLOT, jellyGame]]));
    const run = (op: Parameters<PlayerStore['run']>[3]) => players.run('p', SLOT, 'en', op);
    const spin = (betSize: JsonObject) =>
      run((g, ctx) => g.spin(ctx, { command: 'spin', bonus: false, betSize }));
    run((_g, ctx) => {
      // The ante spin's cost of 375 is above both the limit of 300 and the balance of 200, so the
      // answer shows which check comes first.
      ctx.player.rgLimit = 300;
      ctx.player.money = 200;
      return {};
    });
    expect(spin({ coin: 5, bet: 3, ante: true })).toMatchObject({
      success: false,
      error: 'The bet exceeds your limit',
      debugInfo: 'cost 375 is above the limit 300',
    });
    // A cost of 300 equals the limit and passes it, then fails on the balance of 200.
    expect(spin({ coin: 5, bet: 3 })).toMatchObject({ success: false, showCashier: true });
    run((_g, ctx) => {
      Object.assign(ctx.player, { rgLimit: null, money: 100000, moneyOnAccount: 100 });
      // The 100 on the account and the 99,900 of the bonus make up the balance of 100,000, so only
      // the bonus's maximum bet of 200 can refuse the next spin, which costs 300.
      ctx.player.slotBonus = { money: 99900, progress: 0, progressTotal: 10, maxBet: 200 };
      return {};
    });
    expect(spin({ coin: 5, bet: 3 })).toMatchObject({
      error: 'The bet exceeds the maximum bet of your bonus',
    });
    // A cost of 5 × 2 × 20 = 200 equals the maximum bet and is still allowed.
    expect(spin({ coin: 5, bet: 2 }).success).toBe(true);
  });
});

describe('jelly books commands and spoiled answers', () => {
  it('takes the books commands of every game: money, limit, bonus and mission in the session state', async () => {
    const s = await jelly();
    const bonus = { money: 500, progress: 10, progressTotal: 100, maxBet: 200 };
    expect(await s.debug('setMoney', { money: 5000 })).toEqual({ success: true });
    expect(await s.debug('setLimit', { rgLimit: 300 })).toEqual({ success: true });
    expect(
      await s.debug('setProfile', {
        slotBonus: bonus,
        moneyOnAccount: 4500,
        wof: { mission: true, minBet: 100 },
      }),
    ).toEqual({ success: true });
    // The debug answers say only that they succeeded; the changed values are read from the state
    // of a new session.
    const state = await s.newSession();
    expect(state).toMatchObject({ money: 5000, moneyOnAccount: 4500, rgLimit: 300, slotBonus: bonus });
    expect(state.wof).toEqual({ mission: true, minBet: 100 });
    expect(await s.spin({ coin: 5, bet: 3, ante: true })).toMatchObject({
      success: false,
      error: 'The bet exceeds your limit',
    });
    expect(await s.debug('setLimit', { rgLimit: null })).toEqual({ success: true });
    // A cleared limit is left out of the session state and not sent as null.
    expect((await s.newSession()).rgLimit).toBeUndefined();
  });

  it('sends a replaced spin answer while the books keep the real one, so a replay plays on', async () => {
    const s = await jelly();
    h.faults.replaceBody(
      { success: true, token: 'x', bonus: false, spin: { stages: [{ type: 'payoutbonus' }] } },
      {
        command: 'spin',
      },
    );
    const spoiled = await s.spin({ coin: 5, bet: 3 });
    expect(spoiled.spin.stages).toEqual([{ type: 'payoutbonus' }]);
    // The token comes from a new session because the spoiled answer carried one that the books do
    // not know.
    const { unackedSpin } = await s.newSession();
    expect(typeof unackedSpin).toBe('string');
    const replay = await s.play({ command: 'spinRerun', token: unackedSpin });
    expect(jellySpinProblems(replay, { coin: 5, bet: 3 })).toEqual([]);
    expect((await s.ack(replay.token)).success).toBe(true);
  });
});

describe('jelly bonus games', () => {
  it('plays a bought spin into a bonus game with a retrigger to its end, the balance right after every acknowledgement', async () => {
    const s = await jelly();
    // The bought spin takes the first outcome with its scatter win; the bonus game's third spin retriggers
    // and no other does.
    await s.force('cluster', 'noWin', 'jars', 'retrigger', ...Array(12).fill('cascade'));
    const bought = await playChecked(s, paid({ coin: 5, bet: 3, buyBonusGame: true }));
    const scatter = bought.answer.spin.stages.find((stage: any) => stage.type === 'scatter');
    expect([4, 5]).toContain(scatter.scatterMatch.positions.length);
    expect(bought.kinds).toEqual(expect.arrayContaining(['cluster', 'scatter']));
    // The purchase costs 5 × 3 × 2000 = 30,000, and its own win, scatter pay included, is paid
    // before the bonus game begins.
    let expected = 100000 - 30000 + payoutOf(bought.answer);
    expect(bought.ack).toMatchObject({
      money: expected,
      bonusGame: { spinsDone: 0, spinsTotal: 10, moneyWon: 0, betSize: { coin: 5, bet: 3 } },
    });
    let spins = 0;
    let won = 0;
    // The loop ends with the first acknowledgement that carries no bonus game, which is the one
    // that settles the last spin.
    for (let ack = bought.ack; ack.bonusGame; spins++) {
      const played = await playChecked(s, bonus);
      ack = played.ack;
      expected += payoutOf(played.answer);
      won += payoutOf(played.answer);
      expect(ack.money).toBe(expected);
      // The game's total can be compared only while the game lasts, since the last acknowledgement
      // drops the record.
      if (ack.bonusGame) expect(ack.bonusGame.moneyWon).toBe(won);
    }
    // Ten spins from the purchase and five from the retrigger. The forced queue matches: one
    // outcome for the purchase, then three and twelve for these fifteen.
    expect(spins).toBe(15);
    expect(s.books()).toMatchObject({ money: expected, bonusGame: null, freeSpins: null });
    expect((await s.spin({ coin: 5, bet: 3 })).success).toBe(true);
  });

  it('keeps the finished ticket spins beside a bonus game won on their last spin until the game ends', async () => {
    const s = await jelly();
    await s.ticket(1);
    // Nine spins without a scatter win and then one with it, so the ticket's last spin is also the
    // one that starts the bonus game.
    await s.force(...Array(9).fill('cluster'), 'scatter');
    let ticketWon = 0;
    let last: any;
    for (let i = 0; i < 10; i++) {
      last = await playChecked(s, paid({ coin: 5, bet: 2 }));
      ticketWon += payoutOf(last.answer);
    }
    // The triggering spin's win belongs to the ticket's record, and the bonus game starts from 0
    // at the ticket's bet.
    expect(last.ack).toMatchObject({
      freeSpins: { spinsDone: 10, spinsTotal: 10, moneyWon: ticketWon },
      bonusGame: { spinsDone: 0, spinsTotal: 10, moneyWon: 0, betSize: { coin: 5, bet: 2 } },
    });
    expect((await s.newSession()).freeSpins).toEqual(last.ack.freeSpins);
    for (let ack = last.ack; ack.bonusGame;) {
      ack = (await playChecked(s, bonus)).ack;
      // Bonus wins never count into the ticket's record.
      if (ack.bonusGame) expect(ack.freeSpins).toEqual(last.ack.freeSpins);
      else expect(ack.freeSpins).toBeUndefined();
    }
    expect(s.books()).toMatchObject({ bonusGame: null, freeSpins: null });
  });

  it('goes back to the ticket spins left once a bonus game won among them ends', async () => {
    const s = await jelly();
    await s.ticket(1);
    await s.force('scatter');
    const trigger = await playChecked(s, paid({ coin: 5, bet: 2 }));
    expect(trigger.ack).toMatchObject({ freeSpins: { spinsDone: 1 }, bonusGame: { spinsTotal: 10 } });
    // The number of spins is left open because these outcomes are not forced and the game may be
    // lengthened.
    while (s.books().bonusGame) await playChecked(s, bonus);
    // Spins of the bonus game do not count as ticket spins, so the record still stands at 1 of 10.
    expect(s.books()).toMatchObject({ bonusGame: null, freeSpins: { spinsDone: 1, spinsTotal: 10 } });
    await playChecked(s, paid({ coin: 5, bet: 2 }));
    expect(s.books().freeSpins).toMatchObject({ spinsDone: 2 });
  });

  it('replays an unacknowledged spin in a new session, the state as before it but the balance', async () => {
    const s = await jelly();
    await s.ticket(2);
    // One settled spin first, so that the state compared later differs from a new player's in its
    // counts.
    const first = await playChecked(s, bonus);
    const grid = (await s.newSession()).state.tumble;
    h.faults.failAck();
    const spin = await s.bonusSpin();
    expect(await s.ack(spin.token)).toMatchObject({ success: false });
    const state = await s.newSession();
    // The failed acknowledgement settled nothing: the game's counts are those after the first
    // spin, and the balance is too, because a bonus spin has no cost.
    expect(state).toMatchObject({
      unackedSpin: spin.token,
      bonusGame: first.ack.bonusGame,
      money: first.ack.money,
    });
    expect(state.state.tumble).toEqual(grid);
    expect(await s.play({ command: 'spinRerun', token: spin.token })).toEqual(spin);
    const ack = await s.ack(spin.token);
    expect(ack).toMatchObject({ success: true, money: first.ack.money + payoutOf(spin) });
    // A repeated acknowledgement gets the same answer, balance included, so a client that lost the
    // first one can send it again without being paid twice.
    expect(await s.ack(spin.token)).toEqual(ack);
    expect(await s.play({ command: 'spinRerun', token: spin.token })).toMatchObject({ success: false });
  });

  it('answers a resent spin with the same spin, taking its cost once', async () => {
    const s = await jelly();
    h.faults.drop({ command: 'spin' });
    const body = { command: 'spin', bonus: false, betSize: { coin: 10, bet: 1 } };
    // The request is expected to fail on the way, so its rejection is swallowed and the same body
    // is sent again.
    await s.post(body).catch(() => undefined);
    const again = await s.play(body);
    expect(again.success).toBe(true);
    // A single cost of 10 × 1 × 20 = 200 is missing, and the waiting spin is the one that the
    // second request returned.
    expect(s.books()).toMatchObject({ money: 100000 - 200, unackedSpin: { token: again.token } });
  });
});

describe('jelly tickets and debug actions', () => {
  it.each<[string, (s: Jelly) => Promise<unknown>, number, string]>([
    ['an unknown ticket', async () => undefined, 4, 'Unknown ticket'],
    ['an expired ticket', async () => undefined, 3, 'Ticket expired'],
    [
      'a used ticket',
      async (s) =>
        s
          .ticket(1)
          .then(() => s.debug('discardBonusGame'))
          .then(() => s.books()),
      1,
      '',
    ],
    ['a ticket during a bonus game', (s) => s.ticket(2), 1, 'while a game runs'],
    [
      'a ticket during free spins',
      (s) => s.debug('startFreeSpins', { betSize: { coin: 1, bet: 1 } }),
      2,
      'while a game runs',
    ],
    ['a ticket while a spin is unacknowledged', (s) => s.spin({ coin: 1, bet: 1 }), 2, 'while a game runs'],
  ])('refuses %s', async (_name, setup, id, error) => {
    const s = await jelly();
    await setup(s);
    // Read after the setup, so that only what the refused ticket does is compared.
    const before = s.books();
    const answer = await s.ticket(id);
    expect(answer).toMatchObject({ success: false, error: expect.stringContaining(error) });
    expect(s.books()).toEqual(before);
  });

  it('starts a bonus game of ten spins with ticket 2, once', async () => {
    const s = await jelly();
    expect(await s.ticket(2)).toEqual({
      success: true,
      bonus: true,
      bonusGame: { spinsDone: 0, spinsTotal: 10, moneyWon: 0, betSize: { coin: 10, bet: 1 } },
    });
    // Without this the second attempt would be refused because a game is running, and the used
    // ticket would not be tested.
    await s.debug('discardBonusGame');
    expect(await s.ticket(2)).toMatchObject({ success: false, error: 'This ticket has already been used' });
  });

  it('refuses a used ticket in the player language', async () => {
    const s = await jelly();
    await s.ticket(1);
    const res = await h.post({ action: 'start', token: h.testSlotToken, slot: SLOT });
    const ru = await h.post(
      { action: 'play', sessionToken: res.json.sessionToken, body: { command: 'useTicket', id: 3 } },
      { 'accept-language': 'ru' },
    );
    expect(ru.json.body).toEqual({ success: false, error: 'Срок действия билета истёк' });
  });

  it('ends the next paid spin with a scatter win after "setOutcomeBonus", and only that one', async () => {
    const s = await jelly();
    expect(await s.debug('setOutcomeBonus', { outcome: 'bonus' })).toEqual({ success: true });
    // Both queued outcomes are without a win, so the scatter win of the first spin can only come
    // from the debug action, which overrides what was forced.
    await s.force('noWin', 'noWin');
    const { answer, ack } = await playChecked(s, paid({ coin: 1, bet: 1 }));
    const scatters = answer.spin.stages.find((stage: any) => stage.type === 'scatter').scatterMatch.positions;
    expect([4, 5]).toContain(scatters.length);
    expect(ack.bonusGame).toMatchObject({ spinsTotal: 10, betSize: { coin: 1, bet: 1 } });
    // The next spin is a paid one and would be refused while the bonus game won above still runs.
    await s.debug('discardBonusGame');
    expect((await playChecked(s, paid({ coin: 1, bet: 1 }))).kinds).toEqual(['noWin']);
  });

  it('discards a bonus game, also when there is none', async () => {
    const s = await jelly();
    expect(await s.debug('discardBonusGame')).toEqual({ success: true });
    await s.ticket(2);
    expect(await s.debug('discardBonusGame')).toEqual({ success: true });
    expect((await s.newSession()).bonusGame).toBeUndefined();
    // A paid spin is accepted only with no bonus game running, so this shows that the game is gone
    // from the books too.
    expect((await s.spin({ coin: 1, bet: 1 })).success).toBe(true);
  });

  it.each<[string, (s: Jelly) => Promise<unknown>, JsonObject, boolean]>([
    ['with the debug panel bet', async () => undefined, { coin: 1, bet: 1 }, true],
    ['with a coin not on offer', async () => undefined, { coin: 3, bet: 1 }, false],
    ['with the ante', async () => undefined, { coin: 1, bet: 1, ante: true }, false],
    ['during a bonus game', (s) => s.ticket(2), { coin: 1, bet: 1 }, false],
    ['during ticket free spins', (s) => s.ticket(1), { coin: 1, bet: 1 }, false],
  ])('answers "startFreeSpins" %s', async (_name, setup, betSize, success) => {
    const s = await jelly();
    await setup(s);
    const before = s.books();
    // A start that is not possible answers with success false and no text, even for the ante,
    // which is on offer for paid spins but not for free ones.
    expect(await s.debug('startFreeSpins', { betSize })).toEqual({ success });
    if (!success) expect(s.books()).toEqual(before);
    else {
      expect((await s.newSession()).freeSpins).toEqual({
        spinsDone: 0,
        spinsTotal: 10,
        moneyWon: 0,
        betSize: { coin: 1, bet: 1 },
      });
    }
  });

  it('refuses unknown debug actions', async () => {
    const s = await jelly();
    expect(await s.debug('jackpot')).toEqual({ success: false, error: 'Unknown debug action' });
  });

  // The vector's grid needs exactly one refill to play out, so leaving it out is as wrong as
  // adding another, even one with six empty reels.
  it.each<[string, unknown[]]>([
    ['a short refill', [jellyVectorGrid, [['C4'], ['F1', 'C2'], ['C3', 'X5'], ['F4', 'C1'], ['F3'], []]]],
    ['a missing refill', [jellyVectorGrid]],
    ['a refill too many', [jellyVectorGrid, jellyVectorRefill, [[], [], [], [], [], []]]],
    [
      'an unknown icon',
      [jellyVectorGrid.map((reel, r) => (r === 3 ? ['C3', 'F2', 'C1', 'C2', 'F9'] : reel))],
    ],
    ['a short reel', [jellyVectorGrid.map((reel, r) => (r === 0 ? reel.slice(1) : reel))]],
    ['a refill of text', [jellyVectorGrid, ['C4', 'F5', 'F1', 'C2', 'C3', 'X5']]],
    ['no grid', []],
  ])('refuses forced grids with %s as unreadable', async (_name, tumbles) => {
    const s = await jelly();
    // The faulty grids stand second so that the error must name their index. The list is read
    // whole before it is stored, so the good outcome ahead of them is not kept either.
    const res = await s.post({
      command: 'debug',
      action: 'setOutcome',
      params: { outcomes: ['noWin', { tumbles }] },
    });
    expect(res.status).toBe(400);
    expect(res.json.message).toContain('params.outcomes.1.tumbles');
  });
});
