// The books control through the protocol: the same for every game module, answered before the game's
// own debug actions, and read whole before anything changes.
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_SLOT_TOKEN } from '../app.js';
import { testGame } from '../games/test-game.js';
import type { GameModule, JsonObject } from '../games/types.js';
import { harness, paidSpin, type Harness } from '../testing.js';

/**
 * Set by `setup` in every test; the optional call in the hook covers a test that fails before its
 * harness exists.
 */
let h: Harness;
afterEach(async () => {
  await h?.app.close();
});

/** A game with debug actions and a limit wire form of its own (-1 for none). */
function otherGame(seen: unknown[]): GameModule {
  // Spreads the test game so that the two games differ only in name, limit form and debug
  // handling. Each debug action that gets through to the game is noted in `seen`, which makes
  // visible what the books control did not answer itself.
  return {
    ...testGame,
    name: 'other-game',
    sessionState: (ctx) => ({ ...testGame.sessionState(ctx), rgLimit: ctx.player.rgLimit ?? -1 }),
    debug: (_ctx, body) => {
      seen.push(body.action ?? null);
      return { success: true, own: true };
    },
  };
}

const TEST_SLOT = 1;
const OTHER_SLOT = 2;

/**
 * Returns the live list, so a test reads it after its commands to see what reached the other game.
 */
function setup() {
  const seen: unknown[] = [];
  h = harness({
    games: new Map([
      [TEST_SLOT, testGame],
      [OTHER_SLOT, otherGame(seen)],
    ]),
  });
  return seen;
}

const debug = (action: string, params?: unknown): JsonObject =>
  ({ command: 'debug', action, params }) as JsonObject;
const books = (slot: number) => h.books(TEST_SLOT_TOKEN, slot);

describe('the books control', () => {
  it('answers the books actions alike for every game, and hands the others to the game', async () => {
    const seen = setup();
    const bonus = { money: 300, progress: 10, progressTotal: 100, maxBet: 50 };
    for (const slot of [TEST_SLOT, OTHER_SLOT]) {
      const session = await h.startSession(slot);
      // The order counts: the balance becomes 5000 first, so that the real-money part of 4700 lies
      // within it, leaving the 300 of the bonus.
      for (const body of [
        debug('setMoney', { money: 5000 }),
        debug('setLimit', { rgLimit: 500 }),
        debug('setProfile', { slotBonus: bonus, moneyOnAccount: 4700, wof: { mission: true, minBet: 200 } }),
      ]) {
        expect((await h.play(session, body)).body).toEqual({ success: true });
      }
    }
    // Still empty after three commands to the other game, so none of the books actions was passed
    // on.
    expect(seen).toEqual([]);
    // The `game` part is taken out of both books; all the remaining fields must come out equal.
    const { game: _a, ...test } = books(TEST_SLOT);
    const { game: _b, ...other } = books(OTHER_SLOT);
    expect(test).toEqual(other);
    expect(test).toMatchObject({ money: 5000, moneyOnAccount: 4700, rgLimit: 500, slotBonus: bonus });

    const session = await h.startSession(OTHER_SLOT);
    // An action the books control does not know goes to the game, whose own answer comes back
    // unchanged.
    expect((await h.play(session, debug('setOutcomeNormal', {}))).body).toEqual({ success: true, own: true });
    expect(seen).toEqual(['setOutcomeNormal']);
  });

  // The columns after the name are the limit sent, the one kept in the books, and the form each
  // game sends. A limit of 0 is kept as null, which the test game sends as null and the other game
  // as -1.
  it.each<[string, unknown, number | null, unknown, unknown]>([
    ['a limit in cents', 500, 500, 500, 500],
    ['null for none', null, null, null, -1],
    ['0 for none', 0, null, null, -1],
  ])(
    'keeps %s in the books, each game sending its own form',
    async (_name, limit, kept, testWire, otherWire) => {
      setup();
      for (const [slot, wire] of [
        [TEST_SLOT, testWire],
        [OTHER_SLOT, otherWire],
      ] as const) {
        const session = await h.startSession(slot);
        // Starts from a limit of 700, so that clearing it is a real change and not the state of a
        // new player.
        await h.play(session, debug('setProfile', { rgLimit: 700 }));
        await h.play(session, debug('setLimit', { rgLimit: limit }));
        expect(books(slot).rgLimit).toBe(kept);
        // A new start is made because the limit's wire form is read from the session state in its
        // answer.
        const start = await h.post({ action: 'start', token: TEST_SLOT_TOKEN, slot });
        expect(start.json.sessionState.rgLimit).toBe(wire);
      }
    },
  );

  it('sets the balance while a spin is unacknowledged, and the spin plays on', async () => {
    setup();
    const session = await h.startSession(TEST_SLOT);
    const spin = await h.play(session, paidSpin(100));
    await h.play(session, debug('setMoney', { money: 1000 }));
    const ack = await h.play(session, { command: 'spinAck', token: spin.body.token });
    // The win is added to the balance as it stands at the acknowledgement: with a win of 250 the
    // result is 1250. The stake of 100 is not taken again.
    expect(ack.body).toMatchObject({ success: true, money: 1000 + spin.body.spin.moneyWon });
  });

  /** `{a: {a: ... true}}`, `levels` objects deep. */
  const nested = (levels: number): unknown => {
    // Built from the inside out in a loop: two levels give {a: {a: true}}.
    let value: unknown = true;
    for (let i = 0; i < levels; i++) value = { a: value };
    return value;
  };

  // The path of the 2000-level mission follows from the limit of 16: the command body is level 1,
  // params 2, wof 3 and mission 4, so the thirteenth "a" is level 17, the first too deep. The
  // balance of 2 ** 53 is one above the largest safe integer. In the last row a valid limit
  // precedes the wrong field, so keeping the books unchanged proves that nothing is applied before
  // all of it is read.
  it.each<[string, JsonObject, string]>([
    ['no params object', { command: 'debug', action: 'setMoney', params: 5 }, 'params'],
    ['a field beside the params', { ...debug('setMoney', { money: 5 }), extra: 1 }, 'extra'],
    ['an unknown param', debug('setMoney', { money: 5, bonus: 1 }), 'params.bonus'],
    ['a balance beyond whole cents', debug('setMoney', { money: 2 ** 53 }), 'params.money'],
    ['a negative limit', debug('setLimit', { rgLimit: -1 }), 'params.rgLimit'],
    ['a limit given as text', debug('setLimit', { rgLimit: '5' }), 'params.rgLimit'],
    ['no limit at all', debug('setLimit', {}), 'params.rgLimit'],
    ['an unknown profile field', debug('setProfile', { money: 5 }), 'params.money'],
    [
      'a real-money part above the balance',
      debug('setProfile', { moneyOnAccount: 100001 }),
      'params.moneyOnAccount',
    ],
    [
      'a bonus field unknown',
      debug('setProfile', { slotBonus: { money: 1, progress: 0, progressTotal: 1, x: {} } }),
      'params.slotBonus.x',
    ],
    [
      'a bonus without its progress',
      debug('setProfile', { slotBonus: { money: 1, maxBet: 2 } }),
      'params.slotBonus.progress',
    ],
    [
      'a mission given as an object',
      debug('setProfile', { wof: { mission: { on: true } } }),
      'params.wof.mission',
    ],
    [
      'a mission nested 2000 levels deep',
      debug('setProfile', { wof: { mission: nested(2000) } }),
      // Named down to the first level too deep to keep.
      ['params', 'wof', 'mission', ...Array<string>(13).fill('a')].join('.'),
    ],
    [
      'a mission minimum below 0',
      debug('setProfile', { wof: { mission: true, minBet: -1 } }),
      'params.wof.minBet',
    ],
    ['a later field wrong', debug('setProfile', { rgLimit: 100, wof: 'on' }), 'params.wof'],
  ])('refuses %s, naming the field and changing nothing', async (_name, body, field) => {
    setup();
    const session = await h.startSession(OTHER_SLOT);
    // Taken after the session starts, so that the comparison below covers the refused command
    // alone.
    const before = books(OTHER_SLOT);
    // Sent with `post` because the HTTP status is checked along with the answer.
    const res = await h.post({ action: 'play', sessionToken: session, body });
    expect([res.status, res.json]).toEqual([
      400,
      { error: 'badCommand', message: `Invalid field: ${field}` },
    ]);
    expect(books(OTHER_SLOT)).toEqual(before);
    // The refusal must leave the session usable: a paid spin still succeeds in it.
    expect((await h.play(session, paidSpin(100))).body.success).toBe(true);
  });
});
