/*
 * Sends requests through an in-process app and arms one-shot or counted faults on it, to pin down
 * which request a fault hits and what then goes out. Tests arm a switch on `h.faults` or post a
 * setting to the control endpoint, send a start, play or close, and compare the answer received.
 * Many then read the books or the session count as well, since a spoiled answer says nothing about
 * whether the request was carried out. The setting checks use bare `FaultSwitches` without an app.
 * The order inside a test matters: sessions are mostly opened before arming, so that the opening
 * start does not use the fault up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '../src/engine/testing';
import { TEST_SLOT_TOKEN } from './app.js';
import { FaultSwitches, type FaultSetting } from './faults.js';
import type { JsonObject } from './games/types.js';
import { harness, paidSpin, type Harness } from './testing.js';

/**
 * Shared by the tests and the cleanup hook. A test that needs the app assigns a fresh harness
 * first, so no armed fault or balance carries over to it.
 */
let h: Harness;
afterEach(async () => {
  // Reset comes before close because it lets held and delayed answers go; otherwise a test that
  // failed midway could leave a request waiting while the app shuts down. Tests that build no
  // harness leave `h` undefined or still set to an earlier one, so both calls must bear being
  // repeated.
  h?.faults.reset();
  await h?.app.close();
});

/**
 * Slot 3 is the slot the book lookups below name too; changing one without the other would read
 * the books of a slot nobody played.
 */
const start = { action: 'start', token: TEST_SLOT_TOKEN, slot: 3 };

/** A hand-driven timer for delay faults. */
function manualWait() {
  // Keeps the requested time beside the resolver, so a test can check how long the server meant to
  // wait without waiting that long.
  const pending: { ms: number; resolve: () => void }[] = [];
  return {
    pending,
    // The promise executor runs synchronously, so the entry is already in `pending` when `wait`
    // returns.
    wait: (ms: number) => new Promise<void>((resolve) => pending.push({ ms, resolve })),
    // `splice(0)` empties the list before anything is resolved, so a second call cannot fire the
    // same waits again.
    fireAll: () => pending.splice(0).forEach((p) => p.resolve()),
  };
}

describe('spoiling switches', () => {
  it('drops the connection without an answer', async () => {
    h = harness();
    h.faults.drop();
    await expect(h.post(start)).rejects.toThrow();
    // A count left out means 1, so the first post used the fault up and an identical one is
    // answered normally.
    expect((await h.post(start)).status).toBe(200);
  });

  // The accepted range is 400 to 599, so a client error such as 404 can be injected as well as
  // server errors.
  it.each([500, 503, 404])('answers HTTP %i', async (status) => {
    h = harness();
    h.faults.httpError(status);
    const res = await h.post(start);
    expect(res.status).toBe(status);
    expect(res.json.error).toBe('injected');
    expect((await h.post(start)).status).toBe(200);
  });

  it('answers JSON text cut in the middle', async () => {
    h = harness();
    h.faults.malformedJson();
    const res = await h.post(start);
    expect(res.status).toBe(200);
    // The prefix shows that the text is the beginning of the genuine answer, so the parse failure
    // below comes from the cut and not from foreign content.
    expect(res.text.startsWith('{"action":"start"')).toBe(true);
    expect(() => JSON.parse(res.text)).toThrow();
  });

  it.each([
    ['start', 'play'],
    ['play', 'start'],
    ['close', 'start'],
  ])('answers a %s with action %s', async (action, wrong) => {
    h = harness();
    // Opened before the fault is armed: in the "start" row the opening request would itself match
    // the filter and take the single hit.
    const session = await h.startSession();
    h.faults.wrongAction({ action: action as 'start' | 'play' | 'close' });
    const body =
      action === 'start'
        ? start
        : action === 'play'
          ? { action, sessionToken: session, body: paidSpin() }
          : { action, sessionToken: session };
    const res = await h.post(body);
    // A start is answered as a play, while a play and a close are both answered as a start, so the
    // action sent back differs from the request's in each row.
    expect(res.json.action).toBe(wrong);
  });

  it('answers a start with a null session token, only starts', async () => {
    h = harness();
    const session = await h.startSession();
    h.faults.nullSessionToken();
    // The fault is bound to starts, so this play passes unspoiled and does not count as a hit; the
    // fault is still armed for the start that follows.
    expect((await h.play(session, paidSpin())).status).toBe('success');
    const res = await h.post(start);
    expect(res.json).toMatchObject({ action: 'start', status: 'success', sessionToken: null });
  });

  // Each row gives a name, a function that arms one fault and a check of the raw answer. The
  // checks work on text because several forms are not answer objects: `null`, a list, a bare
  // number or an empty 204.
  it.each<
    [string, (f: FaultSwitches) => unknown, (res: { status: number; text: string; type: string }) => void]
  >([
    ['JSON null', (f) => f.notObject('null'), (r) => expect(r.text).toBe('null')],
    [
      'a list holding the answer',
      (f) => f.notObject('array'),
      (r) => expect(JSON.parse(r.text)[0].action).toBe('start'),
    ],
    ['a number', (f) => f.notObject('number'), (r) => expect(r.text).toBe('42')],
    [
      'a status word a start may not carry',
      (f) => f.wrongStatus(),
      (r) => expect(JSON.parse(r.text).status).toBe('expired'),
    ],
    [
      'the status word given',
      (f) => f.wrongStatus('pending'),
      (r) => expect(JSON.parse(r.text).status).toBe('pending'),
    ],
    [
      'the lifetime as text',
      (f) => f.badSessionTtl('text'),
      (r) => expect(JSON.parse(r.text).sessionTTL).toBe('300'),
    ],
    [
      'the lifetime as null',
      (f) => f.badSessionTtl('null'),
      (r) => expect(JSON.parse(r.text).sessionTTL).toBeNull(),
    ],
    [
      'the JSON text as plain text',
      (f) => f.wrongContentType(),
      (r) => expect([r.type, JSON.parse(r.text).status]).toEqual(['text/plain; charset=utf-8', 'success']),
    ],
    ['204 without a body', (f) => f.successStatus(), (r) => expect([r.status, r.text]).toEqual([204, ''])],
    [
      '202 with the answer',
      (f) => f.successStatus(202),
      (r) => expect([r.status, JSON.parse(r.text).status]).toEqual([202, 'success']),
    ],
  ])('answers a start with %s', async (_name, arm, check) => {
    h = harness();
    arm(h.faults);
    // Injected directly because the checks also need the content-type header, along with the
    // unparsed text.
    const res = await h.app.inject({ method: 'POST', url: '/', payload: start });
    check({ status: res.statusCode, text: res.body, type: String(res.headers['content-type']) });
    // `apply` defaults to true, so the session exists on the server even where the client got no
    // usable token.
    expect(h.sessionCount()).toBe(1);
  });

  it('answers a play with the status word "invalidToken"', async () => {
    h = harness();
    const session = await h.startSession();
    // With no status word given, the fault picks one the request's action does not allow:
    // "invalidToken" for a play, where the start rows above got "expired".
    h.faults.wrongStatus(undefined, { action: 'play' });
    expect((await h.play(session, paidSpin())).status).toBe('invalidToken');
  });

  it('carries the request out before spoiling its answer, unless told not to', async () => {
    h = harness();
    const session = await h.startSession();
    // A command filter alone is enough: the armed form then gets the action "play", as only plays
    // carry a command.
    h.faults.drop({ command: 'spin' });
    await expect(h.post({ action: 'play', sessionToken: session, body: paidSpin(100) })).rejects.toThrow();
    const books = h.books(TEST_SLOT_TOKEN, 3);
    // The starting balance is 100000 and the bet 100, so 99900 shows that the spin was played
    // although its answer never arrived.
    expect(books.money).toBe(99900);
    expect(books.unackedSpin).not.toBeNull();

    // Here `apply: false` keeps the acknowledgement from reaching the game, in contrast to the
    // dropped spin above.
    h.faults.httpError(500, { command: 'spinAck', apply: false });
    const ack = { command: 'spinAck', token: books.unackedSpin!.token };
    expect((await h.post({ action: 'play', sessionToken: session, body: ack })).status).toBe(500);
    // Equal books mean that the spin is still unacknowledged and its win unpaid, which is why the
    // same acknowledgement can succeed on the next line.
    expect(h.books(TEST_SLOT_TOKEN, 3)).toEqual(books);
    expect((await h.play(session, ack)).body.success).toBe(true);
  });

  // With the spin not carried out there is no real answer to spoil, so the forms are built from
  // little more than the action. The malformed row, for instance, is the first 8 of the 17
  // characters of `{"action":"play"}`.
  it.each<[string, (f: FaultSwitches, opts: { command: string; apply: false }) => unknown, string]>([
    ['wrongContentType', (f, o) => f.wrongContentType(undefined, o), '{"action":"play"}'],
    ['successStatus 201', (f, o) => f.successStatus(201, o), '{"action":"play"}'],
    ['successStatus 204', (f, o) => f.successStatus(204, o), ''],
    ['wrongAction', (f, o) => f.wrongAction(o), '{"action":"start"}'],
    ['wrongStatus', (f, o) => f.wrongStatus(undefined, o), '{"action":"play","status":"invalidToken"}'],
    ['notObject array', (f, o) => f.notObject('array', o), '[{"action":"play"}]'],
    ['malformedJson', (f, o) => f.malformedJson(o), '{"action'],
    ['httpError', (f, o) => f.httpError(500, o), '{"error":"injected","message":"Injected HTTP error"}'],
    [
      'replaceBody',
      (f, o) => f.replaceBody({ success: false }, o),
      '{"action":"play","status":"success","body":{"success":false}}',
    ],
  ])(
    '%s of a spin not carried out answers its own form, never a success without a body',
    async (_name, arm, text) => {
      h = harness();
      const session = await h.startSession();
      const before = h.books(TEST_SLOT_TOKEN, 3);
      arm(h.faults, { command: 'spin', apply: false });
      const res = await h.post({ action: 'play', sessionToken: session, body: paidSpin() });
      // Compares exact text, so key order counts and an added field would fail the row.
      expect(res.text).toBe(text);
      expect(h.books(TEST_SLOT_TOKEN, 3)).toEqual(before);
    },
  );

  it('hits only requests that match its filter, count times', async () => {
    h = harness();
    const session = await h.startSession();
    // The spin sent next does not match the command filter, so both hits remain for the
    // acknowledgements.
    h.faults.httpError(502, { command: 'spinAck', count: 2 });
    const spin = await h.play(session, paidSpin());
    expect(spin.body.success).toBe(true);
    const ack = {
      action: 'play',
      sessionToken: session,
      body: { command: 'spinAck', token: spin.body.token },
    };
    expect((await h.post(ack)).status).toBe(502);
    expect((await h.post(ack)).status).toBe(502);
    // A fault leaves the armed list once its remaining count is used up; it does not stay there
    // with 0.
    expect(h.faults.armed()).toEqual([]);
    // Both spoiled acknowledgements were carried out: the first paid the win once, the repeats are
    // answered as it was.
    const money = 100000 - 100 + spin.body.spin.moneyWon;
    expect((await h.post(ack)).json.body).toMatchObject({ success: true, money });
    expect(h.books(TEST_SLOT_TOKEN, 3).money).toBe(money);
  });
});

describe('replacing the body of a play answer', () => {
  // The same body is sent more than once in some tests. While its spin is unacknowledged, a resend
  // gets the stored answer back instead of a new spin.
  const spinBody = paidSpin(100);
  // A function, because `h` is replaced for each test and the books have to be read after the step
  // under test.
  const books = () => h.books(TEST_SLOT_TOKEN, 3);

  it('answers the body given, armed from the control endpoint, while the books keep the real answer', async () => {
    h = harness();
    const session = await h.startSession();
    const spoiled = { success: true, token: 42, spin: 'nothing' };
    const armed = await h.app.inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { kind: 'replaceBody', command: 'spin', body: spoiled },
    });
    // The payload names no action; "play" comes from the binding of the replaceBody kind.
    expect(armed.json().armed[0]).toMatchObject({ kind: 'replaceBody', action: 'play', body: spoiled });
    // Only the body is replaced: the action and the status around it stay those of a successful
    // play.
    expect(await h.play(session, spinBody)).toEqual({ action: 'play', status: 'success', body: spoiled });
    // Carried out: the bet is taken, and both a resent spin and a replay get the real answer.
    const unacked = books().unackedSpin!;
    expect(books().money).toBe(99900);
    expect((await h.play(session, spinBody)).body).toEqual(unacked.answer);
    const replay = await h.play(session, { command: 'spinRerun', token: unacked.token });
    expect(replay.body).toEqual(unacked.answer);
    // The client was sent 42 as the token, so the acknowledgement takes the real one from the
    // books.
    expect((await h.play(session, { command: 'spinAck', token: unacked.token })).body.success).toBe(true);
  });

  it('answers the body of a play never carried out with apply false', async () => {
    h = harness();
    const session = await h.startSession();
    // `null` is a valid JSON value and counts as a given body; a body left undefined would be
    // refused when armed.
    h.faults.replaceBody(null, { command: 'spin', apply: false });
    const before = books();
    expect(await h.play(session, spinBody)).toEqual({ action: 'play', status: 'success', body: null });
    expect(books()).toEqual(before);
    expect((await h.play(session, spinBody)).body.success).toBe(true);
  });

  it('makes the body from a copy of the real answer in code', async () => {
    h = harness();
    const session = await h.startSession();
    const seen: unknown[] = [];
    h.faults.replaceBody(
      (real) => {
        seen.push(real);
        const spin = real!.spin as Record<string, unknown>;
        // Changes the object passed in, on purpose: if the maker got the stored answer itself,
        // this would damage the books checked below.
        spin.board = 'torn';
        return real!;
      },
      { command: 'spin' },
    );
    const answer = await h.play(session, spinBody);
    expect(answer.body.spin.board).toBe('torn');
    const stored = books().unackedSpin!.answer as { spin: { board: unknown } };
    // The stored board is still a list although the client saw "torn", so the maker worked on a
    // copy.
    expect(Array.isArray(stored.spin.board)).toBe(true);
    expect(answer.body.token).toBe(books().unackedSpin!.token);

    // With `apply: false` the maker is called with undefined, as there is no real answer to hand
    // over.
    h.faults.replaceBody((real) => ({ seen: real ?? 'nothing' }), { apply: false });
    expect((await h.play(session, spinBody)).body).toEqual({ seen: 'nothing' });
    // Still one entry: the first maker ran once and was gone before the second play.
    expect(seen).toHaveLength(1);
  });

  it('hits plays only, of the command given, and counts as the one spoiling switch of a request', async () => {
    h = harness();
    // Both faults match the same acknowledgement. One request takes one spoiling fault, in the
    // order armed, so the 503 below waits for the second acknowledgement.
    h.faults.replaceBody({ replaced: true }, { command: 'spinAck' });
    h.faults.httpError(503, { command: 'spinAck' });
    const session = await h.startSession();
    const spin = await h.play(session, spinBody);
    expect(spin.body.success).toBe(true);
    const ack = { command: 'spinAck', token: spin.body.token };
    expect((await h.play(session, ack)).body).toEqual({ replaced: true });
    // Sent with `post` because the HTTP status is needed, which the parsed answer from `play` does
    // not carry.
    expect((await h.post({ action: 'play', sessionToken: session, body: ack })).status).toBe(503);
    expect(h.faults.armed()).toEqual([]);
  });
});

describe('protocol switches', () => {
  it('refuses the next start with invalidToken and opens no session', async () => {
    h = harness();
    h.faults.refuseStart();
    expect((await h.post(start)).json).toEqual({ action: 'start', status: 'invalidToken' });
    // The refusal comes before any session is made, unlike the spoiled starts above, which leave
    // one behind.
    expect(h.sessionCount()).toBe(0);
    expect((await h.post(start)).json.status).toBe('success');
  });

  it.each([
    [1, ['expired', 'success']],
    [2, ['expired', 'expired', 'success']],
  ])('expires %i play(s), ending the session, without playing', async (count, statuses) => {
    h = harness();
    h.faults.expirePlay({ count });
    const seen: string[] = [];
    for (let i = 0; i < statuses.length; i++) {
      // Each round needs its own session because an expired play ends the one it was sent in.
      // Opening it does not use up the fault, which is bound to plays.
      const session = await h.startSession();
      const res = await h.play(session, paidSpin());
      seen.push(res.status);
      if (res.status === 'expired')
        expect((await h.post({ action: 'close', sessionToken: session })).json.status).toBe('expired');
    }
    expect(seen).toEqual(statuses);
    // With a count of 2 there are three rounds, but only the last one plays, so a single bet of
    // 100 is taken in either row. The win is not in the balance until it is acknowledged.
    expect(h.books(TEST_SLOT_TOKEN, 3).money).toBe(99900);
  });

  it.each([true, false])('refuses the next spin (showCashier %s) taking nothing', async (showCashier) => {
    h = harness();
    const session = await h.startSession();
    h.faults.refuseSpin({ showCashier });
    const before = h.books(TEST_SLOT_TOKEN, 3);
    const res = await h.play(session, paidSpin());
    // The refusal is a game answer: the protocol status stays "success" and the body carries
    // `success: false`.
    expect(res).toEqual({
      action: 'play',
      status: 'success',
      body: { success: false, error: 'The spin was refused', showCashier },
    });
    expect(h.books(TEST_SLOT_TOKEN, 3)).toEqual(before);
    expect((await h.play(session, paidSpin())).body.success).toBe(true);
  });

  it('refuses a spin carrying the debugInfo given', async () => {
    h = harness();
    const session = await h.startSession();
    h.faults.refuseSpin({ debugInfo: { reason: 'limits', checks: [1, 2] } });
    // The whole body is compared, which also fixes the default: `showCashier` is sent as false
    // when the setting leaves it out.
    expect((await h.play(session, paidSpin())).body).toEqual({
      success: false,
      error: 'The spin was refused',
      showCashier: false,
      debugInfo: { reason: 'limits', checks: [1, 2] },
    });
  });

  it('lets a replay through a spin refusal', async () => {
    h = harness();
    const session = await h.startSession();
    const spin = await h.play(session, paidSpin());
    h.faults.refuseSpin();
    expect((await h.play(session, { command: 'spinRerun', token: spin.body.token })).body).toEqual(spin.body);
    // The fault is bound to the "spin" command, so a "spinRerun" neither meets it nor uses it up.
    expect(h.faults.armed()).toHaveLength(1);
  });

  it('fails the next acknowledgement, keeping the spin unacknowledged for a later one', async () => {
    h = harness();
    const session = await h.startSession();
    const spin = await h.play(session, paidSpin());
    // Even `apply: true` does not let the acknowledgement through: the spin has to stay open, or
    // the retry below would have nothing left to pay.
    h.faults.failAck({ apply: true });
    const ack = { command: 'spinAck', token: spin.body.token };
    expect((await h.play(session, ack)).body).toEqual({
      success: false,
      error: 'Failed to acknowledge spin',
    });
    expect(h.books(TEST_SLOT_TOKEN, 3).unackedSpin?.token).toBe(spin.body.token);
    const done = await h.play(session, ack);
    // The win is added by this retry alone: 100000 less the bet of 100, plus `moneyWon`.
    expect(done.body).toMatchObject({ success: true, money: 99900 + spin.body.spin.moneyWon });
  });

  it('writes the fault texts in Russian when asked', async () => {
    h = harness();
    const session = await h.startSession();
    h.faults.refuseSpin();
    // The language is taken from the request's header, not from the setting, so the same armed
    // fault could answer in English.
    const res = await h.post(
      { action: 'play', sessionToken: session, body: paidSpin() },
      { 'accept-language': 'ru' },
    );
    expect(res.json.body.error).toBe('Спин отклонён');
  });
});

describe('timing switches', () => {
  it('delays the answer by the given time on the injected timer', async () => {
    const timer = manualWait();
    // The injected timer stands in for real time, so the 2500 ms delay costs the test nothing.
    h = harness({ wait: timer.wait });
    h.faults.delay(2500);
    let settled = false;
    const answer = h.post(start).then((res) => {
      settled = true;
      return res;
    });
    // Gives the request time to run up to its wait; checked sooner, `pending` could still be
    // empty.
    await flushPromises({ eventLoop: true });
    expect(timer.pending.map((p) => p.ms)).toEqual([2500]);
    expect(settled).toBe(false);
    // By default the start is carried out before the delay, so the session exists while the client
    // is still waiting.
    expect(h.sessionCount()).toBe(1);
    timer.fireAll();
    expect((await answer).json.status).toBe('success');
  });

  it('holds answers until released, oldest first', async () => {
    h = harness();
    h.faults.hold({ count: 2 });
    const order: number[] = [];
    const first = h.post(start).then(() => order.push(1));
    const second = h.post(start).then(() => order.push(2));
    // Releasing before both requests are held would let go fewer of them, and the counts below
    // would not add up.
    await h.faults.whenHeld(2);
    expect(h.faults.held).toBe(2);
    expect(h.sessionCount()).toBe(2);
    expect(h.faults.release(1)).toBe(1);
    // Awaited before `order` is read, as the answer arrives some time after `release` returns.
    await first;
    expect(order).toEqual([1]);
    // One request is left after the first release, so the call without a limit reports 1.
    expect(h.faults.release()).toBe(1);
    await second;
    expect(order).toEqual([1, 2]);
  });

  it('holds a request before carrying it out with apply false', async () => {
    h = harness();
    const session = await h.startSession();
    // Moves the wait ahead of the game: the balance stays 100000 while held and falls to 99900
    // only after the release.
    h.faults.hold({ command: 'spin', apply: false });
    const spin = h.play(session, paidSpin());
    await h.faults.whenHeld();
    expect(h.books(TEST_SLOT_TOKEN, 3).money).toBe(100000);
    h.faults.release();
    expect((await spin).body.success).toBe(true);
    expect(h.books(TEST_SLOT_TOKEN, 3).money).toBe(99900);
  });

  it('combines a hold with a spoiling fault on the same request', async () => {
    h = harness();
    // Timing and spoiling are separate steps, so one request can take a fault of each sort,
    // whereas two spoiling faults need two requests.
    h.faults.hold();
    h.faults.httpError(503);
    const res = h.post(start);
    await h.faults.whenHeld();
    h.faults.release();
    expect((await res).status).toBe(503);
  });

  it('reset lets held and delayed answers go', async () => {
    const timer = manualWait();
    h = harness({ wait: timer.wait });
    h.faults.hold();
    h.faults.delay(10_000, { count: 1 });
    const a = h.post(start);
    const b = h.post(start);
    await h.faults.whenHeld();
    // Lets the other request reach its delay too, so that the reset meets both kinds of wait.
    await flushPromises({ eventLoop: true });
    // `fireAll` is never called here, so a delayed answer can only arrive if the reset itself ends
    // the wait.
    h.faults.reset();
    const statuses = (await Promise.all([a, b])).map((r) => r.json.status);
    expect(statuses).toEqual(['success', 'success']);
  });
});

/** `{a: {a: ... {}}}`, `levels` objects deep. */
function nested(levels: number): JsonObject {
  let value: JsonObject = {};
  // Starts at 1 because the innermost empty object is already a level: `nested(1)` is `{}` and
  // `nested(3)` is `{a: {a: {}}}`. The limit is 16 levels, so 40 is past it.
  for (let i = 1; i < levels; i++) value = { a: value };
  return value;
}

describe('switch settings', () => {
  // The `as never` casts let through values the types forbid but a JSON setting could hold. The
  // patterns match the English problem text, which is the error's message.
  it.each<[string, FaultSetting, RegExp]>([
    ['an unknown kind', { kind: 'explode' as never }, /unknown fault kind/],
    ['a count of 0', { kind: 'drop', count: 0 }, /count/],
    ['a fractional count', { kind: 'drop', count: 1.5 }, /count/],
    ['a delay without ms', { kind: 'delay' }, /ms/],
    ['a negative delay', { kind: 'delay', ms: -1 }, /ms/],
    ['a status below 400', { kind: 'httpError', status: 200 }, /status/],
    ['an unknown action', { kind: 'drop', action: 'spin' as never }, /action/],
    ['refuseStart bound to plays', { kind: 'refuseStart', action: 'play' }, /only matches "start"/],
    ['failAck bound to spins', { kind: 'failAck', command: 'spin' }, /only matches "spinAck"/],
    ['a command filter on starts', { kind: 'drop', action: 'start', command: 'spin' }, /command filter/],
    ['a 2xx status of 200', { kind: 'successStatus', status: 200 }, /successStatus needs a status/],
    ['a 2xx status of 404', { kind: 'successStatus', status: 404 }, /successStatus needs a status/],
    ['an unknown non-object', { kind: 'notObject', value: 'text' as never }, /value must be one of/],
    ['badSessionTtl bound to starts', { kind: 'badSessionTtl', action: 'play' }, /only matches "start"/],
    ['an empty status word', { kind: 'wrongStatus', statusWord: '' }, /statusWord/],
    [
      'a content type that would add a header line',
      { kind: 'wrongContentType', contentType: 'text/plain\r\nX-Injected: 1' },
      /contentType/,
    ],
    ['replaceBody bound to plays', { kind: 'replaceBody', action: 'start', body: {} }, /only matches "play"/],
    ['replaceBody without a body', { kind: 'replaceBody' }, /body must be a JSON value/],
    ['a body nested too deep', { kind: 'replaceBody', body: nested(40) }, /nested at most 16 levels/],
    ['a debugInfo nested too deep', { kind: 'refuseSpin', debugInfo: nested(2000) }, /nested at most/],
  ])('refuses %s', (_name, setting, message) => {
    const faults = new FaultSwitches();
    expect(() => faults.arm(setting)).toThrow(message);
    // A refused setting must leave nothing behind, or a later request would meet a fault its
    // caller was told is invalid.
    expect(faults.armed()).toEqual([]);
  });

  it('arms a list all or nothing', () => {
    const faults = new FaultSwitches();
    // The first setting is valid and the second lacks its `ms`; the drop must not stay armed, so
    // the list has to be checked whole before it is armed.
    expect(() => faults.armAll([{ kind: 'drop' }, { kind: 'delay' }])).toThrow();
    expect(faults.armed()).toEqual([]);
    faults.armAll([{ kind: 'drop' }, { kind: 'failAck', count: 2 }]);
    // Shows what arming fills in: a missing count becomes 1, and failAck gets its "spinAck"
    // command without being given one.
    expect(faults.armed().map((f) => [f.kind, f.remaining, f.command])).toEqual([
      ['drop', 1, undefined],
      ['failAck', 2, 'spinAck'],
    ]);
  });
});

describe('control endpoint', () => {
  // A `remoteAddress` left out falls back to the injector's loopback default, which the endpoint
  // accepts; the last test sets it to be refused.
  const control = (
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    payload?: unknown,
    remoteAddress?: string,
  ) => h.app.inject({ method, url: `/__dev${url}`, payload: payload as never, remoteAddress });

  it('arms, lists, releases and clears faults', async () => {
    h = harness();
    const armed = await control('POST', '/faults', [
      { kind: 'hold' },
      { kind: 'refuseSpin', showCashier: true },
    ]);
    expect(armed.statusCode).toBe(200);
    expect(armed.json().armed.map((f: { kind: string }) => f.kind)).toEqual(['hold', 'refuseSpin']);

    // Not awaited here: the start is held, so awaiting it before the release would never finish.
    const answer = h.post(start);
    await h.faults.whenHeld();
    expect((await control('GET', '/faults')).json()).toMatchObject({ held: 1 });
    expect((await control('POST', '/faults/release', {})).json()).toEqual({ released: 1, held: 0 });
    const session = (await answer).json.sessionToken;
    // The refusal armed in the same list was not touched by the start and is still there for the
    // first spin.
    expect((await h.play(session, paidSpin())).body.showCashier).toBe(true);

    await control('POST', '/faults', { kind: 'failAck' });
    expect((await control('DELETE', '/faults')).statusCode).toBe(200);
    expect(h.faults.armed()).toEqual([]);
  });

  // These payloads reach the check as parsed JSON or as no body at all, so the TypeScript types
  // give no protection; each has to end in a 400 and not a server error.
  it.each([
    ['a malformed setting', { kind: 'delay', ms: 'soon' }],
    ['no setting', undefined],
    ['an unknown kind', { kind: 'nope' }],
  ])('refuses %s with 400', async (_name, payload) => {
    h = harness();
    const res = await control('POST', '/faults', payload);
    expect(res.statusCode).toBe(400);
    expect(h.faults.armed()).toEqual([]);
  });

  // Addresses of a private network are not loopback, so being on the same network is not enough to
  // arm a fault.
  it.each(['192.168.1.20', '10.0.0.1'])('refuses a client at %s', async (remoteAddress) => {
    h = harness();
    const res = await control('POST', '/faults', { kind: 'drop' }, remoteAddress);
    expect(res.statusCode).toBe(403);
    expect(res.json().error).toBe('loopbackOnly');
    // The setting itself is valid, so an empty list shows that the client is turned away before
    // anything is armed.
    expect(h.faults.armed()).toEqual([]);
  });
});
