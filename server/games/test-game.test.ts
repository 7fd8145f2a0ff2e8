/*
 * These tests run the test game through a real `PlayerStore` under slot id 3, so they check the
 * game's rules together with the store's running and undoing of operations. Each test builds its
 * own store, usually forces the coming outcomes with a debug action, sends commands and then reads
 * the answers or a snapshot of the books. The order spin, then acknowledgement, matters
 * throughout: the bet leaves at the spin, the win arrives at the acknowledgement, and no second
 * spin is accepted in between. Money is in cents and a fresh player has 100000.
 */
import { describe, expect, it } from 'vitest';
import { PlayerStore } from '../players.js';
import { runCommand } from '../protocol/commands.js';
import { createRandom } from '../random.js';
import { testGame, testGameTicketSpins } from './test-game.js';
import { initialBoard, testGamePaylines, testGameStrips } from './test-game-board.js';
import { GameCommandError, type GameModule, type JsonObject } from './types.js';

const TOKEN = 'player';

/**
 * Gives a test one player on one slot, with a shortcut for each command. The default seed is
 * fixed, so two stores built without arguments deal the same outcomes.
 */
function store(seed = 7) {
  const players = new PlayerStore(seed, new Map([[3, testGame]]));
  const run = (
    op: (game: GameModule, ctx: Parameters<GameModule['spin']>[0]) => JsonObject,
    lang: 'en' | 'ru' = 'en',
  ) => players.run(TOKEN, 3, lang, op);
  return {
    players,
    // The before-and-after comparisons below rely on a snapshot staying as it was while later
    // commands change the books.
    books: () => players.snapshot(TOKEN, 3),
    // Calls the module directly, so a second identical body meets the game's own refusal and not
    // the protocol layer's handling of resent requests.
    spin: (body: JsonObject) => run((g, ctx) => g.spin(ctx, body)),
    replay: (token: string) => run((g, ctx) => g.replay(ctx, { command: 'spinRerun', token })),
    ack: (token: string) => run((g, ctx) => g.acknowledge(ctx, { command: 'spinAck', token })),
    ticket: (id: number) => run((g, ctx) => g.ticket(ctx, { command: 'useTicket', id })),
    // Through the protocol layer, which answers the books actions ("setMoney" ...) for every game.
    debug: (action: string, params: JsonObject) =>
      run((g, ctx) => runCommand(g, 'debug', ctx, { command: 'debug', action, params })),
    state: () => run((g, ctx) => g.sessionState(ctx)),
  };
}

const bet = (cents: number): JsonObject => ({ command: 'spin', bonus: false, betSize: { bet: cents } });

describe('test game money', () => {
  it('takes the bet at the spin and pays the win once, at the acknowledgement', () => {
    const s = store();
    // Forces the result: 200 × 3 gives a win of 600, so the balance goes from 100000 to 99800 at
    // the spin and to 100400 at the acknowledgement.
    s.debug('setOutcome', { multipliers: [3] });
    const spin = s.spin(bet(200)) as any;
    expect(spin).toMatchObject({ success: true, bonus: false, spin: { moneyWon: 600, multiplier: 3 } });
    expect(s.books()).toMatchObject({ money: 99800, moneyOnAccount: 99800, lastBet: { bet: 200 } });
    expect(s.replay(spin.token)).toEqual(spin);
    // A replay only repeats the answer; the balance must still lack both the win and a second bet.
    expect(s.books().money).toBe(99800);
    expect(s.ack(spin.token)).toMatchObject({ success: true, money: 100400, moneyOnAccount: 100400 });
    // By now no spin is pending, and the game recognises the token only because it remembers the
    // last one acknowledged.
    expect(s.ack(spin.token)).toEqual({ success: false, error: 'This spin is already acknowledged' });
    expect(s.replay(spin.token)).toMatchObject({ success: false });
    expect(s.books()).toMatchObject({ money: 100400, unackedSpin: null });
  });

  // Each row carries a function that makes its store, so the store is built inside its own test.
  // The flag is the expected `showCashier`, true only where more money would help.
  it.each<[string, () => ReturnType<typeof store>, JsonObject, boolean, string]>([
    ['not enough money', () => withMoney(150), bet(200), true, 'Not enough money'],
    ['a bet not on offer', () => store(), bet(123), false, 'This bet is not available'],
    [
      'a bonus spin without free spins',
      () => store(),
      { command: 'spin', bonus: true, betSize: null },
      false,
      'No free spins are running',
    ],
  ])('refuses %s without taking anything', (_name, make, body, showCashier, error) => {
    const s = make();
    // Comparing the whole books, not just the balance, also catches a refused spin that left a
    // token or a new last bet behind.
    const before = s.books();
    expect(s.spin(body)).toEqual({ success: false, error, showCashier });
    expect(s.books()).toEqual(before);
  });

  it('refuses a spin while another is unacknowledged', () => {
    const s = store();
    const spin = s.spin(bet(100)) as any;
    expect(s.spin(bet(100))).toMatchObject({ success: false, showCashier: false });
    expect(s.books().unackedSpin?.token).toBe(spin.token);
    // 99900 shows that exactly one bet of 100 was taken.
    expect(s.books().money).toBe(99900);
  });

  it('refuses an acknowledgement of an unknown token, changing nothing', () => {
    const s = store();
    s.spin(bet(100));
    const before = s.books();
    expect(s.ack('spin-3-999')).toEqual({ success: false, error: 'Unknown spin token' });
    expect(s.books()).toEqual(before);
  });

  // These bodies throw, whereas a bet of 123 above is merely refused: it is a readable amount that
  // is not on the list. The missing bet passes the body reader and throws in the spin itself,
  // because no free spins are running to supply one.
  it.each<[string, JsonObject]>([
    ['a missing bet', { command: 'spin', bonus: false }],
    ['a bet given as text', { command: 'spin', betSize: { bet: '100' } }],
    ['a zero bet', bet(0)],
    ['a negative bet', bet(-100)],
    ['a fractional bet', bet(10.5)],
  ])('rejects %s as unreadable', (_name, body) => {
    const s = store();
    expect(() => s.spin(body)).toThrow(GameCommandError);
    expect(s.books().money).toBe(100000);
  });

  it('keeps nothing of an operation that throws half-way', () => {
    const s = store();
    const before = s.books();
    expect(() =>
      s.players.run(TOKEN, 3, 'en', (_game, ctx) => {
        // The operation changes the books and then advances the random stream before failing, so
        // both have something to be rolled back.
        ctx.player.money = 0;
        ctx.random.next();
        // The error's full message is "Invalid field: boom"; `toThrow` with a string accepts a
        // message that contains it.
        throw new GameCommandError('boom');
      }),
    ).toThrow('boom');
    expect(s.books()).toEqual(before);
    // The random stream did not move either: the same outcome follows as from a fresh store.
    expect((s.spin(bet(100)) as any).spin).toEqual((store().spin(bet(100)) as any).spin);
  });
});

function withMoney(cents: number) {
  const s = store();
  s.players.setBalance(TOKEN, 3, cents);
  return s;
}

describe('test game free spins by ticket', () => {
  it('plays the ticket spins free at the last bet, then ends them', () => {
    const s = store();
    // Playing at 50 makes the last bet differ from a new player's default of 100, which proves
    // that the ticket takes it from the last paid spin.
    const first = s.spin(bet(50)) as any;
    // Without this acknowledgement the ticket would be refused as busy.
    s.ack(first.token);
    // Read only now because the first spin's outcome is not forced; whatever it won is already in
    // this figure.
    const money = s.books().money;
    expect(s.ticket(11)).toMatchObject({
      success: true,
      freeSpins: { spinsTotal: testGameTicketSpins, betSize: { bet: 50 } },
    });
    // At a bet of 50 these pay 100, 0 and 50, together 150. The losing spin in the middle checks
    // that a free spin counts even when it wins nothing.
    s.debug('setOutcome', { multipliers: [2, 0, 1] });
    let won = 0;
    for (let i = 0; i < testGameTicketSpins; i++) {
      const spin = s.spin({ command: 'spin', bonus: true, betSize: null }) as any;
      expect(spin).toMatchObject({ success: true, bonus: true });
      won += spin.spin.moneyWon;
      const ack = s.ack(spin.token) as any;
      // The run must still be reported after the first two acknowledgements and be gone with the
      // third.
      expect(ack.freeSpins === null).toBe(i === testGameTicketSpins - 1);
    }
    expect(won).toBe(150);
    // The balance grows by the full 150, so no bet was taken for the free spins.
    expect(s.books()).toMatchObject({ money: money + 150, freeSpins: null });
    expect(s.ticket(11)).toEqual({ success: false, error: 'This ticket has already been used' });
  });

  it('refuses a ticket while a spin is unacknowledged', () => {
    const s = store();
    s.spin(bet(100));
    expect(s.ticket(1)).toMatchObject({ success: false });
    expect(s.books().freeSpins).toBeNull();
  });
});

describe('test game debug and state', () => {
  it('sets the balance, and refuses unknown actions in the player language', () => {
    const s = store();
    expect(s.debug('setMoney', { money: 777 })).toEqual({ success: true });
    expect(s.state()).toMatchObject({ money: 777, moneyOnAccount: 777 });
    // Goes straight to the module's `debug`, in Russian, since the shortcut above always uses
    // English and the protocol layer.
    const ru = s.players.run(TOKEN, 3, 'ru', (g, ctx) =>
      g.debug(ctx, { command: 'debug', action: 'fly', params: {} }),
    );
    expect(ru).toEqual({ success: false, error: 'Неизвестное отладочное действие' });
    expect(() => s.debug('setMoney', { money: -1 })).toThrow(GameCommandError);
  });

  it('names the unacknowledged spin in the session state', () => {
    const s = store();
    const spin = s.spin(bet(100)) as any;
    // A client that reconnects learns the pending token here, along with a balance from which the
    // bet has already gone.
    expect(s.state()).toMatchObject({
      unackedSpin: spin.token,
      money: 99900,
      state: { betSize: { bet: 100 } },
    });
  });
});

describe('seeded outcomes', () => {
  // Plays 30 paid spins of 100 and collects their multipliers. Even if all of them lost, they
  // would cost 3000 of the 100000, so no spin is refused for lack of money.
  const outcomes = (seed: number, token = TOKEN) => {
    const players = new PlayerStore(seed, new Map([[3, testGame]]));
    const list: number[] = [];
    for (let i = 0; i < 30; i++) {
      const spin = players.run(token, 3, 'en', (g, ctx) => g.spin(ctx, bet(100))) as any;
      list.push(spin.spin.multiplier);
      // Needed in each round: the next spin would otherwise be refused and its answer would have
      // no `spin` to read.
      players.run(token, 3, 'en', (g, ctx) => g.acknowledge(ctx, { command: 'spinAck', token: spin.token }));
    }
    return list;
  };

  it('repeats for the same seed and player and differs for another seed or player', () => {
    expect(outcomes(5)).toEqual(outcomes(5));
    expect(outcomes(5)).not.toEqual(outcomes(6));
    expect(outcomes(5)).not.toEqual(outcomes(5, 'other'));
  });

  it('draws numbers in [0, 1) and continues a stream from its state', () => {
    const a = createRandom(99);
    const values = Array.from({ length: 1000 }, () => a.next());
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    // The saved state is itself a valid seed, which lets a stream be stored and picked up later at
    // the same point.
    const b = createRandom(a.getState());
    expect(b.next()).toBe(a.next());
  });
});

describe('test game reels', () => {
  it('answers a spin with its board, suspense, winning lines and win to show, and keeps the board', () => {
    const s = store();
    expect(s.state()).toMatchObject({
      state: { board: initialBoard() },
      config: { rows: 3, reels: testGameStrips, paylines: testGamePaylines, bonusSymbol: 7 },
    });
    // The two lists are consumed in step: the first spin gets multiplier 5 with suspense, the
    // second gets 0 without.
    s.debug('setOutcome', { multipliers: [5, 0], intrigue: [true, false] });
    const win = s.spin(bet(100)) as any;
    expect(win.spin).toMatchObject({ moneyWon: 500, winToShow: 500, intrigueReels: [2, 3, 4] });
    // One line carries the entire win of 500. Which line it is remains open, so only the types of
    // its id and cells are checked.
    expect(win.spin.lines).toEqual([
      { lineId: expect.any(Number), matches: 5, reward: 500, line: expect.any(Array) },
    ]);
    // The state shows the new board before the acknowledgement, since the spin itself stores it.
    expect(s.state()).toMatchObject({ state: { board: win.spin.board } });
    s.ack(win.token);
    const loss = s.spin(bet(100)) as any;
    expect(loss.spin).toMatchObject({ moneyWon: 0, winToShow: 0, intrigueReels: [], lines: [] });
    // A spin that won nothing also waits for its acknowledgement and can be replayed.
    expect(s.replay(loss.token)).toEqual(loss);
  });

  it('counts the win to show up over free spins', () => {
    const s = store();
    // No paid spin came before, so the free spins run at the default last bet of 100.
    s.ticket(3);
    s.debug('setOutcome', { multipliers: [2, 1] });
    const first = s.spin({ command: 'spin', bonus: true, betSize: null }) as any;
    s.ack(first.token);
    const second = s.spin({ command: 'spin', bonus: true, betSize: null }) as any;
    // The second spin wins 100 but shows 300, because the acknowledgement of the first added its
    // 200 to the run's total.
    expect([first.spin.winToShow, second.spin.winToShow]).toEqual([200, 300]);
  });

  it.each<[string, unknown]>([
    ['an intrigue list that is not a list', true],
    ['an intrigue entry that is not a flag', [1]],
  ])('rejects %s as unreadable', (_name, intrigue) => {
    expect(() => store().debug('setOutcome', { multipliers: [1], intrigue } as JsonObject)).toThrow(
      GameCommandError,
    );
  });
});

describe('test game profile', () => {
  const bonus = (maxBet: number) => ({ money: 300, progress: 10, progressTotal: 100, maxBet });

  it('sets the limit, the slot bonus and the real-money part, and names them in the state and acknowledgements', () => {
    const s = store();
    // Sets the real-money part to 900 and leaves the balance alone, so most of the balance now
    // counts as bonus money.
    expect(s.debug('setProfile', { rgLimit: 500, slotBonus: bonus(200), moneyOnAccount: 900 })).toEqual({
      success: true,
    });
    expect(s.state()).toMatchObject({ rgLimit: 500, slotBonus: bonus(200), moneyOnAccount: 900 });
    // A forced loss keeps the sum plain: 900 minus the bet of 200 leaves 700.
    s.debug('setOutcome', { multipliers: [0] });
    const spin = s.spin(bet(200)) as any;
    expect(s.ack(spin.token)).toMatchObject({ slotBonus: bonus(200), moneyOnAccount: 700 });
    // An explicit null clears a field, while the omitted real-money part keeps its 700.
    s.debug('setProfile', { rgLimit: null, slotBonus: null });
    expect(s.state()).toMatchObject({ rgLimit: null, slotBonus: null, moneyOnAccount: 700 });
  });

  it('sets the mission, and names it in the state and acknowledgements until it is taken away', () => {
    const s = store();
    const wof = { mission: true, minBet: 200 };
    s.debug('setProfile', { wof });
    expect(s.state()).toMatchObject({ wof });
    // The bet of 100 is below the mission's minimum of 200, yet the mission is still reported
    // unchanged.
    const spin = s.spin(bet(100)) as any;
    expect(s.ack(spin.token)).toMatchObject({ wof });
    s.debug('setProfile', { wof: null });
    expect(s.state()).toMatchObject({ wof: null });
  });

  // The columns are the profile to set, the bet, and the expected error or null for an accepted
  // spin. The rows sit on both sides of each boundary: a bet equal to the limit or bonus maximum
  // passes, and so does real money exactly equal to the bet.
  it.each<[string, JsonObject, number, string | null]>([
    ['a bet over the limit', { rgLimit: 100 }, 200, 'The bet exceeds your limit'],
    ['a bet at the limit', { rgLimit: 200 }, 200, null],
    [
      'a bet over the bonus maximum while the real money is short',
      { slotBonus: bonus(200), moneyOnAccount: 100 },
      500,
      'The bet exceeds the maximum bet of your bonus',
    ],
    [
      'a bet over the bonus maximum covered by real money',
      { slotBonus: bonus(200), moneyOnAccount: 500 },
      500,
      null,
    ],
    ['a bet at the bonus maximum', { slotBonus: bonus(200), moneyOnAccount: 100 }, 200, null],
  ])('%s', (_name, profile, cents, error) => {
    const s = store();
    s.debug('setProfile', profile);
    const answer = s.spin(bet(cents));
    if (error) expect(answer).toEqual({ success: false, error, showCashier: false });
    else expect(answer).toMatchObject({ success: true });
  });

  it.each<[string, JsonObject]>([
    ['a limit that is not cents', { rgLimit: 1.5 }],
    ['a real-money part that is negative', { moneyOnAccount: -1 }],
    ['a slot bonus without its progress', { slotBonus: { money: 1, maxBet: 2 } }],
    ['a slot bonus maximum that is not cents', { slotBonus: { ...bonus(200), maxBet: 'x' } }],
    ['a mission without its flag', { wof: { minBet: 200 } }],
    ['a mission minimum that is not cents', { wof: { mission: true, minBet: -1 } }],
  ])('rejects %s as unreadable, changing nothing', (_name, profile) => {
    const s = store();
    // Taken before the bad profile is sent, to show that a body rejected for one field leaves no
    // other field applied.
    const before = s.books();
    expect(() => s.debug('setProfile', profile)).toThrow(GameCommandError);
    expect(s.books()).toEqual(before);
  });
});
