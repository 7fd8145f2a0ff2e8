// The development server's test game as the test slot reads it: its session state, spin and
// acknowledgement answers. Everything is checked as it arrives; a malformed answer fails with a message
// that names the field, so it reaches the error path instead of the reels or the balance.
import type { ISlotBonus } from '../../host/Model/SlotBonus';
import type { WofState } from '../../host/Model/WofState';
import { answerFields, type AnswerFields } from '../../host/Zuvo.Slot.Api/answerFields';
import type { ISlotWinningPayLine } from '../../host/Zuvo.Slot.Api/SlotRecords';

export const TEST_SLOT_REELS = 5;
export const TEST_SLOT_ROWS = 3;

/**
 * The session after checking, with the server's three levels (the answer itself, its `state` and
 * its `config`) flattened into one record. `board` is indexed by reel and then by row, `strips`
 * holds one id list per reel, and each payline holds one row index per reel.
 */
export interface TestSlotSessionState {
  money: number;
  moneyOnAccount: number;
  rgLimit: number | null;
  slotBonus: ISlotBonus | null;
  /** The running mission, or null. */
  wof: WofState | null;
  unackedSpin: string | null;
  lastBet: number;
  board: number[][];
  bets: number[];
  strips: number[][];
  paylines: number[][];
  bonusSymbol: number;
  /** The running free spins as the server sent them, or null. */
  freeSpins: unknown;
  /** The running bonus game as the server sent it, or null. */
  bonusGame: unknown;
}

/**
 * `success` tells the two shapes apart, so the token, board and lines can be reached only after
 * testing it.
 */
export type TestSlotSpinAnswer =
  | {
      success: true;
      token: string;
      moneyWon: number;
      winToShow: number;
      board: number[][];
      intrigueReels: number[];
      lines: ISlotWinningPayLine[];
    }
  | { success: false; error: string; showCashier: boolean };

/**
 * A refusal carries only `success`, `error` and a `money` of 0. On success `moneyOnAccount` is
 * left out when the server sent none, while `freeSpins` and `bonusGame` become null.
 */
export interface TestSlotAckAnswer {
  success: boolean;
  error?: string;
  money: number;
  moneyOnAccount?: number;
  slotBonus?: ISlotBonus | null;
  wof?: WofState | null;
  freeSpins?: unknown;
  bonusGame?: unknown;
}

const fields: AnswerFields = answerFields('TestSlot');
const { record, cents, whole, wholeList, text, slotBonus, wof } = fields;

/**
 * Declared as a function with an explicit `never` so that the compiler narrows after a call: past
 * `if (!Array.isArray(lines)) fail(...)`, `lines` counts as an array. A `fail` taken out by the
 * destructuring above would lack the annotation this needs.
 */
function fail(field: string, expected: string, value: unknown): never {
  return fields.fail(field, expected, value);
}

/** Per reel, the ids of its rows from the top: five reels of three rows. */
export function readBoard(value: unknown, field: string): number[][] {
  if (!Array.isArray(value) || value.length !== TEST_SLOT_REELS) {
    fail(field, `a list of ${TEST_SLOT_REELS} reels`, value);
  }
  return value.map((column, reel) => {
    // The reel's index joins the path, so a short third column of the session's board is reported
    // as `sessionState.state.board[2]`.
    const ids = wholeList(column, `${field}[${reel}]`);
    if (ids.length !== TEST_SLOT_ROWS) fail(`${field}[${reel}]`, `${TEST_SLOT_ROWS} ids`, column);
    return ids;
  });
}

/**
 * Checks the nested records and the lists first, then builds the result; the first bad field ends
 * the read, so no partly filled state gets out.
 */
export function readSessionState(value: unknown): TestSlotSessionState {
  const state = record(value, 'sessionState');
  const play = record(state.state, 'sessionState.state');
  const config = record(state.config, 'sessionState.config');
  const betSize = record(play.betSize, 'sessionState.state.betSize');
  const strips = config.reels;
  if (!Array.isArray(strips) || strips.length !== TEST_SLOT_REELS) {
    fail('sessionState.config.reels', `a list of ${TEST_SLOT_REELS} strips`, strips);
  }
  const paylines = config.paylines;
  if (!Array.isArray(paylines)) fail('sessionState.config.paylines', 'a list of lines', paylines);
  const bets = wholeList(config.bets, 'sessionState.config.bets', 1);
  // An empty list would pass the element check, so it is refused separately.
  if (bets.length === 0) fail('sessionState.config.bets', 'a list of at least one bet', bets);
  // A missing token and a null one both mean that there is none; anything else has to pass as
  // text.
  const unacked = state.unackedSpin;
  return {
    money: cents(state.money, 'sessionState.money'),
    moneyOnAccount: cents(state.moneyOnAccount, 'sessionState.moneyOnAccount'),
    rgLimit:
      state.rgLimit === null || state.rgLimit === undefined
        ? null
        : cents(state.rgLimit, 'sessionState.rgLimit'),
    slotBonus: slotBonus(state.slotBonus, 'sessionState.slotBonus'),
    wof: wof(state.wof, 'sessionState.wof'),
    unackedSpin: unacked === null || unacked === undefined ? null : text(unacked, 'sessionState.unackedSpin'),
    lastBet: cents(betSize.bet, 'sessionState.state.betSize.bet'),
    board: readBoard(play.board, 'sessionState.state.board'),
    bets,
    strips: strips.map((strip, i) => {
      const ids = wholeList(strip, `sessionState.config.reels[${i}]`);
      // Strips may differ in length, unlike board columns, but none may be empty.
      if (ids.length === 0) fail(`sessionState.config.reels[${i}]`, 'a strip of at least one id', strip);
      return ids;
    }),
    paylines: paylines.map((line, i) => {
      // Rows run from 0 to 2, the indices of a board column. `[0, 1, 2, 1, 0]` is accepted; a 3 is
      // out of range, and four entries fail the length check below.
      const rows = wholeList(line, `sessionState.config.paylines[${i}]`, 0, TEST_SLOT_ROWS - 1);
      if (rows.length !== TEST_SLOT_REELS) fail(`sessionState.config.paylines[${i}]`, 'a row per reel', line);
      return rows;
    }),
    bonusSymbol: whole(config.bonusSymbol, 'sessionState.config.bonusSymbol'),
    freeSpins: state.freeSpins ?? null,
    bonusGame: state.bonusGame ?? null,
  };
}

function readLine(value: unknown, field: string, paylines: number[][]): ISlotWinningPayLine {
  const line = record(value, field);
  // The id is an index into the session's paylines: with ten of them, 0 to 9 are accepted.
  const lineId = whole(line.lineId, `${field}.lineId`, 0, paylines.length - 1);
  const matches = whole(line.matches, `${field}.matches`, 1, TEST_SLOT_REELS);
  const rows = wholeList(line.line, `${field}.line`, 0, TEST_SLOT_ROWS - 1);
  // A winning line lists rows for its matched reels only, not for all five: three matches go with
  // `[1, 1, 1]`, and a full five-row line is refused.
  if (rows.length !== matches) fail(`${field}.line`, `${matches} rows`, line.line);
  return { ltr: true, lineId, matches, reward: cents(line.reward, `${field}.reward`), line: rows };
}

/** A spin answer; line ids are checked against the paylines of the session. */
export function readSpinAnswer(value: unknown, paylines: number[][]): TestSlotSpinAnswer {
  const answer = record(value, 'spin answer');
  // Anything but a literal true is a refusal, read leniently: a missing error becomes an empty
  // string and the cashier shows only on a literal true, so a sparse refusal does not throw.
  if (answer.success !== true) {
    return {
      success: false,
      error: typeof answer.error === 'string' ? answer.error : '',
      showCashier: answer.showCashier === true,
    };
  }
  const spin = record(answer.spin, 'spin answer.spin');
  const lines = spin.lines;
  if (!Array.isArray(lines)) fail('spin answer.spin.lines', 'a list', lines);
  return {
    success: true,
    token: text(answer.token, 'spin answer.token'),
    moneyWon: cents(spin.moneyWon, 'spin answer.spin.moneyWon'),
    winToShow: cents(spin.winToShow, 'spin answer.spin.winToShow'),
    board: readBoard(spin.board, 'spin answer.spin.board'),
    intrigueReels: wholeList(spin.intrigueReels, 'spin answer.spin.intrigueReels', 0, TEST_SLOT_REELS - 1),
    lines: lines.map((line, i) => readLine(line, `spin answer.spin.lines[${i}]`, paylines)),
  };
}

export function readAckAnswer(value: unknown): TestSlotAckAnswer {
  const answer = record(value, 'acknowledgement');
  if (answer.success !== true) {
    // The 0 only fills the required field and is no balance; test `success` before using `money`.
    return { success: false, error: typeof answer.error === 'string' ? answer.error : '', money: 0 };
  }
  return {
    success: true,
    money: cents(answer.money, 'acknowledgement.money'),
    ...(answer.moneyOnAccount === undefined || answer.moneyOnAccount === null
      ? {}
      : { moneyOnAccount: cents(answer.moneyOnAccount, 'acknowledgement.moneyOnAccount') }),
    slotBonus: slotBonus(answer.slotBonus, 'acknowledgement.slotBonus'),
    wof: wof(answer.wof, 'acknowledgement.wof'),
    freeSpins: answer.freeSpins ?? null,
    bonusGame: answer.bonusGame ?? null,
  };
}
