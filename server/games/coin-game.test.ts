// The coin module through the protocol: seeded spins of every outcome held to the rules the client
// derives, bonus rounds and free spins to their end, the balance after every acknowledgement, the
// refusals, the session state as of the last acknowledgement, tickets and the debug actions.
import { afterEach, describe, expect, it } from 'vitest';
import type { HoldAndWinSessionState } from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords.js';
import { harness, type Harness } from '../testing.js';
import { coinGame } from './coin-game.js';
import {
  COIN_SLOT,
  CoinPlayer,
  coinSpinKinds,
  expectNoNulls,
  type PlayedCoinSpin,
} from './coin-test-player.js';
import { checkBonusSpin } from './coin-validator.js';

/**
 * Holds the server of the running test. Each open() overwrites it and afterEach closes just the
 * one it holds then, so a test that opens a second server has to close the first itself. The ?.
 * covers a test that fails before any server was made.
 */
let h: Harness;
afterEach(async () => {
  await h?.app.close();
});

/**
 * Builds a new server with the coin game as its one game and opens a player on it, so no state
 * passes from one test to the next. The seed fixes the random stream, which is why tests with
 * random outcomes can make firm claims.
 */
async function open(seed = 42): Promise<CoinPlayer> {
  h = harness({ seed, games: new Map([[COIN_SLOT, coinGame]]) });
  return CoinPlayer.open(h);
}

/**
 * Reads the record kept on the server rather than what the client was told, so a test can compare
 * the two or show that a refused command changed nothing.
 */
const books = () => h.books(h.testSlotToken, COIN_SLOT);
/**
 * The bets on offer in the order the session state lists them, which a test below checks. Loops
 * index into it with a remainder, so adding or removing a bet shifts which spin uses which bet.
 */
const bets = [20, 50, 100, 200, 500, 1000];

describe('coin game outcomes', () => {
  it.each(coinSpinKinds)(
    'plays %s on every spin while it is forced, by the rules the client derives',
    async (kind) => {
      // The bonus outcome here has to be "emptypermanent": settleSpin sets "empty" back to
      // "random" when a round ends, so with "empty" the second round could already land cells and
      // last longer than three spins.
      const player = await open();
      // Rounds end after three empty spins, so that every normal spin of the test is a forced one.
      await player.debug('setOutcomeBonus', { outcome: 'emptypermanent' });
      await player.debug('setOutcomeNormal', { outcome: kind });
      for (let i = 0; i < 40; i++) {
        // Going round the six bets gives 40 spins as six full turns and four more, so the four
        // lowest bets are played seven times and the two highest six times.
        const played = await player.next(bets[i % bets.length]);
        expect(played.normal?.kind).toBe(kind);
        const rounds = await player.finishRound();
        // A round starts with three spins left and an empty spin takes one away, so it counts 2,
        // 1, 0 and ends after three. A spin that opened no round leaves finishRound nothing to
        // play.
        expect(rounds.length).toBe(played.ack.bonusGame ? 3 : 0);
        expect(rounds.every((spin) => spin.bonus?.newCells.length === 0)).toBe(true);
      }
      // A forced outcome holds until it is set again, so it must be set back to "random" here.
      // More than one kind within the next 30 spins then shows that the forcing has stopped.
      await player.debug('setOutcomeNormal', { outcome: 'random' });
      const kinds = new Set<string>();
      for (let i = 0; i < 30; i++) {
        kinds.add((await player.next()).normal!.kind);
        await player.finishRound();
      }
      expect(kinds.size).toBeGreaterThan(1);
    },
  );

  it('shows every kind within a few hundred random spins, rounds included, the balance right after every acknowledgement', async () => {
    const player = await open(7);
    const kinds = new Set<string>();
    let roundSpins = 0;
    let coinsLanded = 0;
    for (let i = 0; i < 300; i++) {
      // Uses just the three lowest bets, so the balance cannot run out whatever is won: 100 turns
      // of 20 + 50 + 100 cost 17000 of the starting 100000.
      kinds.add((await player.next(bets[i % 3])).normal!.kind);
      const round = await player.finishRound();
      roundSpins += round.length;
      coinsLanded += round.filter((spin) => spin.bonus!.coinLanded).length;
    }
    expect([...kinds].sort()).toEqual([...coinSpinKinds].sort());
    expect(coinsLanded).toBeGreaterThan(0);
    // A coin puts the spins left back to three, so a round can end only after three spins in a row
    // without a coin. With rounds played at all, there must be more spins than spins with a coin.
    expect(roundSpins).toBeGreaterThan(coinsLanded);
    expect(books().money).toBe(100000 - player.paid + player.won);
  });

  it('repeats its outcomes for the same seed and player', async () => {
    const boards = async (seed: number) => {
      const player = await open(seed);
      const list: unknown[] = [];
      for (let i = 0; i < 20; i++) list.push((await player.next()).answer.state.spin.board);
      // Closes this run's server here, because the next call of boards replaces h and afterEach
      // would not reach this one any more.
      await h.app.close();
      return list;
    };
    expect(await boards(3)).toEqual(await boards(3));
    expect(await boards(3)).not.toEqual(await boards(4));
  });
});

describe('coin game bonus round', () => {
  // Leaves the player inside a round at bet 200 with nothing played in it yet. The bonus outcome
  // is set before the entry spin, so it already holds for the round's first spin.
  async function enterRound(bonusOutcome: string): Promise<CoinPlayer> {
    const player = await open();
    await player.debug('setOutcomeBonus', { outcome: bonusOutcome });
    await player.debug('setOutcomeNormal', { outcome: 'bonusGame' });
    const entry = await player.next(200);
    expect(entry.ack.bonusGame).toMatchObject({ betSize: { bet: 200 }, spinsDone: 0, spinsLeft: 3 });
    // The forced normal outcome outlasts the round, so without this the first normal spin after it
    // would open another one. The running round does not change, as its spins follow the bonus
    // outcome.
    await player.debug('setOutcomeNormal', { outcome: 'noWin' });
    return player;
  }
  const landed = (spins: PlayedCoinSpin[]) => spins.some((spin) => spin.bonus!.newCells.length > 0);

  it('plays a random round to its end: new cells, charged strike bonuses, spins left, the total paid once', async () => {
    const player = await enterRound('random');
    // The entry spin may have won something itself, so the round's win is measured as the
    // difference from here.
    const before = player.won;
    const spins = await player.finishRound();
    const last = spins.at(-1)!;
    // The last spin pays what the strike bonuses hold, at the round's bet; no spin before it pays.
    const total = last.answer.state.spin.board.reduce(
      (sum, cell) => sum + (cell.length === 2 ? cell[1] : 0),
      0,
    );
    // A cell with two entries is a strike bonus and its second entry is its value in bets; coins
    // have one entry and add 0. Strike bonuses holding 5 and 3 would pay 8 bets, which at 200 is
    // 1600.
    expect(player.won - before).toBe(total * 200);
    expect(spins.slice(0, -1).every((spin) => spin.answer.state.spin.moneyWon === 0)).toBe(true);
    // The acknowledgement that ends the round carries no bonusGame, hence the undefined at the
    // end. A round of five spins gives 1, 2, 3, 4, undefined.
    expect(spins.map((spin) => spin.ack.bonusGame?.spinsDone)).toEqual([
      ...spins.slice(0, -1).map((_, i) => i + 1),
      undefined,
    ]);
    expect(books()).toMatchObject({ bonusGame: null, money: 100000 - player.paid + player.won });
    await expect(player.play(player.nextBody(100))).resolves.toMatchObject({ success: true });
  });

  it('lands a coin on every spin while "coins" holds, which keeps three spins left', async () => {
    const player = await enterRound('coins');
    for (let i = 0; i < 6; i++) {
      const spin = await player.next();
      expect(spin.bonus).toMatchObject({ coinLanded: true });
      // A landed coin sets the spins left to three instead of taking one away, so the count stays
      // at 3 over all six spins and does not build up.
      expect(spin.ack.bonusGame?.spinsLeft).toBe(3);
      // The acknowledged board keeps the strike bonuses only, so the coins' cells are open again.
      expect(
        spin.ack.bonusGame!.board.filter((cell) => cell.length > 0).every((cell) => cell[0] === 'SB'),
      ).toBe(true);
    }
    // While "coins" holds, the round cannot end, so the outcome must change before finishRound.
    // Three spins are left at this point, and three empty ones use them up.
    await player.debug('setOutcomeBonus', { outcome: 'empty' });
    expect(await player.finishRound()).toHaveLength(3);
  });

  it('lands one new strike bonus a spin on a free middle cell with "sb", which leaves the spins left running down', async () => {
    const player = await enterRound('sb');
    // The entry board may already hold strike bonuses, and a filled middle cell takes no second
    // one. With two there at the start, free is 1 and the new cells expected below are 1, 0, 0.
    const free = 3 - player.round!.board.filter((cell) => cell.length > 0).length;
    const spins = await player.finishRound();
    // Just coins bring the spins back to three. A strike bonus does not count as one, so the round
    // lasts exactly three spins even when each of them fills a cell.
    expect(spins.map((spin) => spin.answer.state.spin.spinsLeft)).toEqual([2, 1, 0]);
    expect(spins.map((spin) => spin.bonus!.newCells.length)).toEqual(
      [1, 1, 1].map((_, i) => (i < free ? 1 : 0)),
    );
    expect(
      spins.every((spin) => !spin.bonus!.coinLanded && spin.bonus!.newCells.every((c) => c >= 3 && c <= 5)),
    ).toBe(true);
  });

  // The last value of a row says whether cells land again in later rounds: settleSpin turns
  // "empty" back to "random" at the end of a round and leaves "emptypermanent" as it is.
  it.each([
    ['empty', 'until the round ends', true],
    ['emptypermanent', 'in every later round too', false],
  ])('lands nothing with "%s" %s', async (outcome, _how, laterLands) => {
    const player = await enterRound(outcome);
    expect(landed(await player.finishRound())).toBe(false);
    // Later rounds: the seeded stream lands something within a few of them once the outcome is random.
    let later = false;
    // enterRound left the normal outcome at "noWin", so it is forced again to make every next() in
    // the loop open a round. The loop stops at the first landing, and with "emptypermanent" it
    // runs all six rounds.
    await player.debug('setOutcomeNormal', { outcome: 'bonusGame' });
    for (let round = 0; round < 6 && !later; round++) {
      await player.next();
      later = landed(await player.finishRound());
    }
    expect(later).toBe(laterLands);
  });
});

describe('coin game free spins', () => {
  it("plays a ticket's five free spins at the last bet, each acknowledgement counting its win, the last one without the record", async () => {
    const player = await open();
    await player.next(500);
    // A ticket is refused while a round runs, so a round that the random spin may have opened is
    // played out first. The spin at 500 is there to make 500 the last bet, which the ticket takes
    // over.
    await player.finishRound();
    const ticket = await player.play({ command: 'useTicket', id: 12 });
    expect(ticket).toEqual({
      success: true,
      freeSpins: { betSize: { bet: 500 }, spinsTotal: 5, spinsDone: 0, moneyWon: 0 },
    });
    // The ticket was sent as a plain command, so the test player is told of the free spins here;
    // its next spins depend on this record.
    player.freeSpins = ticket.freeSpins;
    await player.debug('setOutcomeNormal', { outcome: 'lineWin' });
    const paid = player.paid;
    const spins: PlayedCoinSpin[] = [];
    while (player.freeSpins) spins.push(await player.next());
    expect(spins.map((spin) => spin.ack.freeSpins?.spinsDone)).toEqual([1, 2, 3, 4, undefined]);
    expect(spins.every((spin) => spin.free && spin.answer.state.spin.betSize.bet === 500)).toBe(true);
    expect(player.paid).toBe(paid);
    // The fourth acknowledgement is the last one with a record, so its total covers four wins. The
    // fifth brings spinsDone to 5 of 5, which removes the record, and that win shows in the
    // balance alone.
    expect(spins[3]!.ack.freeSpins!.moneyWon).toBe(
      spins.slice(0, 4).reduce((sum, spin) => sum + spin.answer.state.spin.moneyWon!, 0),
    );
    expect(await player.play({ command: 'useTicket', id: 12 })).toEqual({
      success: false,
      error: 'This ticket has already been used',
    });
  });

  it("enters a round from a free spin: the acknowledgement carries both, the round's wins stay out of the free spins", async () => {
    const player = await open();
    await player.debug('startFreeSpins', { betSize: { bet: 10 } });
    // Tells the test player which free spins to expect from the next acknowledgement. The bet of
    // 10 is not on offer for paid spins, but the debug action takes any whole bet from 1 up to the
    // top one.
    player.freeSpinsDue = { betSize: { bet: 10 }, spinsTotal: 5, spinsDone: 0, moneyWon: 0 };
    // The spin in between is paid, at its own bet; its acknowledgement starts the free spins.
    const between = await player.next(100);
    expect(between.free).toBe(false);
    expect(between.ack.freeSpins).toEqual({ betSize: { bet: 10 }, spinsTotal: 5, spinsDone: 0, moneyWon: 0 });
    await player.debug('setOutcomeNormal', { outcome: 'bonusGame' });
    const entry = await player.next();
    expect(entry.free).toBe(true);
    expect(entry.ack.bonusGame).toBeDefined();
    expect(entry.ack.freeSpins).toMatchObject({ spinsDone: 1, moneyWon: entry.answer.state.spin.moneyWon });
    await player.debug('setOutcomeNormal', { outcome: 'noWin' });
    const round = await player.finishRound();
    // The count stays at 1 through the whole round, because settleSpin adds to the free spins just
    // for spins of kind "free" and the round's are of kind "bonus".
    expect(round.every((spin) => spin.ack.freeSpins?.spinsDone === 1)).toBe(true);
    expect(round.at(-1)!.answer.state.spin.moneyWon).toBeGreaterThan(0);
    // The last free spin enters a round too: its acknowledgement ends the free spins beside the round.
    while (player.freeSpins!.spinsDone < 4) await player.next();
    await player.debug('setOutcomeNormal', { outcome: 'bonusGame' });
    const last = await player.next();
    expect(last.ack.bonusGame).toBeDefined();
    expect(last.ack).not.toHaveProperty('freeSpins');
    await player.finishRound();
    expect(books()).toMatchObject({ freeSpins: null, bonusGame: null });
  });

  it.each<[string, (player: CoinPlayer) => Promise<void>]>([
    ['with the next session start', async (player) => void (await player.reopen())],
    [
      'after a spin unacknowledged at the session start, with its acknowledgement',
      async (player) => {
        // Sent while the free spins still wait, so this is a paid spin, and it stays
        // unacknowledged. The debug action after it replaces the waiting bet and does not add a
        // second set.
        const spin = await player.spin();
        await player.debug('startFreeSpins', { betSize: { bet: 10 } });
        // startPendingFreeSpins does nothing while a spin is unacknowledged, so this session start
        // shows no free spins; the acknowledgement below starts them.
        expect((await player.reopen()).freeSpins).toBeUndefined();
        player.freeSpinsDue = { betSize: { bet: 10 }, spinsTotal: 5, spinsDone: 0, moneyWon: 0 };
        await player.acknowledge(spin);
      },
    ],
  ])("starts the debug action's free spins %s", async (_name, reach) => {
    const player = await open();
    await player.debug('startFreeSpins', { betSize: { bet: 10 } });
    await reach(player);
    const state = await player.reopen();
    expect(state.freeSpins).toEqual({ betSize: { bet: 10 }, spinsTotal: 5, spinsDone: 0, moneyWon: 0 });
    player.freeSpins = state.freeSpins!;
    expect((await player.next()).free).toBe(true);
    // The action is refused once free spins run. While they were merely waiting, the same action
    // was accepted and replaced the waiting bet.
    expect(
      await player.play({ command: 'debug', action: 'startFreeSpins', params: { betSize: { bet: 10 } } }),
    ).toEqual({
      success: false,
      error: 'Free spins are already running',
    });
  });
});

describe('coin game refusals', () => {
  const spin = (bet: number) => ({ command: 'spin', bonus: false, betSize: { bet } });
  const bonusSpin = { command: 'spin', bonus: true };
  const setProfile = (player: CoinPlayer, params: Record<string, unknown>) =>
    player.debug('setProfile', params);

  // A null error means the command must be accepted, and those rows sit right on a boundary: a bet
  // equal to the balance, to the limit or to the real money. The last value is the expected
  // showCashier, true just for too little money. The free spins row relies on a new player's last
  // bet being 100, so 200 is another bet.
  it.each<
    [string, (player: CoinPlayer) => Promise<unknown>, Record<string, unknown>, string | null, boolean?]
  >([
    ['too little money', (p) => p.debug('setMoney', { money: 99 }), spin(100), 'Not enough money', true],
    ['a bet of the whole balance', (p) => p.debug('setMoney', { money: 100 }), spin(100), null],
    ['a bet not on offer', async () => {}, spin(10), 'This bet is not available'],
    [
      'a bet above the limit',
      (p) => p.debug('setLimit', { rgLimit: 50 }),
      spin(100),
      'The bet exceeds your limit',
    ],
    ['a bet at the limit', (p) => p.debug('setLimit', { rgLimit: 100 }), spin(100), null],
    [
      'a bet above the bonus maximum with too little real money',
      (p) =>
        setProfile(p, {
          slotBonus: { money: 5000, progress: 0, progressTotal: 10, maxBet: 50 },
          moneyOnAccount: 99,
        }),
      spin(100),
      'The bet exceeds the maximum bet of your bonus',
    ],
    [
      'a bet above the bonus maximum paid with real money',
      (p) =>
        setProfile(p, {
          slotBonus: { money: 5000, progress: 0, progressTotal: 10, maxBet: 50 },
          moneyOnAccount: 100,
        }),
      spin(100),
      null,
    ],
    [
      'another spin while one is unacknowledged',
      (p) => p.spin(),
      spin(200),
      'The previous spin is not acknowledged yet',
    ],
    ['a bonus spin outside a round', async () => {}, bonusSpin, 'No bonus round is running'],
    [
      'a normal spin inside a round',
      async (p) => {
        await p.debug('setOutcomeNormal', { outcome: 'bonusGame' });
        // next() also acknowledges the entry spin. With spin() the refusal would come from the
        // waiting spin and not from the round.
        await p.next();
      },
      spin(100),
      'The bonus round is running: only its spins can be played',
    ],
    [
      'another bet during free spins',
      async (p) => void (await p.play({ command: 'useTicket', id: 1 })),
      spin(200),
      'Free spins are played at their own bet',
    ],
  ])('%s', async (_name, setup, body, error, showCashier = false) => {
    const player = await open();
    await setup(player);
    const before = books();
    const answer = await player.play(body);
    if (error === null) {
      expect(answer).toMatchObject({ success: true });
      return;
    }
    expect(answer).toEqual({ success: false, error, showCashier });
    // A refusal must leave the books untouched, so the comparison covers the whole record and not
    // just the balance.
    expect(books()).toEqual(before);
  });

  it("refuses in the player's language", async () => {
    const player = await open();
    const answer = await player.play(spin(10), { 'accept-language': 'ru' });
    expect(answer).toEqual({ success: false, error: 'Эта ставка недоступна', showCashier: false });
  });

  // The last value of a row is the path of the first bad field, with dots for nesting, and debug
  // fields start with "params". The 1001 is one above the top bet of 1000.
  it.each<[string, Record<string, unknown>, string]>([
    ['a spin without its bonus flag', { command: 'spin', betSize: { bet: 100 } }, 'bonus'],
    ['a spin without a bet', { command: 'spin', bonus: false }, 'betSize'],
    ['a bet given as text', spin('100' as unknown as number), 'betSize.bet'],
    ['a bet of 0', spin(0), 'betSize.bet'],
    ['a bet of part of a cent', spin(20.5), 'betSize.bet'],
    ['a bonus spin with a bet', { ...bonusSpin, betSize: { bet: 100 } }, 'betSize'],
    ['a spin with a field it does not have', { ...spin(100), lines: 5 }, 'lines'],
    [
      'a bet with a field it does not have',
      { command: 'spin', bonus: false, betSize: { bet: 100, coin: 1 } },
      'betSize.coin',
    ],
    [
      'an acknowledgement with a field it does not have',
      { command: 'spinAck', token: 'spin-1', win: 5 },
      'win',
    ],
    ['a ticket with a field it does not have', { command: 'useTicket', id: 1, spins: 50 }, 'spins'],
    ['a replay without its token', { command: 'spinRerun' }, 'token'],
    ['an acknowledgement with a number for a token', { command: 'spinAck', token: 5 }, 'token'],
    ['a ticket id as text', { command: 'useTicket', id: '5' }, 'id'],
    ['a negative ticket id', { command: 'useTicket', id: -1 }, 'id'],
    ['a fractional ticket id', { command: 'useTicket', id: 1.5 }, 'id'],
    [
      'an outcome unknown',
      { command: 'debug', action: 'setOutcomeNormal', params: { outcome: 'jackpot' } },
      'params.outcome',
    ],
    [
      'a bonus outcome in capitals',
      { command: 'debug', action: 'setOutcomeBonus', params: { outcome: 'EmptyPermanent' } },
      'params.outcome',
    ],
    [
      'free spins without a bet',
      { command: 'debug', action: 'startFreeSpins', params: {} },
      'params.betSize',
    ],
    [
      'free spins above the top bet',
      { command: 'debug', action: 'startFreeSpins', params: { betSize: { bet: 1001 } } },
      'params.betSize.bet',
    ],
    [
      'free spins with a field unknown',
      { command: 'debug', action: 'startFreeSpins', params: { betSize: { bet: 10, coin: 1 } } },
      'params.betSize.coin',
    ],
  ])('answers %s as unreadable, naming the field and changing nothing', async (_name, body, field) => {
    const player = await open();
    const before = books();
    const res = await h.post({ action: 'play', sessionToken: player.session, body });
    expect([res.status, res.json]).toEqual([
      400,
      { error: 'badCommand', message: `Invalid field: ${field}` },
    ]);
    expect(books()).toEqual(before);
  });

  it('refuses a replay or an acknowledgement of a spin it does not hold', async () => {
    const player = await open();
    const first = await player.next();
    await player.finishRound();
    const second = await player.next();
    // The second spin must still be the last one acknowledged for the checks below. If a change of
    // seed made it open a round, this call would acknowledge the round's spins after it and its
    // token would be an older one.
    await player.finishRound();
    expect(await player.play({ command: 'spinRerun', token: second.answer.token })).toEqual({
      success: false,
      error: 'This spin is already acknowledged',
    });
    expect(await player.play({ command: 'spinRerun', token: first.answer.token })).toEqual({
      success: false,
      error: 'Unknown spin token',
    });
    expect(await player.play({ command: 'spinAck', token: 'spin-3-99' })).toEqual({
      success: false,
      error: 'Unknown spin token',
    });
    // The last acknowledgement resent is answered as it was; an older one is refused.
    expect(await player.play({ command: 'spinAck', token: second.answer.token })).toEqual(second.ack);
    expect(await player.play({ command: 'spinAck', token: first.answer.token })).toMatchObject({
      success: false,
    });
    // A well-formed debug command with an unknown action gets a normal refusal, unlike the
    // unreadable fields above, which are answered with status 400.
    expect(await player.play({ command: 'debug', action: 'fly', params: {} })).toEqual({
      success: false,
      error: 'Unknown debug action',
    });
  });

  it.each<[string, (player: CoinPlayer) => Promise<unknown>]>([
    ['while free spins run', (p) => p.play({ command: 'useTicket', id: 1 })],
    [
      'while a round runs',
      async (p) => {
        await p.debug('setOutcomeNormal', { outcome: 'bonusGame' });
        await p.next();
      },
    ],
    ['while a spin is unacknowledged', (p) => p.spin()],
    ["while the debug action's free spins wait", (p) => p.debug('startFreeSpins', { betSize: { bet: 10 } })],
  ])('refuses a ticket %s', async (_name, setup) => {
    const player = await open();
    await setup(player);
    const before = books();
    // Uses ticket 2 because the first row has already spent ticket 1, so the refusal there comes
    // from the running free spins and not from a used ticket.
    expect(await player.play({ command: 'useTicket', id: 2 })).toMatchObject({ success: false });
    expect(books()).toEqual(before);
  });
});

describe('coin game session state', () => {
  it('tells a new player the board, the bets, the paytable and no limit, leaving out what there is not', async () => {
    const player = await open();
    const state = player.state;
    expectNoNulls(state);
    // The exact list of keys shows that a new player has no unackedSpin, slotBonus, bonusGame or
    // freeSpins entry at all. The limit is always told, with -1 for none.
    expect(Object.keys(state).sort()).toEqual(['config', 'money', 'moneyOnAccount', 'rgLimit', 'state']);
    expect(state).toMatchObject({
      money: 100000,
      moneyOnAccount: 100000,
      rgLimit: -1,
      state: { betSize: { bet: 100 } },
    });
    expect(state.config.bets).toEqual(bets);
    const pays = Object.fromEntries(state.config.payTable.map((entry) => [entry.icon, entry.win]));
    // Icons become keys here, so an icon listed twice would collapse into one and bring the count
    // below 20.
    expect(Object.keys(pays)).toHaveLength(20);
    for (const coin of ['B1', 'B2', 'B3', 'B5', 'B7', 'B10', 'B15', 'B25', 'B50', 'B150', 'B1000']) {
      // A coin's name carries its value after the first letter, so "B25" must pay 25.
      expect(pays[coin]).toBe(Number(coin.slice(1)));
    }
    expect([pays.C4, pays['777']]).toEqual([20, 50]);
    expect(state.state.board).toHaveLength(9);
  });

  it("holds the last acknowledged board and records, with an unacknowledged spin's bet already taken", async () => {
    const player = await open();
    await player.debug('setProfile', {
      rgLimit: 500,
      slotBonus: { money: 10, progress: 1, progressTotal: 2 },
    });
    const shown = await player.next(200);
    await player.finishRound();
    const pending = await player.spin(500);
    const state = await player.reopen();
    // The state mixes two moments: the money and the bet of 500 already include the waiting spin,
    // while its win is not in yet. The limit of 500 still lets that bet through, since a bet at
    // the limit is allowed.
    expect(state).toMatchObject({
      money: 100000 - player.paid + player.won,
      unackedSpin: pending.answer.token,
      rgLimit: 500,
      slotBonus: { money: 10, progress: 1, progressTotal: 2 },
      state: { betSize: { bet: 500 } },
    });
    // The board is that of the 200 spin, even if it opened a round: bonus spins carry a null board
    // and leave the stored one alone.
    expect(state.state.board).toEqual(shown.normal!.played);
    expect(await player.play({ command: 'spinRerun', token: pending.answer.token })).toEqual(pending.answer);
    await player.acknowledge(pending);
  });

  it('replays a bonus spin in a new session against the round as the last acknowledgement left it', async () => {
    const player = await open();
    await player.debug('setOutcomeNormal', { outcome: 'bonusGame' });
    await player.debug('setOutcomeBonus', { outcome: 'coins' });
    await player.next();
    // The first next() enters the round and this one plays a bonus spin in it, so the round is
    // compared after it has changed once. "coins" makes sure that the waiting spin lands new cells
    // to count.
    await player.next();
    // Has to be taken before the next spin is sent: it is the round as of the last
    // acknowledgement, which the new session must show unchanged.
    const round = player.round;
    const pending = await player.spin();
    const state: HoldAndWinSessionState = await player.reopen();
    expect(state.bonusGame).toEqual(round);
    expect(state.unackedSpin).toBe(pending.answer.token);
    const replay = await player.play({ command: 'spinRerun', token: state.unackedSpin! });
    expect(replay).toEqual(pending.answer);
    // Counted against the session's round, the replay's new cells are the spin's own.
    expect(checkBonusSpin(replay.state.spin, state.bonusGame!).newCells).toEqual(pending.bonus!.newCells);
    await player.acknowledge(pending);
  });
});
