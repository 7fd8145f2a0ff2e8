/*
 * Checks the readers that turn raw session, spin and acknowledgement answers into flat records,
 * and the rules that step a bet through the amounts on offer. Two builders supply a well-formed
 * raw answer, and a test damages a single spot in it through a patch callback. The refusal tables
 * then expect an error naming the path of that spot, so a failure points to the field at fault.
 * Renaming a field or rewording an error in the readers therefore means changing these tables too.
 */
import { describe, expect, it } from 'vitest';
import { BetElement } from '../../host/Model/BetElement';
import { TestSlotBet, TestSlotBetRules } from './TestSlotBet';
import { readAckAnswer, readSessionState, readSpinAnswer } from './testSlotRecords';

/**
 * Builds new arrays on each call because patches change them in place. A state uses this grid both
 * as its board and as its strips, so with a shared array popping a reel off the board would
 * shorten the strips as well, and spoil the other cases of the table.
 */
const board = () => [
  [0, 1, 2],
  [1, 2, 3],
  [2, 3, 4],
  [3, 4, 5],
  [4, 5, 6],
];
/**
 * Two lines give the valid ids 0 and 1, so id 2 is the first one a spin must not name.
 */
const paylines = () => [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
];

/**
 * The patch works by mutation and its return value is dropped, which is why an assignment or a
 * `delete` can serve as its body. It cannot replace the whole record; a case that needs a
 * non-record passes the raw value directly.
 */
function state(patch: (s: any) => void = () => {}): any {
  const s = {
    money: 1000,
    moneyOnAccount: 900,
    rgLimit: null,
    slotBonus: { money: 100, progress: 1, progressTotal: 10, maxBet: 200 },
    wof: { mission: true, minBet: 50 },
    unackedSpin: null,
    state: { betSize: { bet: 100 }, board: board() },
    config: { bets: [10, 100], reels: board(), paylines: paylines(), bonusSymbol: 7 },
    bonusGame: null,
    freeSpins: null,
  };
  patch(s);
  return s;
}

function spin(patch: (s: any) => void = () => {}): any {
  const s = {
    success: true,
    token: 't1',
    spin: {
      moneyWon: 200,
      winToShow: 200,
      board: board(),
      intrigueReels: [3, 4],
      lines: [{ lineId: 1, matches: 3, reward: 200, line: [0, 0, 0] }],
    },
  };
  patch(s);
  return s;
}

describe('test slot records', () => {
  it('read a well-formed state, spin and acknowledgement', () => {
    expect(readSessionState(state())).toMatchObject({
      money: 1000,
      moneyOnAccount: 900,
      rgLimit: null,
      slotBonus: { money: 100, maxBet: 200 },
      wof: { mission: true, minBet: 50 },
      lastBet: 100,
      board: board(),
      bets: [10, 100],
      strips: board(),
      bonusSymbol: 7,
    });
    // The exact comparison shows what the reader adds and flattens: `ltr: true` is absent from the
    // raw line, and the fields nested under `spin` come out beside the token.
    expect(readSpinAnswer(spin(), paylines())).toEqual({
      success: true,
      token: 't1',
      moneyWon: 200,
      winToShow: 200,
      board: board(),
      intrigueReels: [3, 4],
      lines: [{ ltr: true, lineId: 1, matches: 3, reward: 200, line: [0, 0, 0] }],
    });
    expect(readSpinAnswer({ success: false, error: 'No', showCashier: true }, paylines())).toEqual({
      success: false,
      error: 'No',
      showCashier: true,
    });
    expect(
      readAckAnswer({ success: true, money: 1200, moneyOnAccount: 1100, slotBonus: null, wof: null }),
    ).toMatchObject({
      success: true,
      money: 1200,
      moneyOnAccount: 1100,
      slotBonus: null,
      wof: null,
    });
    // A refused acknowledgement carries no balance, and the reader fills in 0, so check `success`
    // before using `money`.
    expect(readAckAnswer({ success: false, error: 'Unknown spin token' })).toEqual({
      success: false,
      error: 'Unknown spin token',
      money: 0,
    });
  });

  it.each<[string, unknown, string]>([
    ['a state that is not a record', null, 'sessionState must be a record, got null'],
    [
      'a balance given as text',
      state((s) => (s.money = '10')),
      'sessionState.money must be a whole number of cents',
    ],
    ['a fractional real-money part', state((s) => (s.moneyOnAccount = 1.5)), 'sessionState.moneyOnAccount'],
    [
      'a board with four reels',
      state((s) => s.state.board.pop()),
      'sessionState.state.board must be a list of 5 reels',
    ],
    ['a reel of two rows', state((s) => s.state.board[2].pop()), 'sessionState.state.board[2] must be 3 ids'],
    [
      'no bets on offer',
      state((s) => (s.config.bets = [])),
      'sessionState.config.bets must be a list of at least one bet',
    ],
    [
      'a payline row below the reels',
      state((s) => (s.config.paylines[1][3] = 3)),
      'sessionState.config.paylines[1][3]',
    ],
    [
      'an empty strip',
      state((s) => (s.config.reels[4] = [])),
      'sessionState.config.reels[4] must be a strip',
    ],
    [
      'a slot bonus without its money',
      state((s) => delete s.slotBonus.money),
      'sessionState.slotBonus.money',
    ],
    ['a mission that is not a record', state((s) => (s.wof = true)), 'sessionState.wof must be a record'],
    [
      'a mission minimum that is not cents',
      state((s) => (s.wof.minBet = 'high')),
      'sessionState.wof.minBet must be a whole number of cents',
    ],
    [
      'an unacknowledged spin that is not a token',
      state((s) => (s.unackedSpin = 5)),
      'sessionState.unackedSpin must be a text',
    ],
  ])('refuse %s', (_name, raw, message) => {
    // `toThrow` with a string looks for a substring, so the rows that give only a path leave the
    // rest of the message free. Indices in a path count from 0: `paylines[1][3]` is the fourth
    // reel of the second line.
    expect(() => readSessionState(raw)).toThrow(message);
  });

  it.each<[string, unknown, string]>([
    ['an answer that is not a record', 'ok', 'spin answer must be a record'],
    ['a spin without a token', spin((s) => delete s.token), 'spin answer.token must be a text'],
    ['a win that is not cents', spin((s) => (s.spin.moneyWon = -5)), 'spin answer.spin.moneyWon'],
    [
      'a board with a symbol that is not a number',
      spin((s) => (s.spin.board[0][1] = 'A')),
      'spin answer.spin.board[0][1]',
    ],
    [
      'a suspense reel past the last reel',
      spin((s) => (s.spin.intrigueReels = [5])),
      'spin answer.spin.intrigueReels[0]',
    ],
    [
      'a line id with no payline',
      spin((s) => (s.spin.lines[0].lineId = 2)),
      'spin answer.spin.lines[0].lineId',
    ],
    [
      'a line whose rows do not match its reels',
      spin((s) => (s.spin.lines[0].matches = 4)),
      'spin answer.spin.lines[0].line must be 4 rows',
    ],
  ])('refuse %s', (_name, raw, message) => {
    // The paylines are needed to judge line ids. With `matches` raised to 4 the line still lists
    // three rows, hence the demand for 4 rows.
    expect(() => readSpinAnswer(raw, paylines())).toThrow(message);
  });

  it('refuses an acknowledgement whose balance is not cents', () => {
    expect(() => readAckAnswer({ success: true, money: null })).toThrow('acknowledgement.money');
  });
});

describe('test slot bet', () => {
  // Deliberately out of order: the steps below must follow the amounts, 10, 50, 100, and not their
  // places in this list.
  const rules = new TestSlotBetRules([100, 10, 50]);

  it.each<[number, number, number]>([
    [10, 50, 10],
    [50, 100, 10],
    [100, 100, 50],
  ])('steps the coin value of %i up to %i and down to %i through the bets on offer', (cents, up, down) => {
    const bet = new TestSlotBet(cents);
    expect(rules.getNextValue(BetElement.CoinValue, bet)).toBe(up);
    expect(rules.getPreviousValue(BetElement.CoinValue, bet)).toBe(down);
    // Stepping the lines count gives 1 whatever the coin value, and at either end of the offer the
    // coin value stays put instead of wrapping round.
    expect(rules.getNextValue(BetElement.LinesCount, bet)).toBe(1);
  });

  it('accepts only bets on offer, and its maximum is the largest', () => {
    expect(rules.isValidBet(new TestSlotBet(50))).toBe(true);
    expect(rules.isValidBet(new TestSlotBet(20))).toBe(false);
    expect(rules.makeMaxBet().spinCostInCents).toBe(100);
    // The new size comes from the argument, not from the 50 it starts with: 10 cents reads as
    // 0.10.
    expect(
      new TestSlotBet(50)
        .makeNewBetSize(BetElement.CoinValue, 10)
        .getElementStringValue(BetElement.CoinValue),
    ).toBe('0.10');
  });
});
