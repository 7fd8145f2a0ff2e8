/*
 * Plays the session protocol against an app that `harness` builds inside the test, and checks the
 * HTTP answer together with the state left behind in books, session count, faults and request log.
 * The usual path is `startSession`, then `play` with a session token and a game body, then a look
 * at `h.books` for what was booked. A spin takes its bet at once and pays its win on `spinAck`, so
 * many tests depend on that order of calls. Time comes from `h.clock`, which the tests move by
 * hand, and the variable `h` is shared so that one hook can close the app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_SLOT_TOKEN } from './app.js';
import { testGame } from './games/test-game.js';
import { pickLanguage } from './i18n.js';
import { harness, paidSpin, type Harness } from './testing.js';

/**
 * Reassigned by the tests that need an app. Build one harness per test: the hook below closes the
 * one `h` holds last, so an earlier one from the same test would stay open.
 */
let h: Harness;
afterEach(async () => {
  // The `Accept-Language` table builds no harness, so when it runs alone `h` is still undefined
  // here and `?.` keeps the hook from throwing.
  await h?.app.close();
});

describe('start', () => {
  it.each([1, 2, 3])('opens a session for slot %i with the test token', async (slot) => {
    // The lifetime goes in as seconds and comes back unchanged as `sessionTTL`; it is not turned
    // into milliseconds for the client.
    h = harness({ sessionTtlSeconds: 120 });
    const res = await h.post({ action: 'start', token: TEST_SLOT_TOKEN, slot });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ action: 'start', status: 'success', sessionTTL: 120 });
    expect(typeof res.json.sessionToken).toBe('string');
    // Amounts are whole cents, so a new player starts with 100000, and null means that no spin
    // waits for acknowledgement. `toMatchObject` lets the state carry further fields.
    expect(res.json.sessionState).toMatchObject({ money: 100000, unackedSpin: null });
  });

  it('defaults the lifetime to 300 seconds and answers application/json', async () => {
    h = harness();
    // Goes through `inject` directly because the test looks at a response header. The pattern
    // below is open at its end, so a charset after the media type is accepted.
    const res = await h.app.inject({
      method: 'POST',
      url: '/',
      payload: { action: 'start', token: TEST_SLOT_TOKEN, slot: 3 },
    });
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json().sessionTTL).toBe(300);
  });

  // An undefined token disappears when the body is written as JSON, so the first row sends no
  // `token` field, while the second sends an explicit null. Both pass the schema and are turned
  // down by the protocol itself.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['unknown', 'someone-else'],
  ])('answers invalidToken for a %s token and opens no session', async (_name, token) => {
    h = harness();
    const res = await h.post({ action: 'start', token, slot: 3 });
    expect(res.status).toBe(200);
    // A bad slot token is an ordinary protocol answer with HTTP 200, not a client error. `toEqual`
    // also proves that no session token or state leaks into it.
    expect(res.json).toEqual({ action: 'start', status: 'invalidToken' });
    expect(h.sessionCount()).toBe(0);
  });

  it.each([0, 4, 99, -1])(
    'refuses unknown slot id %i as a client error, even with a bad token',
    async (slot) => {
      h = harness();
      // The slot is checked before the token: "nobody" would give `invalidToken` on a known slot,
      // yet here it gets `unknownSlot` as well. The ids are whole numbers, so they get past the
      // schema's integer rule and fail on the lookup.
      for (const token of [TEST_SLOT_TOKEN, 'nobody']) {
        const res = await h.post({ action: 'start', token, slot });
        expect(res.status).toBe(400);
        expect(res.json.error).toBe('unknownSlot');
      }
      expect(h.sessionCount()).toBe(0);
    },
  );

  it('accepts extra slot tokens, each with books of its own', async () => {
    h = harness({ slotTokens: ['second'] });
    const a = await h.startSession(3);
    const b = await h.startSession(3, 'second');
    // Leaves the first player with an unacknowledged spin, which matters for the last check of
    // this test.
    await h.play(a, paidSpin(1000));
    // The bet of 1000 comes off the first token's books, 100000 - 1000 = 99000, while the same
    // slot under the other token keeps its 100000.
    expect(h.books(TEST_SLOT_TOKEN, 3).money).toBe(99000);
    expect(h.books('second', 3).money).toBe(100000);
    // An open spin blocks a different spin on the same books. This one succeeds, so the open spin
    // of the first token does not hold up the second.
    expect((await h.play(b, paidSpin(10))).status).toBe('success');
  });
});

describe('play and close', () => {
  it('answers the game in body', async () => {
    h = harness();
    const session = await h.startSession();
    const res = await h.play(session, paidSpin());
    expect(res).toMatchObject({ action: 'play', status: 'success', body: { success: true } });
    expect(typeof res.body.token).toBe('string');
  });

  it.each([
    ['unknown', 'not-a-session'],
    ['null', null],
    ['missing', undefined],
  ])('answers expired for a %s session token and changes nothing', async (_name, sessionToken) => {
    h = harness();
    // The snapshot is taken before any session exists, so the comparison at the end covers the
    // whole player, not just the money.
    const before = h.books(TEST_SLOT_TOKEN, 3);
    const res = await h.post({ action: 'play', sessionToken, body: paidSpin() });
    expect(res.status).toBe(200);
    // A session token that is null or absent is treated like an unknown one: HTTP 200 with
    // `expired`, and no `body` in the answer. A client can then react in one way, by starting
    // again.
    expect(res.json).toEqual({ action: 'play', status: 'expired' });
    expect(h.books(TEST_SLOT_TOKEN, 3)).toEqual(before);
  });

  it('expires a session after its lifetime on the injected clock, not before', async () => {
    h = harness({ sessionTtlSeconds: 60 });
    const session = await h.startSession();
    // 60 seconds are 60000 ms, so at 59999 the session is in its last live millisecond.
    h.clock.now += 59_999;
    expect((await h.play(session, paidSpin())).status).toBe('success');
    // The end itself is exclusive: at exactly 60000 ms the session is gone. The play one
    // millisecond earlier did not extend it, so the lifetime runs from the start, not from the
    // last use.
    h.clock.now += 1;
    expect(await h.play(session, paidSpin())).toEqual({ action: 'play', status: 'expired' });
    expect(h.sessionCount()).toBe(0);
  });

  it('closes a live session once; later plays and closes find it expired', async () => {
    h = harness();
    const session = await h.startSession();
    expect((await h.post({ action: 'close', sessionToken: session })).json).toEqual({
      action: 'close',
      status: 'success',
    });
    // A closed session leaves no state of its own; a second close gets the same `expired` as a
    // session that ran out or never existed.
    expect((await h.post({ action: 'close', sessionToken: session })).json.status).toBe('expired');
    expect((await h.play(session, paidSpin())).status).toBe('expired');
  });

  it('serves the same protocol under /api', async () => {
    h = harness();
    // Same payload as for "/", sent to the second path.
    const res = await h.app.inject({
      method: 'POST',
      url: '/api',
      payload: { action: 'start', token: TEST_SLOT_TOKEN, slot: 1 },
    });
    expect(res.json().status).toBe('success');
  });
});

describe('request log', () => {
  it('notes every request that reached the endpoint, dropped ones too, and none refused by the schema', async () => {
    h = harness();
    const session = await h.startSession();
    // Arms a fault that matches on the game command. The start above is already answered, and the
    // next spin loses its reply.
    h.faults.drop({ command: 'spin' });
    // The client sees a failed call instead of an answer, but the request had already reached the
    // endpoint, so it has to show up in the log.
    await expect(h.play(session, paidSpin())).rejects.toThrow();
    // "spin" is a game command, not a protocol action, so the schema refuses it and the log must
    // not contain it.
    await h.post({ action: 'spin' });
    // The order is that of arrival. `toEqual` ignores undefined properties, so the start entry
    // matches whether its `command` is undefined or absent.
    expect(h.requests.entries()).toEqual([
      { action: 'start', command: undefined },
      { action: 'play', command: 'spin' },
    ]);
    // A filter counts the entries that match its fields; without one, as below, the whole log is
    // counted.
    expect(h.requests.count({ action: 'play', command: 'spin' })).toBe(1);
    h.requests.clear();
    expect(h.requests.count()).toBe(0);
  });
});

describe('player state belongs to the slot token and slot id', () => {
  it('overlapping sessions of one token share books; other slots keep their own', async () => {
    h = harness();
    const first = await h.startSession(3);
    const second = await h.startSession(3);
    // A second start does not hand back the live session or end it; both tokens stay usable side
    // by side.
    expect(second).not.toBe(first);
    // Played in the first session, and the bet of 200 is booked to the player, not to that
    // session.
    const spin = await h.play(first, paidSpin(200));
    // The other live session acknowledges the spin played in the first.
    const ack = await h.play(second, { command: 'spinAck', token: spin.body.token });
    expect(ack.body.success).toBe(true);
    // The acknowledgement is what pays the win. With a win of 400, for example, the balance would
    // be 100000 - 200 + 400 = 100200.
    expect(ack.body.money).toBe(100000 - 200 + spin.body.spin.moneyWon);
    expect(h.books(TEST_SLOT_TOKEN, 3).money).toBe(ack.body.money);
    expect(h.books(TEST_SLOT_TOKEN, 1).money).toBe(100000);
    const third = await h.post({ action: 'start', token: TEST_SLOT_TOKEN, slot: 3 });
    // A third session reads the balance from the shared books, so it opens with the amount left
    // after the acknowledgement.
    expect(third.json.sessionState.money).toBe(ack.body.money);
  });

  it('keeps an unacknowledged spin across sessions until it is replayed and acknowledged', async () => {
    h = harness();
    const old = await h.startSession();
    const spin = await h.play(old, paidSpin(500));
    // The page reloads: a new session whose state names the spin.
    const start = await h.post({ action: 'start', token: TEST_SLOT_TOKEN, slot: 3 });
    // The new session state hands the client the token it needs to replay and acknowledge a spin
    // it may have lost.
    expect(start.json.sessionState.unackedSpin).toBe(spin.body.token);
    // The bet is gone and the win is not yet there: 100000 - 500 = 99500, whatever the spin won.
    expect(start.json.sessionState.money).toBe(100000 - 500);
    const session = start.json.sessionToken;
    const replay = await h.play(session, { command: 'spinRerun', token: spin.body.token });
    // `spinRerun` gives back the stored answer whole, with the same token and win. It draws no new
    // outcome and takes no second bet.
    expect(replay.body).toEqual(spin.body);
    const ack = await h.play(session, { command: 'spinAck', token: spin.body.token });
    expect(ack.body).toMatchObject({ success: true, money: 100000 - 500 + spin.body.spin.moneyWon });
    // A repeated acknowledgement gets the first answer again. If it were booked afresh, the win
    // would be paid twice, which the check of the books below would show.
    const again = await h.play(session, { command: 'spinAck', token: spin.body.token });
    expect(again.body).toEqual(ack.body);
    expect(h.books(TEST_SLOT_TOKEN, 3).money).toBe(ack.body.money);
    const after = await h.post({ action: 'start', token: TEST_SLOT_TOKEN, slot: 3 });
    expect(after.json.sessionState).toMatchObject({ unackedSpin: null, money: ack.body.money });
  });

  it('refuses a spin beyond the balance with the cashier, taking nothing', async () => {
    h = harness();
    // Books exist independently of sessions, so the balance can be set before the player has
    // started.
    h.setBalance(TEST_SLOT_TOKEN, 3, 50);
    const session = await h.startSession();
    const res = await h.play(session, paidSpin(100));
    // The protocol status is still `success`, because the session was fine; the refusal is the
    // game's and sits in `body`.
    expect(res.status).toBe('success');
    expect(res.body).toEqual({ success: false, error: 'Not enough money', showCashier: true });
    expect(h.books(TEST_SLOT_TOKEN, 3)).toMatchObject({ money: 50, unackedSpin: null });
  });
});

describe('resent requests', () => {
  it('a resent spin of the unacknowledged spin gets that spin again, the bet taken once', async () => {
    h = harness();
    const session = await h.startSession();
    const first = await h.play(session, paidSpin(200));
    // The server recognises a resend by the body being equal to that of the open spin. This lets a
    // client that lost the reply try again without risk of paying twice.
    const again = await h.play(session, paidSpin(200));
    expect(again.body).toEqual(first.body);
    // One bet of 200 was taken, leaving 99800. The win is not in it yet, as nothing has been
    // acknowledged.
    expect(h.books(TEST_SLOT_TOKEN, 3)).toMatchObject({ money: 100000 - 200 });
    // another body is a second spin, which waits for the acknowledgement as before
    const other = await h.play(session, paidSpin(100));
    expect(other.body).toEqual({
      success: false,
      error: 'The previous spin is not acknowledged yet',
      showCashier: false,
    });
    // once acknowledged, the same body plays a new spin
    await h.play(session, { command: 'spinAck', token: first.body.token });
    const next = await h.play(session, paidSpin(200));
    expect(next.body.token).not.toBe(first.body.token);
  });

  // The server remembers one acknowledged spin, the latest, so the test needs two finished spins
  // to tell a repeat from a stale token.
  it('a resent acknowledgement of the spin acknowledged last gets its answer; older ones stay refused', async () => {
    h = harness();
    const session = await h.startSession();
    const older = await h.play(session, paidSpin(100));
    await h.play(session, { command: 'spinAck', token: older.body.token });
    const spin = await h.play(session, paidSpin(100));
    const ack = await h.play(session, { command: 'spinAck', token: spin.body.token });
    h.setBalance(TEST_SLOT_TOKEN, 3, 5); // books moved on meanwhile: the repeat still tells what the first got
    const again = await h.play(session, { command: 'spinAck', token: spin.body.token });
    // The answer is the remembered one, including the old balance in its `money`, and not a fresh
    // reading of the books.
    expect(again.body).toEqual(ack.body);
    // Still 5: the repeat neither pays the win again nor restores the balance it reports.
    expect(h.books(TEST_SLOT_TOKEN, 3).money).toBe(5);
    const stale = await h.play(session, { command: 'spinAck', token: older.body.token });
    expect(stale.body).toMatchObject({ success: false });
  });
});

describe('languages', () => {
  // Choice goes by weight, not by position: in "de, ru;q=0.5, en;q=0.9" German has the highest
  // weight but is not offered, and 0.9 beats 0.5, so English is picked. A region is ignored
  // ("ru-RU" gives "ru"), case does not matter, and English is the fallback.
  it.each([
    [undefined, 'en'],
    ['en', 'en'],
    ['ru', 'ru'],
    ['ru-RU', 'ru'],
    ['RU', 'ru'],
    ['de, ru;q=0.5, en;q=0.9', 'en'],
    ['de, ru;q=0.5', 'ru'],
    ['fr', 'en'],
    ['', 'en'],
  ])('Accept-Language %j picks %s', (header, lang) => {
    expect(pickLanguage(header)).toBe(lang);
  });

  it.each([
    ['en', 'Not enough money', 'Unknown slot id: 9'],
    ['ru', 'Недостаточно средств', 'Неизвестный идентификатор слота: 9'],
  ])('writes game refusals and client errors in %s', async (lang, refusal, unknownSlot) => {
    // The test game's spin body on a slot of its own.
    h = harness({ games: new Map([[2, testGame]]) });
    // With nothing on the balance any paid bet is too high, which brings out the refusal text
    // without depending on the size of the default bet.
    h.setBalance(TEST_SLOT_TOKEN, 2, 0);
    const headers = { 'accept-language': lang };
    const start = await h.post({ action: 'start', token: TEST_SLOT_TOKEN, slot: 2 }, headers);
    const spin = await h.post(
      { action: 'play', sessionToken: start.json.sessionToken, body: paidSpin() },
      headers,
    );
    expect(spin.json.body.error).toBe(refusal);
    // Slot 9 is not in the games map. This text comes in `message` of a client error, whereas the
    // refusal above is inside the game's `body`.
    const bad = await h.post({ action: 'start', token: TEST_SLOT_TOKEN, slot: 9 }, headers);
    expect(bad.json.message).toBe(unknownSlot);
  });
});

describe('validation messages, whole in the language asked for', () => {
  // The columns are name, language, path, payload and the full message. The payload with 5000
  // characters breaks the 4096 limit on a token but stays below the default body limit of 65536
  // bytes, so it gets the schema's message and not a 413.
  it.each<[string, string, string, unknown, string]>([
    ['no action', 'ru', '/', { token: TEST_SLOT_TOKEN, slot: 3 }, 'Неверный запрос: нет поля action'],
    [
      'a slot given as text',
      'ru',
      '/',
      { action: 'start', token: TEST_SLOT_TOKEN, slot: '3' },
      'Неверный запрос: slot должно иметь тип integer',
    ],
    [
      'a play body without command',
      'ru',
      '/',
      { action: 'play', body: {} },
      'Неверный запрос: нет поля body.command',
    ],
    ['a list for a body', 'ru', '/', [1, 2], 'Неверный запрос: тело запроса должно иметь тип object'],
    [
      'an unknown command',
      'ru',
      '/',
      { action: 'play', body: { command: 'win' } },
      'Неверный запрос: body.command должно быть одним из: "spin", "spinRerun", "spinAck", "useTicket", "debug"',
    ],
    [
      'a token too long',
      'ru',
      '/',
      { action: 'start', token: 'x'.repeat(5000), slot: 3 },
      'Неверный запрос: token должно быть не длиннее 4096 символов',
    ],
    [
      'a malformed fault setting',
      'ru',
      '/__dev/faults',
      { kind: 'delay', ms: 'soon' },
      'Неверная настройка сбоя: для delay нужно ms, число миллисекунд от 0 до 600000',
    ],
    [
      'a play body without command',
      'en',
      '/',
      { action: 'play', body: {} },
      'Invalid request: body.command is missing',
    ],
    [
      'a token given as a number',
      'en',
      '/',
      { action: 'start', token: 7, slot: 3 },
      'Invalid request: token must be string or null',
    ],
  ])('%s (%s)', async (_name, lang, url, payload, message) => {
    h = harness();
    const res = await h.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', 'accept-language': lang },
      payload: JSON.stringify(payload),
    });
    // The number sent as text fails since `buildApp` turns type coercion off in ajv; with coercion
    // "3" would pass as slot 3.
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe(message);
  });
});

describe('bad input', () => {
  // 70000 characters of padding push an otherwise valid start past the default limit of 64 * 1024
  // = 65536 bytes, so size is the sole reason to refuse it.
  const huge = JSON.stringify({ action: 'start', token: TEST_SLOT_TOKEN, slot: 3, pad: 'x'.repeat(70_000) });
  // The columns are name, body, status, error code and an optional pattern for the message. Bodies
  // given as strings go out as written, which is how broken JSON reaches the parser.
  it.each<[string, unknown, number, string, RegExp?]>([
    ['malformed JSON', '{"action": "start", ', 400, 'malformedJson'],
    ['an empty body', '', 400, 'emptyBody'],
    ['a JSON array', '[1, 2]', 400, 'invalidRequest', /body must be object/],
    ['JSON null', 'null', 400, 'invalidRequest'],
    ['no action', { token: TEST_SLOT_TOKEN, slot: 3 }, 400, 'invalidRequest', /action is missing/],
    ['an unknown action', { action: 'spin' }, 400, 'invalidRequest', /action must be one of/],
    [
      'a slot given as text',
      { action: 'start', token: TEST_SLOT_TOKEN, slot: '3' },
      400,
      'invalidRequest',
      /slot must be integer/,
    ],
    ['a fractional slot', { action: 'start', token: TEST_SLOT_TOKEN, slot: 3.5 }, 400, 'invalidRequest'],
    ['a token given as a number', { action: 'start', token: 7, slot: 3 }, 400, 'invalidRequest', /token/],
    [
      'a start without slot',
      { action: 'start', token: TEST_SLOT_TOKEN },
      400,
      'invalidRequest',
      /slot is missing/,
    ],
    ['a play without body', { action: 'play', sessionToken: 'x' }, 400, 'invalidRequest', /body is missing/],
    ['a play body given as text', { action: 'play', sessionToken: 'x', body: 'spin' }, 400, 'invalidRequest'],
    [
      'a play body without command',
      { action: 'play', sessionToken: 'x', body: {} },
      400,
      'invalidRequest',
      /command is missing/,
    ],
    [
      'an unknown command',
      { action: 'play', sessionToken: 'x', body: { command: 'win' } },
      400,
      'invalidRequest',
      /command must be one of/,
    ],
    ['a session token given as a number', { action: 'close', sessionToken: 5 }, 400, 'invalidRequest'],
    ['a huge body', huge, 413, 'bodyTooLarge'],
  ])('refuses %s as a client error and changes no state', async (_name, body, status, code, message) => {
    h = harness();
    const session = await h.startSession();
    // Prepares something to lose: a live session, an open spin and, with the next line, an armed
    // fault. Against empty state the checks below would prove little.
    await h.play(session, paidSpin());
    // Several rows are malformed start requests. They must be refused before the faults are
    // consulted, or they would use up this one.
    h.faults.refuseStart();
    const books = h.books(TEST_SLOT_TOKEN, 3);
    const armed = h.faults.armed();
    const res = await h.post(body);
    expect(res.status).toBe(status);
    expect(res.json.error).toBe(code);
    if (message) expect(res.json.message).toMatch(message);
    expect(h.books(TEST_SLOT_TOKEN, 3)).toEqual(books);
    // The one session is that of the setup; a refused start has added none.
    expect(h.sessionCount()).toBe(1);
    expect(h.faults.armed()).toEqual(armed);
  });

  it('refuses a game body it cannot read without taking the bet', async () => {
    h = harness();
    const session = await h.startSession();
    const before = h.books(TEST_SLOT_TOKEN, 3);
    // The command is known, so the schema lets this body through. The bet given as text is found
    // later, when the command is read, and the code is therefore `badCommand` instead of
    // `invalidRequest`.
    const res = await h.post({
      action: 'play',
      sessionToken: session,
      body: { command: 'spin', betSize: { bet: '100' } },
    });
    expect(res.status).toBe(400);
    expect(res.json.error).toBe('badCommand');
    expect(h.books(TEST_SLOT_TOKEN, 3)).toEqual(before);
  });

  it('refuses bodies that are not JSON by media type', async () => {
    h = harness();
    // The payload is a valid start. It is refused for its content type alone, as `buildApp`
    // removes the parser for plain text.
    const res = await h.app.inject({
      method: 'POST',
      url: '/',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify({ action: 'start', token: TEST_SLOT_TOKEN, slot: 3 }),
    });
    expect(res.statusCode).toBe(415);
    expect(res.json().error).toBe('unsupportedMediaType');
    expect(h.sessionCount()).toBe(0);
  });

  it('answers other paths and methods with a JSON 404', async () => {
    h = harness();
    // The path exists but for POST; another method gets the same 404 as an unknown path, in the
    // language of the request.
    const res = await h.app.inject({ method: 'GET', url: '/', headers: { 'accept-language': 'ru' } });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'notFound', message: 'Не найдено' });
  });
});

describe('CORS', () => {
  it('answers a preflight from an allowed page with the headers asked for', async () => {
    h = harness();
    const res = await h.app.inject({
      method: 'OPTIONS',
      url: '/',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,accept-language,throttling,x-custom-header',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    // The list asked for is echoed exactly, custom header included, so a page can send new headers
    // without a change on the server.
    expect(res.headers['access-control-allow-headers']).toBe(
      'content-type,accept-language,throttling,x-custom-header',
    );
  });

  it.each([
    ['a protocol answer', { action: 'start', token: TEST_SLOT_TOKEN, slot: 3 }, 200],
    ['a client error', '{', 400],
  ])('grants an allowed page, and no other, %s', async (_name, payload, status) => {
    h = harness({ allowedOrigins: ['http://pages.test:8080'] });
    // Sends the same request from a given origin and returns the grant, or undefined when there is
    // none.
    const granted = async (origin: string) => {
      const res = await h.app.inject({
        method: 'POST',
        url: '/',
        headers: { origin, 'content-type': 'application/json' },
        payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      });
      // The status is the same for both origins: a page that is not allowed is turned away by
      // leaving out the header, which makes the browser withhold the answer.
      expect(res.statusCode).toBe(status);
      return res.headers['access-control-allow-origin'];
    };
    // Holds for the client error too. Without the header on errors, an allowed page could not read
    // why its request failed.
    expect(await granted('http://pages.test:8080')).toBe('http://pages.test:8080');
    expect(await granted('http://example.test')).toBeUndefined();
  });
});
