// The edges of the development server's rules, played through the protocol: the balance and the limit
// on a bet, the free spins' running win, refused input and the end of expired sessions.
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_SLOT_TOKEN } from './app.js';
import { SessionStore } from './sessions.js';
import { harness, paidSpin, type Harness } from './testing.js';

/**
 * Set by the tests that go through the protocol; the two that build a `SessionStore` directly
 * leave it alone.
 */
let h: Harness;
afterEach(async () => {
  await h?.app.close();
});

/**
 * A function, not a value: it takes a fresh snapshot when called, so a `before` can be compared
 * with the books after a request.
 */
const books = () => h.books(TEST_SLOT_TOKEN, 3);
/**
 * Debug commands travel as ordinary plays, so they need a live session and change the books of
 * that session's player.
 */
const debug = (session: string, action: string, params: unknown) =>
  h.play(session, { command: 'debug', action, params });

describe('what a paid spin may cost', () => {
  // The columns are name, balance, bet and expected body. The bet is held against the balance with
  // "not more than": 200 of 200 is played and leaves 0, while 200 of 199 is refused.
  it.each<[string, number, number, { success: boolean; error?: string; showCashier?: boolean }]>([
    ['a bet equal to the balance', 200, 200, { success: true }],
    [
      'a bet one cent over the balance',
      199,
      200,
      { success: false, error: 'Not enough money', showCashier: true },
    ],
  ])('%s', async (_name, balance, bet, outcome) => {
    h = harness();
    h.setBalance(TEST_SLOT_TOKEN, 3, balance);
    const session = await h.startSession();
    const res = await h.play(session, paidSpin(bet));
    expect(res.body).toMatchObject(outcome);
    // A refusal leaves the balance whole; a success takes the bet now and leaves the win for the
    // acknowledgement.
    expect(books().money).toBe(outcome.success ? balance - bet : balance);
  });

  // The columns are name, limit, bet, balance and the refusal, or null when the bet is accepted.
  // In the second row a bet of 200 breaks both the limit of 100 and the balance of 50, and the
  // message shows which check runs first. 0 and null both switch the limit off.
  it.each<[string, number | null, number, number, string | null]>([
    ['a bet over the limit is refused', 100, 200, 100000, 'The bet exceeds your limit'],
    ['the limit comes before the balance', 100, 200, 50, 'The bet exceeds your limit'],
    ['a bet equal to the limit is accepted', 200, 200, 100000, null],
    ['a limit of 0 is none', 0, 1000, 100000, null],
    ['a limit of null is none', null, 1000, 100000, null],
  ])('%s', async (_name, limit, bet, balance, refusal) => {
    h = harness();
    h.setBalance(TEST_SLOT_TOKEN, 3, balance);
    const session = await h.startSession();
    expect((await debug(session, 'setLimit', { rgLimit: limit })).body).toEqual({ success: true });
    const res = await h.play(session, paidSpin(bet));
    if (refusal) {
      // `showCashier` is false here, unlike for a lack of money, since paying in would not lift
      // the limit.
      expect(res.body).toEqual({ success: false, error: refusal, showCashier: false });
      // The null also shows that a refused bet leaves no open spin behind that would block the
      // next one.
      expect(books()).toMatchObject({ money: balance, unackedSpin: null });
    } else {
      expect(res.body.success).toBe(true);
      expect(books().money).toBe(balance - bet);
    }
  });

  it('shows the limit set in the next session state, and refuses in Russian', async () => {
    h = harness();
    const session = await h.startSession();
    await debug(session, 'setLimit', { rgLimit: 50 });
    const start = await h.post({ action: 'start', token: TEST_SLOT_TOKEN, slot: 3 });
    // The limit is kept with the player, not with the session it was set in, so the next session
    // reports it.
    expect(start.json.sessionState.rgLimit).toBe(50);
    // The session was opened without a language header, yet this answer is Russian: the language
    // follows the request that is being answered.
    const ru = await h.post(
      { action: 'play', sessionToken: session, body: paidSpin(100) },
      { 'accept-language': 'ru' },
    );
    expect(ru.json.body.error).toBe('Ставка превышает ваш лимит');
  });
});

describe('amounts beyond exact cents', () => {
  it('takes a balance of 2^53 - 1, refuses a spin whose win would pass it, and plays on', async () => {
    h = harness();
    const session = await h.startSession();
    // 2^53 - 1 is the largest whole number below which JavaScript counts without gaps, and it is
    // itself accepted as a balance.
    expect((await debug(session, 'setMoney', { money: Number.MAX_SAFE_INTEGER })).body.success).toBe(true);
    // Outcomes are queued and used one per spin. A multiplier of 10 on a bet of 100 wins 1000
    // cents.
    await debug(session, 'setOutcome', { multipliers: [10, 0] });
    const before = books();
    // After the bet the balance would be 100 below the maximum, and the win of 1000 would carry it
    // 900 above. The spin is refused now, before it is booked; found at the acknowledgement, the
    // bet would already be gone.
    const res = await h.post({ action: 'play', sessionToken: session, body: paidSpin(100) });
    expect([res.status, res.json]).toEqual([
      400,
      {
        error: 'amountTooLarge',
        message: 'An amount would exceed the whole cents the server counts exactly: win',
      },
    ]);
    expect(books()).toEqual(before);
    // The refused spin used up nothing: the next outcome is still the win, which fits 1000 cents lower.
    await debug(session, 'setMoney', { money: Number.MAX_SAFE_INTEGER - 1000 });
    // Now it fits: maximum - 1000 - 100 + 1000 = maximum - 100, which is the balance checked
    // below.
    const spin = await h.play(session, paidSpin(100));
    // A win of 1000 proves that the multiplier 10 was still first in the queue. Had the refused
    // spin consumed it, this spin would have drawn the 0.
    expect(spin.body.spin.moneyWon).toBe(1000);
    await h.play(session, { command: 'spinAck', token: spin.body.token });
    const state = (await h.post({ action: 'start', token: TEST_SLOT_TOKEN, slot: 3 })).json.sessionState;
    expect(state.money).toBe(Number.MAX_SAFE_INTEGER - 100);
    expect(Number.isSafeInteger(state.money)).toBe(true);
  });
});

describe('free spins', () => {
  it('add up their wins as they are acknowledged, visible in a new session mid-run', async () => {
    h = harness();
    const session = await h.startSession();
    // The first outcome goes to the paid spin, the other three to the free ones. At 50 cents they
    // win 100, 50 and 25, so the running sum is 100, 150, 175.
    await debug(session, 'setOutcome', { multipliers: [0, 2, 1, 0.5] });
    const paid = await h.play(session, paidSpin(50));
    // The paid spin has to be acknowledged first, because an open spin blocks what follows. It won
    // nothing, so `money` below is the balance before the free run.
    await h.play(session, { command: 'spinAck', token: paid.body.token });
    const money = books().money;
    // This ticket gives three free spins, which is why the loop runs three times.
    await h.play(session, { command: 'useTicket', id: 1 });

    const totals: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      // A free spin sends `bonus: true` and no bet of its own.
      const spin = await h.play(session, { command: 'spin', bonus: true, betSize: null });
      const ack = await h.play(session, { command: 'spinAck', token: spin.body.token });
      // The last acknowledgement ends the run and `freeSpins` is gone from its answer, so the
      // third total is recorded as null and not as 175.
      totals.push(ack.body.freeSpins?.moneyWon ?? null);
      // Looks in from a new session after the second acknowledgement, while one spin is left, to
      // show that the progress is kept with the player.
      if (i === 1) {
        const fresh = await h.post({ action: 'start', token: TEST_SLOT_TOKEN, slot: 3 });
        expect(fresh.json.sessionState.freeSpins).toMatchObject({ spinsDone: 2, moneyWon: 150 });
      }
    }
    expect(totals).toEqual([100, 150, null]);
    // All three wins are paid, 100 + 50 + 25 = 175, including the last, which no running total has
    // shown. No bet was taken for the free spins.
    expect(books().money).toBe(money + 175);
  });
});

describe('refused input', () => {
  // The columns are name, game body and the dotted path of the field that is reported. A bad list
  // entry is reported under the list, without its index. Unknown fields are refused as well as
  // wrong types, so a misspelt name cannot pass unnoticed.
  it.each<[string, Record<string, unknown>, string]>([
    ['debug params given as text', { command: 'debug', action: 'setMoney', params: 'x' }, 'params'],
    ['debug params given as a list', { command: 'debug', action: 'setMoney', params: [1] }, 'params'],
    ['a negative balance', { command: 'debug', action: 'setMoney', params: { money: -1 } }, 'params.money'],
    [
      'a fractional balance',
      { command: 'debug', action: 'setMoney', params: { money: 1.5 } },
      'params.money',
    ],
    [
      'a balance given as text',
      { command: 'debug', action: 'setMoney', params: { money: '5' } },
      'params.money',
    ],
    ['no balance', { command: 'debug', action: 'setMoney', params: {} }, 'params.money'],
    [
      'outcomes that are not a list',
      { command: 'debug', action: 'setOutcome', params: { multipliers: 2 } },
      'params.multipliers',
    ],
    [
      'a negative outcome',
      { command: 'debug', action: 'setOutcome', params: { multipliers: [1, -2] } },
      'params.multipliers',
    ],
    [
      'an outcome above 1000',
      { command: 'debug', action: 'setOutcome', params: { multipliers: [1001] } },
      'params.multipliers',
    ],
    ['a negative limit', { command: 'debug', action: 'setLimit', params: { rgLimit: -1 } }, 'params.rgLimit'],
    [
      'a limit given as text',
      { command: 'debug', action: 'setLimit', params: { rgLimit: '5' } },
      'params.rgLimit',
    ],
    ['no limit at all', { command: 'debug', action: 'setLimit', params: {} }, 'params.rgLimit'],
    ['a ticket id given as text', { command: 'useTicket', id: '5' }, 'id'],
    ['a fractional ticket id', { command: 'useTicket', id: 1.5 }, 'id'],
    ['no ticket id', { command: 'useTicket' }, 'id'],
    ['an acknowledgement without token', { command: 'spinAck' }, 'token'],
    ['an acknowledgement token given as a number', { command: 'spinAck', token: 7 }, 'token'],
    ['a replay token given as a list', { command: 'spinRerun', token: ['spin'] }, 'token'],
    ['a spin with a field it does not know', { ...paidSpin(100), extra: 1 }, 'extra'],
    [
      'a bet with a field it does not know',
      { ...paidSpin(), betSize: { bet: 100, coin: 1 } },
      'betSize.coin',
    ],
    ['a bet given as a number', { ...paidSpin(), betSize: 100 }, 'betSize'],
    ['a bonus flag given as text', { ...paidSpin(), bonus: 'no' }, 'bonus'],
    ['an acknowledgement with a field it does not know', { command: 'spinAck', token: 't', x: 1 }, 'x'],
    ['a replay with a field it does not know', { command: 'spinRerun', token: 't', x: 1 }, 'x'],
    ['a ticket id below 0', { command: 'useTicket', id: -1 }, 'id'],
    ['a ticket with a field it does not know', { command: 'useTicket', id: 1, spins: 99 }, 'spins'],
    [
      'an outcome with a field it does not know',
      { command: 'debug', action: 'setOutcome', params: { multipliers: [1], jackpot: true } },
      'params.jackpot',
    ],
  ])('%s: a client error naming the field, nothing changed', async (_name, body, field) => {
    h = harness();
    const session = await h.startSession();
    // Leaves a spin open while the bad body is sent. An acknowledgement without token must not
    // fall back to it, and a spin that equals it except for one extra field must not be taken for
    // a resend.
    const spin = await h.play(session, paidSpin(100));
    const before = books();
    const res = await h.post({ action: 'play', sessionToken: session, body });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error: 'badCommand', message: `Invalid field: ${field}` });
    expect(books()).toEqual(before);
    // The open spin can still be acknowledged, so the refused body has neither closed nor replaced
    // it.
    expect((await h.play(session, { command: 'spinAck', token: spin.body.token })).body.success).toBe(true);
  });

  // These bodies are well formed but ask for something the game does not grant. They are answered
  // inside `body` with `success: false`, not with HTTP 400 as in the block above.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown debug action', { command: 'debug', action: 'fly', params: {} }, 'Unknown debug action'],
    ['a replay of an unknown token', { command: 'spinRerun', token: 'spin-3-0-x' }, 'Unknown spin token'],
    [
      'an acknowledgement of an unknown token',
      { command: 'spinAck', token: 'spin-3-0-x' },
      'Unknown spin token',
    ],
    ['a used ticket', { command: 'useTicket', id: 9 }, 'This ticket has already been used'],
  ])('%s: refused to the player, nothing changed', async (_name, body, error) => {
    h = harness();
    const session = await h.startSession();
    // Ticket 9 is used here and its free spins are played to the end, so the last row is refused
    // because the ticket is spent and not because a run is still going.
    const ticket = await h.play(session, { command: 'useTicket', id: 9 });
    // The number of spins is taken from the server's answer. With a fixed number too low, the run
    // would still be open when the row is tried.
    for (let i = 0; i < ticket.body.freeSpins.spinsTotal; i++) {
      const spin = await h.play(session, { command: 'spin', bonus: true, betSize: null });
      await h.play(session, { command: 'spinAck', token: spin.body.token });
    }
    const before = books();
    const res = await h.play(session, body);
    expect(res.body).toMatchObject({ success: false, error });
    expect(books()).toEqual(before);
  });
});

describe('bodies nested deep', () => {
  /** `{a: {a: ... true}}`, `levels` objects deep. */
  const nested = (levels: number): unknown => {
    let value: unknown = true;
    // Wraps from the inside out in a loop, so 2000 levels need no recursion here: `nested(2)` is
    // `{a: {a: true}}`.
    for (let i = 0; i < levels; i++) value = { a: value };
    return value;
  };
  /** The path down to the first object too deep to keep (16 levels, the body counted). */
  const tooDeep = (...path: string[]) => [...path, ...Array<string>(16 - path.length).fill('a')].join('.');

  // The body is level 1 and `extra` level 2, so a path of 16 names leads to level 17, the first
  // one refused. `tooDeep('extra')` is therefore "extra" and 15 times "a". At 2000 levels the text
  // is still well under the default body limit, so the depth rule is what stops it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a spin with a field 2000 levels deep', { ...paidSpin(100), extra: nested(2000) }, tooDeep('extra')],
    [
      'a profile whose mission is 2000 levels deep',
      { command: 'debug', action: 'setProfile', params: { wof: { mission: nested(2000) } } },
      tooDeep('params', 'wof', 'mission'),
    ],
    ['a body 17 levels deep', { ...paidSpin(100), extra: nested(16) }, tooDeep('extra')],
  ])('%s: refused before anything is booked, and the player plays on', async (_name, body, field) => {
    h = harness();
    const session = await h.startSession();
    const before = books();
    const res = await h.post({ action: 'play', sessionToken: session, body });
    expect([res.status, res.json]).toEqual([
      400,
      { error: 'badCommand', message: `Invalid field: ${field}` },
    ]);
    expect(books()).toEqual(before);
    // Starts over and plays a full round, which shows that the refusal has left the player neither
    // blocked nor half booked.
    const again = await h.startSession();
    const spin = await h.play(again, paidSpin(100));
    expect(spin.body.success).toBe(true);
    expect((await h.play(again, { command: 'spinAck', token: spin.body.token })).body.success).toBe(true);
  });

  it('takes a body 16 levels deep as far as the depth goes', async () => {
    h = harness();
    const session = await h.startSession();
    // `nested(15)` under `extra` fills levels 2 to 16 and so just fits.
    const res = await h.post({
      action: 'play',
      sessionToken: session,
      body: { ...paidSpin(), extra: nested(15) },
    });
    // The path is plain "extra", not the long one: the depth check has passed, and the body is
    // refused for having a field that a spin does not know.
    expect(res.json).toEqual({ error: 'badCommand', message: 'Invalid field: extra' });
  });
});

describe('expired sessions', () => {
  it('count only while live: the due ones go, a younger one plays on', async () => {
    h = harness({ sessionTtlSeconds: 60 });
    await h.startSession();
    await h.startSession();
    // The first two sessions are due at 60000 ms, and the one opened now at 90000.
    h.clock.now += 30_000;
    const younger = await h.startSession();
    h.clock.now += 30_000; // the first two are due now, the third half-way
    await h.startSession();
    // Four were opened and two have run out, which leaves the younger one and the one just
    // started. `sessionCount` sweeps before it counts, so this does not tell when the due ones
    // were dropped.
    expect(h.sessionCount()).toBe(2);
    expect((await h.play(younger, paidSpin())).status).toBe('success');
  });

  it('are forgotten by the store when the next session opens, never asked for again', () => {
    let now = 0;
    // Uses the store directly, because `size` counts what is held without sweeping first. The
    // clock is a closure over `now`, so assigning to `now` moves time.
    const sessions = new SessionStore(() => now, 60);
    sessions.open('player', 3);
    sessions.open('other', 1);
    now = 60_000;
    // Opening a session clears out the expired ones, also those of other players and slots.
    // Sessions that nobody asks for again would otherwise pile up.
    const live = sessions.open('player', 3);
    // Both old sessions are gone and the new one is kept, although it belongs to the same player
    // and slot as one of them.
    expect(sessions.size).toBe(1);
    expect(sessions.find(live.token)).toBe(live);
  });

  // `after` is the time of the sweep in milliseconds and `left` the number still held. The sweep
  // uses the same exclusive end as a play does: kept at 59999, forgotten at 60000.
  it.each([
    ['a millisecond before its end', 59_999, 1],
    ['at its end', 60_000, 0],
  ])('a sweep %s keeps it while live and forgets it after', (_name, after, left) => {
    let now = 0;
    const sessions = new SessionStore(() => now, 60);
    sessions.open('player', 3);
    now = after;
    sessions.sweep();
    expect(sessions.size).toBe(left);
  });
});
