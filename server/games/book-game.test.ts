/*
 * Exercises the book game's commands end to end: session start, spin, replay, acknowledgement,
 * tickets and debug actions. Most tests bring the player's books into some state, send one
 * command, then compare both the answer and the books. The rule behind many of them is that a spin
 * takes its bet at once and stays pending, and that its win and any bonus game reach the books
 * when it is acknowledged. Refused commands must leave the books as they were. Wins of unforced
 * spins are read from the answer, not written into the expectations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bookHarness, middleRow, type BookHarness } from './book-game.fixture.js';

/**
 * The product of the three is the price of a spin, which the expected balances below build on:
 * `bet(2, 3, 5)` costs 30.
 */
const bet = (coin: number, perLine: number, lines: number) => ({ coin, bet: perLine, lines });
const PRIZES = ['T', 'J', 'Q', 'K', 'A', 'W', 'X', 'Y', 'Z'];
/**
 * The reels show the book beside the nine prize symbols, but a bonus game's prize is drawn from
 * `PRIZES` alone, so the two lists are checked separately.
 */
const CODES = ['*', ...PRIZES];

let b: BookHarness | undefined;
afterEach(async () => {
  // Closes the server that `start` stored. A test that opens a second one has to close it itself.
  await b?.app.close();
  b = undefined;
});

/**
 * Starts the server of the test and keeps it in `b` for the cleanup, so call it once per test: a
 * second call would overwrite the first server and leave it open.
 */
async function start(options: Parameters<typeof bookHarness>[0] = {}) {
  b = await bookHarness(options);
  return b;
}

/**
 * Asks for a new start of the test player's game and gives the state a client would load then. It
 * can be called in the middle of a test, also with a spin pending, and `h.session` goes on working
 * afterwards.
 */
async function sessionState(h: BookHarness) {
  const res = await h.post({ action: 'start', token: h.testSlotToken, slot: 1 });
  return res.json.sessionState;
}

describe('book game session state', () => {
  it('gives a new player the starting balance, the first bet and seeded reels', async () => {
    const h = await start();
    const state = await sessionState(h);
    expect(state).toMatchObject({
      money: 100000,
      rgLimit: null,
      slotBonus: null,
      moneyOnAccount: 100000,
      wof: null,
      unackedSpin: null,
      state: { betSize: bet(1, 1, 10) },
      config: { coins: [1, 2, 5, 10, 20, 50, 100], minBet: 1, maxBet: 10, minLines: 1, maxLines: 10 },
      bonusGame: null,
      freeSpins: null,
    });
    expect(state.state.rolls).toHaveLength(5);
    for (const roll of state.state.rolls) {
      // Comparing the key list pins the number of rows and their order from the top as well as
      // their names.
      expect(Object.keys(roll)).toEqual(['i1', 'i2', 'i3']);
      for (const code of Object.values(roll)) expect(CODES).toContain(code);
    }
    // The same reels at every start, and for the same seed on another server.
    expect((await sessionState(h)).state.rolls).toEqual(state.state.rolls);
    // Uses `bookHarness` directly, not `start`, so that `b` still points to the first server and
    // both get closed.
    const other = await bookHarness();
    expect((await sessionState(other)).state.rolls).toEqual(state.state.rolls);
    await other.app.close();
  });

  it('offers the paytable: books of the whole bet, the rest of the line bet', async () => {
    const { config } = await sessionState(await start());
    // Turns the rows into a map from combination to win, so their order in the answer does not
    // matter.
    const pays = Object.fromEntries(config.payTable.map((r: any) => [r.combo, r.win]));
    // The comparison is exact, so a combination that should not pay fails it too. W, X, Y and Z
    // pay from two of a kind; A, K, Q, J and T have no entry for two, which is why `AA` wins
    // nothing.
    expect(pays).toEqual({
      '***': 2,
      '****': 20,
      '*****': 200,
      WW: 10,
      WWW: 100,
      WWWW: 1000,
      WWWWW: 5000,
      XX: 5,
      XXX: 40,
      XXXX: 400,
      XXXXX: 2000,
      YY: 5,
      YYY: 30,
      YYYY: 100,
      YYYYY: 750,
      ZZ: 5,
      ZZZ: 30,
      ZZZZ: 100,
      ZZZZZ: 750,
      AAA: 5,
      AAAA: 40,
      AAAAA: 150,
      KKK: 5,
      KKKK: 40,
      KKKKK: 150,
      QQQ: 5,
      QQQQ: 25,
      QQQQQ: 100,
      JJJ: 5,
      JJJJ: 25,
      JJJJJ: 100,
      TTT: 5,
      TTTT: 25,
      TTTTT: 100,
    });
  });
});

describe('book game spins', () => {
  // Each row gives a setup, the body sent, the bet that must be played, the charge and the `bonus`
  // flag of the answer. A balance of 60 covers a bet of 1 × 6 × 10 = 60, so the limit is
  // inclusive. With ticket free spins the bet sent is ignored, which is why even coin 3 on 0
  // lines, refused as a paid spin, plays at the ticket's bet.
  it.each<[string, (h: BookHarness) => Promise<unknown>, Record<string, unknown>, object, number, boolean]>([
    ['a paid spin', async () => {}, { bonus: false, betSize: bet(2, 3, 5) }, bet(2, 3, 5), 30, false],
    [
      'a paid spin that costs the whole balance',
      async (h) => h.setBalance(h.testSlotToken, 1, 60),
      { bonus: false, betSize: bet(1, 6, 10) },
      bet(1, 6, 10),
      60,
      false,
    ],
    [
      'a bonus-game spin, at the bonus game’s bet',
      (h) => h.play(h.session, { command: 'useTicket', id: 102 }),
      { bonus: true, betSize: null },
      bet(5, 1, 10),
      0,
      true,
    ],
    [
      'a ticket free spin sent with another bet, at the ticket’s',
      (h) => h.play(h.session, { command: 'useTicket', id: 101 }),
      { bonus: false, betSize: bet(1, 1, 1) },
      bet(5, 2, 10),
      0,
      false,
    ],
    [
      'a ticket free spin sent with a bet not on offer',
      (h) => h.play(h.session, { command: 'useTicket', id: 101 }),
      { bonus: false, betSize: bet(3, 99, 0) },
      bet(5, 2, 10),
      0,
      false,
    ],
  ])('plays %s', async (_name, setup, body, played, charged, bonus) => {
    const h = await start();
    await setup(h);
    // Read after the setup, which may have changed the balance, so that the difference is the
    // charge of this spin alone.
    const before = h.books().money;
    const answer = (await h.play(h.session, { command: 'spin', ...body })).body;
    expect(answer).toMatchObject({
      success: true,
      error: null,
      showCashier: false,
      bonus,
      spin: { betSize: played },
    });
    expect(typeof answer.token).toBe('string');
    // The balance drops by the charge whatever the spin won, because the win waits for the
    // acknowledgement. The token in the books is the one the client must send back.
    expect(h.books()).toMatchObject({ money: before - charged, unackedSpin: { token: answer.token } });
  });

  // Setup for the rows whose body is refused on a fresh player.
  const nothing = async () => {};
  // Well-formed spins that the game turns down. Where the price matters it is 60, just above the
  // barrier set: a limit of 50, a balance of 59, a bonus maximum of 50. In the bonus row the total
  // balance would cover the bet, but only 10 of it is real money. The last column, `showCashier`,
  // is true just for the missing money.
  it.each<[string, (h: BookHarness) => Promise<unknown>, Record<string, unknown>, string, boolean]>([
    [
      'a coin not on offer',
      nothing,
      { bonus: false, betSize: bet(3, 1, 10) },
      'This bet is not available',
      false,
    ],
    [
      'more coins a line than allowed',
      nothing,
      { bonus: false, betSize: bet(1, 11, 10) },
      'This bet is not available',
      false,
    ],
    ['no lines', nothing, { bonus: false, betSize: bet(1, 1, 0) }, 'This bet is not available', false],
    [
      'more lines than there are',
      nothing,
      { bonus: false, betSize: bet(1, 1, 11) },
      'This bet is not available',
      false,
    ],
    [
      'a spin over the limit',
      (h) => h.debug('setLimit', { rgLimit: 50 }),
      { bonus: false, betSize: bet(1, 6, 10) },
      'The bet exceeds your limit',
      false,
    ],
    [
      'a spin over the balance',
      (h) => h.debug('setMoney', { money: 59 }),
      { bonus: false, betSize: bet(1, 6, 10) },
      'Not enough money',
      true,
    ],
    [
      'a spin over the bonus’s largest bet with too little real money',
      (h) =>
        h.debug('setProfile', {
          slotBonus: { money: 99990, progress: 0, progressTotal: 100, maxBet: 50 },
          moneyOnAccount: 10,
        }),
      { bonus: false, betSize: bet(1, 6, 10) },
      'The bet exceeds the maximum bet of your bonus',
      false,
    ],
    // The same body again would be a resent request, answered with the first spin.
    [
      'another spin while one is unacknowledged',
      (h) => h.paid(bet(1, 1, 10)),
      { bonus: false, betSize: bet(1, 2, 10) },
      'The previous spin is not acknowledged yet',
      false,
    ],
    [
      'a bonus spin without a bonus game',
      nothing,
      { bonus: true, betSize: null },
      'No bonus game is running',
      false,
    ],
    [
      'a paid spin while a bonus game runs',
      (h) => h.play(h.session, { command: 'useTicket', id: 102 }),
      { bonus: false, betSize: bet(1, 1, 10) },
      'A bonus game is running: its spins come first',
      false,
    ],
  ])('refuses %s, taking nothing', async (_name, setup, body, error, showCashier) => {
    const h = await start();
    await setup(h);
    // Taken after the setup, since some setups leave a pending spin or a running bonus game that
    // the refusal must not touch.
    const before = h.books();
    const answer = (await h.play(h.session, { command: 'spin', ...body })).body;
    // A refusal has the same fields as a played spin, with `token` and `spin` null and `bonus`
    // repeating the request.
    expect(answer).toEqual({
      success: false,
      error,
      debugInfo: '',
      showCashier,
      token: null,
      bonus: body.bonus,
      spin: null,
    });
    // Compares the whole books, so a changed limit, pending spin or bonus game would show as well
    // as a charge.
    expect(h.books()).toEqual(before);
  });

  it('writes refusals in the player’s language', async () => {
    const h = await start();
    // Goes through `h.post` to send the language header. The tests that send none expect the
    // English texts.
    const res = await h.post(
      { action: 'play', sessionToken: h.session, body: { command: 'spin', bonus: true, betSize: null } },
      { 'accept-language': 'ru' },
    );
    expect(res.json.body.error).toBe('Бонусная игра не запущена');
  });

  // Malformed bodies, unlike the refusals above, get a 400 with the path of the offending field.
  // List positions count from 0: a valid `lines` outcome followed by a bad expansion gives
  // `params.outcomes[1].reels`. Two books on a reel are a fault of the reel, not of one cell, so
  // the path stops at `rolls[1]`. When every reel has a fourth row, the first one is named:
  // `rolls[0].i4`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a spin without its kind', { command: 'spin', betSize: bet(1, 1, 10) }, 'bonus'],
    ['a spin whose kind is text', { command: 'spin', bonus: 'false', betSize: bet(1, 1, 10) }, 'bonus'],
    ['a paid spin without a bet', { command: 'spin', bonus: false }, 'betSize'],
    [
      'a coin given as text',
      { command: 'spin', bonus: false, betSize: { coin: '1', bet: 1, lines: 10 } },
      'betSize.coin',
    ],
    [
      'a fractional number of lines',
      { command: 'spin', bonus: false, betSize: bet(1, 1, 1.5) },
      'betSize.lines',
    ],
    ['a bonus spin with a bet', { command: 'spin', bonus: true, betSize: bet(1, 1, 10) }, 'betSize'],
    ['a replay without a token', { command: 'spinRerun' }, 'token'],
    ['a ticket id given as text', { command: 'useTicket', id: '101' }, 'id'],
    ['debug params as a list', { command: 'debug', action: 'setOutcomeBonus', params: [] }, 'params'],
    [
      'forced outcomes that are no list',
      { command: 'debug', action: 'setOutcome', params: { outcomes: 'bonus' } },
      'params.outcomes',
    ],
    [
      'an unknown outcome',
      { command: 'debug', action: 'setOutcome', params: { outcomes: [{ outcome: 'jackpot' }] } },
      'params.outcomes[0].outcome',
    ],
    [
      'an expansion over six reels',
      {
        command: 'debug',
        action: 'setOutcome',
        params: { outcomes: [{ outcome: 'lines' }, { outcome: 'expansion', reels: 6 }] },
      },
      'params.outcomes[1].reels',
    ],
    [
      'books on two reels',
      { command: 'debug', action: 'setOutcome', params: { outcomes: [{ outcome: 'bonus', books: 2 }] } },
      'params.outcomes[0].books',
    ],
    [
      'a prize the game does not have',
      {
        command: 'debug',
        action: 'setOutcome',
        params: { outcomes: [{ outcome: 'bonus', bonusIcon: 'i1' }] },
      },
      'params.outcomes[0].bonusIcon',
    ],
    [
      'rolls of four reels',
      {
        command: 'debug',
        action: 'setOutcome',
        params: { outcomes: [{ outcome: 'rolls', rolls: middleRow('KKKKK').slice(1) }] },
      },
      'params.outcomes[0].rolls',
    ],
    [
      'rolls with a code the reels do not show',
      {
        command: 'debug',
        action: 'setOutcome',
        params: {
          outcomes: [
            { outcome: 'rolls', rolls: middleRow('KKKKK').map((r, i) => (i === 2 ? { ...r, i1: 'i4' } : r)) },
          ],
        },
      },
      'params.outcomes[0].rolls[2].i1',
    ],
    [
      'rolls with two books on a reel',
      {
        command: 'debug',
        action: 'setOutcome',
        params: {
          outcomes: [
            { outcome: 'rolls', rolls: middleRow('K*KKK').map((r, i) => (i === 1 ? { ...r, i3: '*' } : r)) },
          ],
        },
      },
      'params.outcomes[0].rolls[1]',
    ],
    [
      'free spins without a bet',
      { command: 'debug', action: 'startFreeSpins', params: {} },
      'params.betSize',
    ],
    // A body is read whole: a field it does not have is refused too.
    [
      'a spin with a field of another game',
      { command: 'spin', bonus: false, betSize: bet(1, 1, 10), ante: true },
      'ante',
    ],
    [
      'a bet with a field of another game',
      { command: 'spin', bonus: false, betSize: { ...bet(1, 1, 10), ante: true } },
      'betSize.ante',
    ],
    ['an acknowledgement with a bet', { command: 'spinAck', token: 'x', betSize: bet(1, 1, 10) }, 'betSize'],
    ['a ticket with a bet', { command: 'useTicket', id: 101, betSize: bet(1, 1, 10) }, 'betSize'],
    [
      'a forced outcome with a field of another',
      { command: 'debug', action: 'setOutcome', params: { outcomes: [{ outcome: 'noWin', reels: 3 }] } },
      'params.outcomes[0].reels',
    ],
    [
      'a reel with a fourth row',
      {
        command: 'debug',
        action: 'setOutcome',
        params: {
          outcomes: [{ outcome: 'rolls', rolls: middleRow('KKKKK').map((r) => ({ ...r, i4: 'K' })) }],
        },
      },
      'params.outcomes[0].rolls[0].i4',
    ],
    [
      'free spins with a field beside the bet',
      { command: 'debug', action: 'startFreeSpins', params: { betSize: bet(1, 1, 10), spins: 20 } },
      'params.spins',
    ],
    [
      'a discarded bonus game with params',
      { command: 'debug', action: 'discardBonusGame', params: { all: true } },
      'params.all',
    ],
  ])('answers %s with a client error naming the field, changing nothing', async (_name, body, field) => {
    const h = await start();
    // A pending spin is put in the books first, so the test also shows that a bad body neither
    // drops nor settles it.
    const spin = await h.paid(bet(1, 1, 10));
    const before = h.books();
    const res = await h.post({ action: 'play', sessionToken: h.session, body });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error: 'badCommand', message: `Invalid field: ${field}` });
    expect(h.books()).toEqual(before);
    // The pending spin can still be settled after the bad request.
    expect((await h.ack(spin.token)).success).toBe(true);
  });
});

describe('book game money', () => {
  it('takes the bet at the spin and pays the win once, at the acknowledgement', async () => {
    const h = await start();
    // Three W pay 100 times the line bet of 2 × 3, so the win is 600, while the single line makes
    // the spin cost 6.
    await h.force({ outcome: 'rolls', rolls: middleRow('WWWQT') });
    const spin = await h.paid(bet(2, 3, 1));
    expect(spin.spin).toEqual({
      rolls: middleRow('WWWQT'),
      betSize: bet(2, 3, 1),
      moneyWon: 600,
      linesWon: [{ line: 0, iconCount: 3, moneyWon: 600 }],
      scatterWon: null,
      bonusWon: null,
    });
    // 100000 − 6: the bet is gone from both balances, and the 600 is not in either yet.
    expect(h.books()).toMatchObject({ money: 99994, moneyOnAccount: 99994 });
    // A replay returns the stored answer with the same token, so the client can show the spin
    // again without paying for another.
    expect((await h.play(h.session, { command: 'spinRerun', token: spin.token })).body).toEqual(spin);

    // Now the win is added: 99994 + 600 = 100594.
    const ack = await h.ack(spin.token);
    expect(ack).toEqual({
      success: true,
      error: null,
      money: 100594,
      bonusGame: null,
      freeSpins: null,
      slotBonus: null,
      moneyOnAccount: 100594,
      wof: null,
    });
    // Repeating the acknowledgement gives the same answer and leaves the balance alone, so a
    // client that lost the first answer can resend it without being paid twice.
    expect(await h.ack(spin.token)).toEqual(ack);
    expect(h.books().money).toBe(100594);
    // Once acknowledged, the spin's reels and bet become the ones the next start shows.
    expect((await sessionState(h)).state).toEqual({ rolls: middleRow('WWWQT'), betSize: bet(2, 3, 1) });
  });

  it.each<[string, string, string]>([
    ['a replay of an acknowledged spin', 'spinRerun', 'This spin is already acknowledged'],
    ['a replay of an unknown token', 'spinRerun', 'Unknown spin token'],
    ['an acknowledgement of an unknown token', 'spinAck', 'Unknown spin token'],
  ])('refuses %s', async (name, command, error) => {
    const h = await start();
    const first = await h.spinAndAck(bet(1, 1, 10));
    // Leaves a second spin pending, so the refusal is tested with something in the books that it
    // could wrongly settle.
    await h.paid(bet(1, 1, 10));
    const before = h.books();
    // The token depends on the row's name: the row with "acknowledged" in it uses the settled
    // spin, the others a token that was not issued. Rewording a name can therefore change what its
    // row tests.
    const token = name.includes('acknowledged') ? first.spin.token : 'spin-1-99-x';
    const answer = (await h.play(h.session, { command, token })).body;
    // The two commands refuse in different shapes: an acknowledgement with `success` and `error`
    // alone, a replay with all the fields of a spin answer.
    if (command === 'spinAck') expect(answer).toEqual({ success: false, error });
    else
      expect(answer).toEqual({
        success: false,
        error,
        debugInfo: '',
        showCashier: false,
        token: null,
        bonus: false,
        spin: null,
      });
    expect(h.books()).toEqual(before);
  });

  it('replays an unacknowledged spin in a new session over the reels and bonus game before it', async () => {
    const h = await start();
    // An acknowledged spin first, so there are known reels from before the pending one to compare
    // with.
    const first = await h.spinAndAck(bet(1, 1, 10));
    await h.force({ outcome: 'bonus', books: 3 });
    const spin = await h.paid(bet(2, 3, 5));
    // Already without the bet of 2 × 3 × 5 = 30, but still without the win.
    const money = h.books().money;

    // Opens another session for the same player; the pending spin belongs to the player's books
    // and so carries over.
    const next = await h.startSession(1);
    const state = await sessionState(h);
    // Until the acknowledgement the client starts from the old reels and sees no bonus game, as
    // the replay has yet to show the books landing. Only the bet is taken from the pending spin.
    expect(state).toMatchObject({
      money,
      unackedSpin: spin.token,
      // The bet is the spin's, which the client replays it with.
      state: { rolls: first.spin.spin.rolls, betSize: bet(2, 3, 5) },
      bonusGame: null,
    });
    expect((await h.play(next, { command: 'spinRerun', token: spin.token })).body).toEqual(spin);
    const ack = (await h.play(next, { command: 'spinAck', token: spin.token })).body;
    // The acknowledgement, made from the new session, pays the win and starts the bonus game with
    // the prize that the spin record had announced.
    expect(ack).toMatchObject({
      money: money + spin.spin.moneyWon,
      bonusGame: { bonusIcon: spin.spin.scatterWon.newBonusGame.bonusIcon, spinsTotal: 10, spinsDone: 0 },
    });
    expect((await sessionState(h)).state).toEqual({ rolls: spin.spin.rolls, betSize: bet(2, 3, 5) });
  });
});

describe('book game with the server core', () => {
  it('takes the books commands of every game: money, limit, bonus and mission in its state and answers', async () => {
    const h = await start();
    const slotBonus = { money: 500, progress: 10, progressTotal: 100, maxBet: 200 };
    const wof = { mission: true, minBet: 100 };
    expect(await h.debug('setMoney', { money: 5000 })).toEqual({ success: true });
    expect(await h.debug('setLimit', { rgLimit: 300 })).toEqual({ success: true });
    // A bonus maximum of 200 is set beside 4500 of real money; that amount decides whether larger
    // bets are allowed further down.
    expect(await h.debug('setProfile', { slotBonus, moneyOnAccount: 4500, wof })).toEqual({ success: true });
    expect(await sessionState(h)).toMatchObject({
      money: 5000,
      moneyOnAccount: 4500,
      rgLimit: 300,
      slotBonus,
      wof,
    });
    // 5 × 7 × 10 = 350, above the limit of 300.
    expect(await h.paid(bet(5, 7, 10))).toMatchObject({
      success: false,
      error: 'The bet exceeds your limit',
    });

    // Forces a spin without a win, so the balances after it can be written as plain numbers.
    await h.force({ outcome: 'noWin' });
    // A bet of 5 × 6 × 10 = 300 equals the limit and is accepted. It is above the bonus maximum of
    // 200 too, but the real money covers it. Both balances fall by 300, to 4700 and 4200, and the
    // bonus and mission stay as set.
    const { ack } = await h.spinAndAck(bet(5, 6, 10));
    expect(ack).toMatchObject({ money: 4700, moneyOnAccount: 4200, slotBonus, wof });
    expect(await h.debug('setLimit', { rgLimit: null })).toEqual({ success: true });
    // An explicit null removes the bonus and the mission.
    expect(await h.debug('setProfile', { slotBonus: null, wof: null })).toEqual({ success: true });
    expect(await sessionState(h)).toMatchObject({ rgLimit: null, slotBonus: null, wof: null });
    // An acknowledgement always carries the bonus, so null clears the client's bonus panel.
    const next = await h.spinAndAck(bet(1, 4, 10));
    expect(next.ack).toMatchObject({ slotBonus: null, wof: null });
  });

  it('sends a replaced spin answer while the books keep the real one, so a replay plays on', async () => {
    const h = await start();
    h.faults.replaceBody(
      (real: any) => ({
        ...real,
        spin: { ...real.spin, linesWon: [{ line: 9, iconCount: 3, moneyWon: 5 }] },
      }),
      { command: 'spin' },
    );
    const spoiled = await h.paid(bet(1, 1, 1));
    expect(spoiled.spin.linesWon).toEqual([{ line: 9, iconCount: 3, moneyWon: 5 }]);
    // The replacement was asked for `spin` alone, so `spinRerun` answers with the result stored in
    // the books.
    const replay = (await h.play(h.session, { command: 'spinRerun', token: spoiled.token })).body;
    expect(replay.spin.linesWon.every((line: any) => line.line === 0)).toBe(true);
    // The balance follows the real spin: 100000 − 1 for the bet, plus the win in the replay.
    expect(await h.ack(replay.token)).toMatchObject({ success: true, money: 99999 + replay.spin.moneyWon });
  });

  it('takes nothing for a refused spin and keeps a spin whose acknowledgement failed', async () => {
    const h = await start();
    // Affects a single spin: the next one goes through without anything being reset.
    h.faults.refuseSpin({ showCashier: true });
    expect(await h.paid(bet(1, 1, 10))).toMatchObject({ success: false, showCashier: true });
    expect(h.books()).toMatchObject({ money: 100000, unackedSpin: null });

    const spin = await h.paid(bet(1, 1, 10));
    h.faults.failAck();
    expect(await h.ack(spin.token)).toEqual({ success: false, error: 'Failed to acknowledge spin' });
    // After the failed acknowledgement a new start still reports the spin as pending, so the
    // client can try again.
    expect((await sessionState(h)).unackedSpin).toBe(spin.token);
    // The second try succeeds and pays the win on top of 100000 − 10.
    expect(await h.ack(spin.token)).toMatchObject({ success: true, money: 99990 + spin.spin.moneyWon });
  });
});

describe('book game tickets', () => {
  // Ticket 101 gives free spins and 102 a bonus game, each ten spins at a bet of its own; 103 is
  // expired and 7 does not exist. The prize of 102 is not fixed, so its row accepts any text and
  // the test checks the symbol separately.
  it.each<[number, object]>([
    [
      101,
      {
        success: true,
        error: null,
        bonus: false,
        bonusGame: null,
        freeSpins: { spinsTotal: 10, spinsDone: 0, betSize: bet(5, 2, 10), moneyWon: 0 },
      },
    ],
    [
      102,
      {
        success: true,
        error: null,
        bonus: true,
        bonusGame: {
          bonusIcon: expect.any(String),
          spinsTotal: 10,
          spinsDone: 0,
          betSize: bet(5, 1, 10),
          moneyWon: 0,
        },
        freeSpins: null,
      },
    ],
    [103, { success: false, error: 'Ticket expired', bonus: false, bonusGame: null, freeSpins: null }],
    [7, { success: false, error: 'Unknown ticket', bonus: false, bonusGame: null, freeSpins: null }],
  ])('answers ticket %i', async (id, expected) => {
    const h = await start();
    const answer = (await h.play(h.session, { command: 'useTicket', id })).body;
    expect(answer).toEqual(expected);
    // The books must hold exactly the game the answer announces, and neither kind after a refusal.
    expect(h.books()).toMatchObject({
      bonusGame: answer.bonusGame ?? null,
      freeSpins: answer.freeSpins ?? null,
    });
    if (answer.bonusGame) expect(PRIZES).toContain(answer.bonusGame.bonusIcon);
  });

  it('plays ticket free spins at their bet, counts them, ends them, and takes the ticket once', async () => {
    const h = await start();
    await h.play(h.session, { command: 'useTicket', id: 101 });
    // One outcome for each of the ten spins. The first is forced to win on the lines so that the
    // running total is above zero, and the rest are forced to `noWin`.
    await h.force({ outcome: 'lines' }, ...Array.from({ length: 9 }, () => ({ outcome: 'noWin' })));
    let won = 0;
    for (let i = 1; i <= 10; i++) {
      // The bet sent would cost 10, but the spin is played at the ticket's bet and charged
      // nothing.
      const { spin, ack } = await h.spinAndAck(bet(1, 1, 10));
      won += spin.spin.moneyWon;
      expect(ack.money).toBe(100000 + won);
      // The counter and the total grow with each acknowledgement, and the tenth answers null
      // instead of a finished game.
      expect(ack.freeSpins).toEqual(
        i < 10 ? { spinsTotal: 10, spinsDone: i, betSize: bet(5, 2, 10), moneyWon: won } : null,
      );
    }
    expect(won).toBeGreaterThan(0);
    // The free spins are over by now, so this refusal comes from the ticket being used and not
    // from a game still running.
    const again = (await h.play(h.session, { command: 'useTicket', id: 101 })).body;
    expect(again).toMatchObject({ success: false, error: 'This ticket has already been used' });
    // The next paid spin is charged again.
    await h.paid(bet(1, 1, 10));
    // The bet of 10 is taken again. This spin is not acknowledged, so its own win is not part of
    // the sum.
    expect(h.books().money).toBe(100000 + won - 10);
  });

  it.each<[string, (h: BookHarness) => Promise<unknown>]>([
    ['free spins', (h) => h.play(h.session, { command: 'useTicket', id: 101 })],
    ['a bonus game', (h) => h.play(h.session, { command: 'useTicket', id: 102 })],
    ['an unacknowledged spin', (h) => h.paid(bet(1, 1, 10))],
  ])('refuses any ticket while %s waits, changing nothing', async (_name, setup) => {
    const h = await start();
    await setup(h);
    const before = h.books();
    // The expired ticket 103 gets the same kind of message as the valid ones: what is waiting is
    // checked before the ticket itself.
    for (const id of [101, 102, 103]) {
      const answer = (await h.play(h.session, { command: 'useTicket', id })).body;
      expect(answer).toMatchObject({ success: false, bonusGame: null, freeSpins: null });
      expect(answer.error).toMatch(/ticket cannot be used/);
    }
    expect(h.books()).toEqual(before);
  });
});

describe('book game debug actions', () => {
  it('lands books on the next spin outside a bonus game after "setOutcomeBonus"', async () => {
    const h = await start();
    expect(await h.debug('setOutcomeBonus', { outcome: 'bonus' })).toEqual({ success: true });
    const { spin, ack } = await h.spinAndAck(bet(1, 1, 10));
    // Counts the reels that show a book, which equals the number of books as a reel holds at most
    // one.
    const books = spin.spin.rolls.filter((r: any) => Object.values(r).includes('*')).length;
    // This action is given no number of books, so the test asks for the three that start a bonus
    // game and allows more.
    expect(books).toBeGreaterThanOrEqual(3);
    expect(spin.spin.scatterWon).toMatchObject({
      freeSpins: 10,
      newBonusGame: { bonusIcon: expect.any(String) },
    });
    expect(ack.bonusGame).toMatchObject({ spinsTotal: 10, spinsDone: 0, betSize: bet(1, 1, 10) });
  });

  it('discards a bonus game, and says so also without one, but not under an unacknowledged spin', async () => {
    const h = await start();
    // Succeeds with nothing to discard, so a caller need not check for a running game first.
    expect(await h.debug('discardBonusGame')).toEqual({ success: true });
    await h.play(h.session, { command: 'useTicket', id: 102 });
    expect(await h.debug('discardBonusGame')).toEqual({ success: true });
    expect(h.books().bonusGame).toBeNull();

    // Can be played because the bonus game is gone; while it ran, a paid spin would have been
    // refused.
    await h.paid(bet(1, 1, 10));
    const before = h.books();
    expect(await h.debug('discardBonusGame')).toMatchObject({ success: false });
    expect(h.books()).toEqual(before);
  });

  it('starts ticket-style free spins at the bet given', async () => {
    const h = await start();
    expect(await h.debug('startFreeSpins', { betSize: bet(2, 3, 4) })).toEqual({ success: true });
    expect(h.books().freeSpins).toEqual({ spinsTotal: 10, spinsDone: 0, betSize: bet(2, 3, 4), moneyWon: 0 });
    // Sends another bet on purpose; the free spins keep to the one they were started with.
    const { spin, ack } = await h.spinAndAck(bet(1, 1, 10));
    expect(spin.spin.betSize).toEqual(bet(2, 3, 4));
    // The balance is the starting 100000 plus the win, with no bet taken off.
    expect(ack).toMatchObject({ money: 100000 + spin.spin.moneyWon, freeSpins: { spinsDone: 1 } });
  });

  // Each of the first three setups leaves something unfinished that new free spins would collide
  // with. The last one leaves the player free and fails on the bet alone, as 3 is not among the
  // coins offered.
  it.each<[string, (h: BookHarness) => Promise<unknown>, object]>([
    ['while free spins run', (h) => h.debug('startFreeSpins', { betSize: bet(1, 1, 10) }), bet(1, 1, 10)],
    ['while a bonus game runs', (h) => h.play(h.session, { command: 'useTicket', id: 102 }), bet(1, 1, 10)],
    ['under an unacknowledged spin', (h) => h.paid(bet(1, 1, 10)), bet(1, 1, 10)],
    ['for a bet not on offer', async () => {}, bet(3, 1, 10)],
  ])('refuses free spins %s, changing nothing', async (_name, setup, betSize) => {
    const h = await start();
    await setup(h);
    const before = h.books();
    expect(await h.debug('startFreeSpins', { betSize })).toMatchObject({ success: false });
    expect(h.books()).toEqual(before);
  });

  it('refuses an unknown action', async () => {
    const h = await start();
    // An unknown action is a refusal with a message, whereas an unknown outcome inside
    // `setOutcome` is a malformed body and gets a 400.
    expect(await h.debug('fly')).toEqual({ success: false, error: 'Unknown debug action' });
  });
});
