/*
 * Feeds valid and damaged server answers to the four readers and checks what they return or throw.
 * The valid fixtures are built afresh by functions, and `mutate` replaces or deletes one value in
 * a copy, so a refusal can be put down to that value alone. A reader that refuses throws an error
 * that begins with the kind of answer and names the path of the bad value. Tables of such cases
 * cover the spin answers and session states; the acknowledgement and ticket readers are checked
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { readAckAnswer, readSessionState, readSpinAnswer, readTicketAnswer } from './HoldAndWinAnswers';

/**
 * Nine cells, each a list: a lone symbol code, or "SB" followed by its value. A new board is made
 * on every call, since one test writes into its cells.
 */
const board = () => [['B5'], ['F1'], ['F2'], ['SB', 2], ['C1'], ['777'], ['F3'], ['B50'], ['C4']];

/**
 * A spin outside the bonus round, so it has no `spinsLeft`. Typed `any` so that tests can put
 * wrong values into it.
 */
const spinAnswer = (): any => ({
  success: true,
  token: 'spin-1',
  state: {
    bonus: false,
    spin: {
      board: board(),
      betSize: { bet: 100 },
      moneyWon: 500,
      lines: [{ lineIndex: 2, icon: 'F2', win: 5 }],
      pileOfGold: [{ pos: 4, coin: 'SB' }],
      sbWin: { anything: 1 },
    },
  },
});

/**
 * The two money amounts differ so that a test can tell a value that was read from one filled in
 * from the balance.
 */
const sessionState = (): any => ({
  money: 1000,
  moneyOnAccount: 800,
  state: { board: board(), betSize: { bet: 20 } },
  config: { bets: [10, 20, 50], payTable: [{ icon: 'F1', win: 2 }] },
  rgLimit: -1,
});

/** A copy of `base` with the value at `path` (dotted, list indices as numbers) replaced or deleted. */
function mutate(base: any, path: string, value: unknown): any {
  // Copying first leaves `base` untouched and lets calls be nested to change several values.
  const copy = structuredClone(base);
  const keys = path.split('.');
  let at = copy;
  // Stops at the holder of the last key. A list index works as a key like any other, so
  // `state.spin.board.3` reaches the fourth cell; every step before the last must exist in the
  // copy.
  for (const key of keys.slice(0, -1)) at = at[key];
  const last = keys[keys.length - 1];
  if (value === DELETE) delete at[last];
  else at[last] = value;
  return copy;
}
/**
 * A unique symbol cannot be mistaken for a value under test, so null stays usable as a
 * replacement. It must be initialised before the tables below, which name it as they are built.
 */
const DELETE = Symbol('delete');

describe('spin answers', () => {
  it('gives a copy with only the fields the game reads', () => {
    const answer = spinAnswer();
    answer.extra = 'x';
    const read = readSpinAnswer(answer);
    expect(read).toEqual({ ...spinAnswer() });
    expect((read as any).extra).toBeUndefined();
    // Writes into the source after the reading; the result still has B5, so its cells are copied
    // and not shared.
    answer.state.spin.board[0][0] = 'F4';
    expect((read as any).state.spin.board[0]).toEqual(['B5']);
  });

  it('reads a refusal with its text and cashier flag, both optional', () => {
    expect(readSpinAnswer({ success: false, error: 'No money', showCashier: true })).toEqual({
      success: false,
      error: 'No money',
      showCashier: true,
    });
    // A null text is read like a missing one, while a number in its place is refused.
    expect(readSpinAnswer({ success: false, error: null })).toEqual({ success: false });
    expect(() => readSpinAnswer({ success: false, error: 42 })).toThrow(
      'Malformed spin answer: error must be a text, got 42',
    );
  });

  it('needs the spins left on a bonus-round spin only', () => {
    // Only the flag is switched on, so the spin now lacks the count it needs; adding 0, the
    // smallest count allowed, makes it valid.
    const bonus = mutate(spinAnswer(), 'state.bonus', true);
    expect(() => readSpinAnswer(bonus)).toThrow(
      'Malformed spin answer: state.spin.spinsLeft must be a whole number, 0 or more, got nothing',
    );
    expect((readSpinAnswer(mutate(bonus, 'state.spin.spinsLeft', 0)) as any).state.spin.spinsLeft).toBe(0);
    expect((readSpinAnswer(spinAnswer()) as any).state.spin.spinsLeft).toBeUndefined();
  });

  // Each row has a name, the path to change, the new value and the expected message without its
  // prefix. Paths are dotted here, but the message puts list indices in brackets, as in
  // `lines[0].lineIndex`. The limits are tried one step outside: payline 5 of 0 to 4, and cell 9
  // of 0 to 8.
  it.each<[string, string, unknown, string]>([
    ['no token', 'token', DELETE, 'token must be a text, got nothing'],
    ['no bonus flag', 'state.bonus', 'no', 'state.bonus must be true or false, got "no"'],
    [
      'a board of 8 cells',
      'state.spin.board',
      board().slice(1),
      'state.spin.board must be a board of 9 cells',
    ],
    [
      'an unknown code',
      'state.spin.board.3',
      ['X9'],
      'state.spin.board[3] must be an empty cell, one known symbol or "SB" with its value, got ["X9"]',
    ],
    ['a strike bonus without its value', 'state.spin.board.4', ['SB'], 'state.spin.board[4] must be'],
    [
      'a strike bonus of a text value',
      'state.spin.board.4',
      ['SB', '2'],
      'state.spin.board[4] must be an empty cell, one known symbol or "SB" with its value, got ["SB","2"]',
    ],
    ['a cell of three elements', 'state.spin.board.4', ['SB', 2, 3], 'state.spin.board[4] must be'],
    [
      'a bet in fractions of a cent',
      'state.spin.betSize.bet',
      0.5,
      'state.spin.betSize.bet must be a whole number of cents, 0 or more, got 0.5',
    ],
    ['no bet', 'state.spin.betSize', DELETE, 'state.spin.betSize must be a record, got nothing'],
    ['a negative win', 'state.spin.moneyWon', -5, 'state.spin.moneyWon must be a whole number of cents'],
    [
      'a line off the paylines',
      'state.spin.lines.0.lineIndex',
      5,
      'state.spin.lines[0].lineIndex must be a payline index 0 to 4, got 5',
    ],
    [
      'a line of coins',
      'state.spin.lines.0.icon',
      'B5',
      'state.spin.lines[0].icon must be the code of a line symbol, got "B5"',
    ],
    [
      'a pile of gold off the board',
      'state.spin.pileOfGold.0.pos',
      9,
      'state.spin.pileOfGold[0].pos must be a cell 0 to 8, got 9',
    ],
    [
      'a pile of gold of an unknown code',
      'state.spin.pileOfGold.0.coin',
      'B4',
      'state.spin.pileOfGold[0].coin must be a known symbol code, got "B4"',
    ],
  ])('refuses %s', (_name, path, value, message) => {
    // A text given to `toThrow` has to be contained in the message, not equal to it, so a row may
    // give only the beginning.
    expect(() => readSpinAnswer(mutate(spinAnswer(), path, value))).toThrow(
      `Malformed spin answer: ${message}`,
    );
  });

  it('refuses an answer that is not a record or says nothing of success', () => {
    // When the value as a whole is wrong there is no path to name, and the message calls it
    // "answer".
    expect(() => readSpinAnswer('oops')).toThrow(
      'Malformed spin answer: answer must be a record, got "oops"',
    );
    expect(() => readSpinAnswer({ token: 't' })).toThrow('success must be true or false, got nothing');
  });
});

describe('session states', () => {
  it('reads a missing real-money part as the balance and a missing limit as none', () => {
    // One field is deleted and the other set to null: the first falls back on the balance of 1000,
    // the second on -1, the value that stands for no limit.
    const state = readSessionState(mutate(mutate(sessionState(), 'moneyOnAccount', DELETE), 'rgLimit', null));
    expect(state.moneyOnAccount).toBe(1000);
    expect(state.rgLimit).toBe(-1);
    expect(readSessionState(sessionState()).moneyOnAccount).toBe(800);
  });

  it('reads the running round, free spins, slot bonus and unacknowledged spin', () => {
    // Fills in the parts that the plain fixture lacks. The bonus board mixes empty cells with
    // filled ones, and all of it has to come back unchanged.
    const full = {
      ...sessionState(),
      unackedSpin: 'spin-9',
      slotBonus: { money: 5, progress: 1, progressTotal: 2, maxBet: 50 },
      bonusGame: {
        betSize: { bet: 20 },
        board: [[], [], [], ['SB', 1], [], [], [], [], ['B1']],
        spinsDone: 1,
        spinsLeft: 2,
      },
      freeSpins: { betSize: { bet: 10 }, spinsTotal: 10, spinsDone: 3, moneyWon: 120 },
    };
    expect(readSessionState(full)).toEqual(full);
  });

  // The message for `rgLimit` leaves out the "0 or more" of the other amounts, since -1 is
  // accepted there. An empty text is refused as a spin token, and an empty list as the bets.
  it.each<[string, string, unknown, string]>([
    ['no balance', 'money', DELETE, 'money must be a whole number of cents, 0 or more, got nothing'],
    ['no bets', 'config.bets', [], 'config.bets must be at least one bet'],
    ['a bet that is not cents', 'config.bets.1', '20', 'config.bets[1] must be a whole number of cents'],
    ['a board cell of an unknown code', 'state.board.0', ['Z'], 'state.board[0] must be an empty cell'],
    [
      'an unknown paytable symbol',
      'config.payTable.0.icon',
      'F9',
      'config.payTable[0].icon must be a known symbol code',
    ],
    ['an empty unacknowledged spin token', 'unackedSpin', '', 'unackedSpin must be a text, got ""'],
    [
      'a bonus round with a bad board',
      'bonusGame',
      { betSize: { bet: 1 }, board: [], spinsDone: 0, spinsLeft: 3 },
      'bonusGame.board must be a board of 9 cells',
    ],
    [
      'free spins without their win',
      'freeSpins',
      { betSize: { bet: 1 }, spinsTotal: 3, spinsDone: 0 },
      'freeSpins.moneyWon must be a whole number of cents',
    ],
    [
      'a slot bonus of negative money',
      'slotBonus',
      { money: -1, progress: 0, progressTotal: 0 },
      'slotBonus.money must be a whole number of cents, 0 or more, got -1',
    ],
    ['a limit in fractions', 'rgLimit', 1.5, 'rgLimit must be a whole number of cents, got 1.5'],
  ])('refuses %s', (_name, path, value, message) => {
    expect(() => readSessionState(mutate(sessionState(), path, value))).toThrow(
      `Malformed session state: ${message}`,
    );
  });
});

describe('acknowledgements and tickets', () => {
  it('reads an acknowledgement, a missing real-money part equal to the balance', () => {
    // The null `bonusGame` does not appear in the result, and the real-money part takes the
    // balance of 700.
    expect(readAckAnswer({ success: true, money: 700, bonusGame: null })).toEqual({
      success: true,
      money: 700,
      moneyOnAccount: 700,
    });
    expect(readAckAnswer({ success: false, error: 'gone' })).toEqual({ success: false, error: 'gone' });
    expect(() => readAckAnswer({ success: true, money: 7.5 })).toThrow(
      'Malformed spin acknowledgement: money must be a whole number of cents, 0 or more, got 7.5',
    );
  });

  it('needs the free spins a ticket started', () => {
    // Zero is a valid count and a valid win, as for free spins of which none has been played yet.
    const freeSpins = { betSize: { bet: 10 }, spinsTotal: 5, spinsDone: 0, moneyWon: 0 };
    expect(readTicketAnswer({ success: true, freeSpins })).toEqual({ success: true, freeSpins });
    // A successful ticket without its free spins is refused, not read as one that started none.
    expect(() => readTicketAnswer({ success: true })).toThrow(
      'Malformed ticket answer: freeSpins must be a record, got nothing',
    );
  });
});
