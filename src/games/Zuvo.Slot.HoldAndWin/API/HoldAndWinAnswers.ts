// The readers of the server's answers. The API hands every answer back unread; the state machine reads
// it here before anything of it is used, so a malformed answer becomes one clear error on the machine's
// error path instead of an unknown symbol failing inside a frame, or a missing token leaving the
// machine on a result for good. Each reader gives a fresh copy holding only the fields the game reads.
import { describeValue } from '../../../framework/Utils/describeValue';
import { isCents, isRecord } from '../../../host/Model/cents';
import { SlotBonus, type ISlotBonus } from '../../../host/Model/SlotBonus';
import {
  HOLD_AND_WIN_CELL_COUNT,
  HOLD_AND_WIN_PAYLINES,
  type HoldAndWinBoard,
  type HoldAndWinCell,
} from '../Utils/HoldAndWinBoard';
import {
  HoldAndWinIcon,
  HoldAndWinLineIcons,
  iconIdOf,
  type HoldAndWinIconCode,
} from '../Utils/HoldAndWinIcons';
import type {
  HoldAndWinAckAnswer,
  HoldAndWinBetSize,
  HoldAndWinBonusGame,
  HoldAndWinFailure,
  HoldAndWinFreeSpins,
  HoldAndWinLine,
  HoldAndWinPayTableEntry,
  HoldAndWinPileOfGoldCell,
  HoldAndWinSessionState,
  HoldAndWinSpin,
  HoldAndWinSpinAnswer,
  HoldAndWinTicketAnswer,
} from './HoldAndWinRecords';

/**
 * Every field stays `unknown`, so a value has to pass through one of the readers below before it
 * can be used with a type.
 */
type Rec = Record<string, unknown>;

/** A short picture of a cell for the error text: its elements when there are few, else its type. */
function describeCell(value: unknown): string {
  // At most two elements, none of them an object or a nested list, so the printed text cannot drag
  // a whole structure into the error. `null` has type "object" too, hence the separate test that
  // lets it through.
  if (Array.isArray(value) && value.length <= 2 && value.every((v) => typeof v !== 'object' || v === null)) {
    const text = JSON.stringify(value);
    // Two elements can still be long strings; over 40 characters the picture falls back to the
    // general description.
    if (text.length <= 40) return text;
  }
  return describeValue(value);
}

/** Reads one answer; every failure names the field by its path and is prefixed with what was read. */
class Reader {
  /**
   * What is being read, such as "spin answer"; it goes into every error so the message shows which
   * answer was malformed.
   */
  constructor(private readonly _what: string) {}

  /**
   * Returns `never`, so after a guard such as `if (!isRecord(value)) this.fail(...)` the compiler
   * treats `value` as narrowed and the method can return it without a cast. `describe` can be
   * swapped where the default picture of the value says too little.
   */
  fail(path: string, expected: string, value: unknown, describe = describeValue): never {
    throw new Error(`Malformed ${this._what}: ${path} must be ${expected}, got ${describe(value)}`);
  }

  record(value: unknown, path: string): Rec {
    if (!isRecord(value)) this.fail(path, 'a record', value);
    return value;
  }

  /** Absent and null read the same. */
  optionalRecord(value: unknown, path: string): Rec | undefined {
    return value === undefined || value === null ? undefined : this.record(value, path);
  }

  list(value: unknown, path: string): unknown[] {
    if (!Array.isArray(value)) this.fail(path, 'a list', value);
    return value;
  }

  optionalList(value: unknown, path: string): unknown[] | undefined {
    return value === undefined || value === null ? undefined : this.list(value, path);
  }

  flag(value: unknown, path: string): boolean {
    if (typeof value !== 'boolean') this.fail(path, 'true or false', value);
    return value;
  }

  text(value: unknown, path: string): string {
    // An empty string counts as missing here, since the tokens read this way must hold something.
    // `optionalText` does accept one.
    if (typeof value !== 'string' || value === '') this.fail(path, 'a text', value);
    return value;
  }

  optionalText(value: unknown, path: string): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') this.fail(path, 'a text', value);
    return value;
  }

  cents(value: unknown, path: string): number {
    if (!isCents(value)) this.fail(path, 'a whole number of cents, 0 or more', value);
    return value;
  }

  optionalCents(value: unknown, path: string): number | undefined {
    return value === undefined || value === null ? undefined : this.cents(value, path);
  }

  count(value: unknown, path: string): number {
    // A safe integer, so a number too large to be held exactly is refused along with fractions,
    // NaN and negatives.
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      this.fail(path, 'a whole number, 0 or more', value);
    }
    return value;
  }

  /** Multiples of the bet. */
  multiple(value: unknown, path: string): number {
    // Fractions are fine here, unlike in `count` and `cents`: 2.5 passes, while NaN and Infinity
    // are refused.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      this.fail(path, 'a finite number, 0 or more', value);
    }
    return value;
  }

  code(value: unknown, path: string): HoldAndWinIconCode {
    // The check does not narrow the type, which is why the cast follows; the cast holds only
    // because an unknown code has already thrown.
    if (iconIdOf(value) === undefined) this.fail(path, 'a known symbol code', value);
    return value as HoldAndWinIconCode;
  }

  betSize(value: unknown, path: string): HoldAndWinBetSize {
    // Builds a new object with `bet` alone, so whatever else the server puts beside it is dropped.
    return { bet: this.cents(this.record(value, path).bet, `${path}.bet`) };
  }

  /**
   * Accepts exactly three shapes: `[]`, one known symbol, or the strike bonus with its value.
   * Anything else, a non-list included, falls through to the single `fail` at the end.
   */
  cell(value: unknown, path: string): HoldAndWinCell {
    if (Array.isArray(value)) {
      if (value.length === 0) return [];
      const [code, amount] = value;
      // The strike bonus is excluded because it may not stand without its value: alone it fails,
      // and so does an ordinary symbol that comes with a second element.
      if (value.length === 1 && code !== HoldAndWinIcon.StrikeBonus && iconIdOf(code) !== undefined) {
        return [code as HoldAndWinIconCode];
      }
      // The value may be 0 or a fraction, but it has to be finite. The pair is rebuilt instead of
      // returned, so the board shares no list with the answer.
      if (
        value.length === 2 &&
        code === HoldAndWinIcon.StrikeBonus &&
        typeof amount === 'number' &&
        Number.isFinite(amount) &&
        amount >= 0
      ) {
        return [HoldAndWinIcon.StrikeBonus, amount];
      }
    }
    // Uses `describeCell` so that a short bad cell appears with its contents, which tell more than
    // its type would.
    return this.fail(path, 'an empty cell, one known symbol or "SB" with its value', value, describeCell);
  }

  board(value: unknown, path: string): HoldAndWinBoard {
    const cells = this.list(value, path);
    // The length is settled first, so code that gets a board can index all its cells. The 9 in the
    // message is written out and has to follow the constant, as does the "0 to 8" in
    // `pileOfGoldCell`.
    if (cells.length !== HOLD_AND_WIN_CELL_COUNT) this.fail(path, 'a board of 9 cells', value);
    // The index goes into the path, so a bad fourth cell is reported as `state.board[3]`.
    return cells.map((cell, i) => this.cell(cell, `${path}[${i}]`));
  }

  /**
   * An absent round is `undefined`, but a round that is present must be complete: one missing
   * field rejects the whole answer. Zero spins left is a valid count.
   */
  bonusGame(value: unknown, path: string): HoldAndWinBonusGame | undefined {
    const r = this.optionalRecord(value, path);
    if (!r) return undefined;
    return {
      betSize: this.betSize(r.betSize, `${path}.betSize`),
      board: this.board(r.board, `${path}.board`),
      spinsDone: this.count(r.spinsDone, `${path}.spinsDone`),
      spinsLeft: this.count(r.spinsLeft, `${path}.spinsLeft`),
    };
  }

  freeSpins(value: unknown, path: string): HoldAndWinFreeSpins | undefined {
    const r = this.optionalRecord(value, path);
    if (!r) return undefined;
    return {
      betSize: this.betSize(r.betSize, `${path}.betSize`),
      spinsTotal: this.count(r.spinsTotal, `${path}.spinsTotal`),
      spinsDone: this.count(r.spinsDone, `${path}.spinsDone`),
      moneyWon: this.cents(r.moneyWon, `${path}.moneyWon`),
    };
  }

  slotBonus(value: unknown, path: string): ISlotBonus | undefined {
    const r = this.optionalRecord(value, path);
    if (!r) return undefined;
    try {
      // The cast proves nothing about the fields; a bad one is expected to make the constructor
      // throw.
      return new SlotBonus(r as unknown as ISlotBonus);
    } catch (error) {
      // The record's own check names the field: "[SlotBonus] money must be …".
      const detail = error instanceof Error ? error.message.replace(/^\[SlotBonus\] /, '') : String(error);
      // Swaps the constructor's prefix for this reader's path, so "[SlotBonus] money must be …"
      // becomes "Malformed session state: slotBonus.money must be …".
      throw new Error(`Malformed ${this._what}: ${path}.${detail}`);
    }
  }

  /** A refusal: its text for the player, if any, and whether the player goes to the bank. */
  failure(r: Rec): HoldAndWinFailure {
    // The optional fields are set only when the server sent them, so a bare refusal stays exactly
    // `{ success: false }`. An empty error text is kept, because the test is against `undefined`.
    const failure: HoldAndWinFailure = { success: false };
    const error = this.optionalText(r.error, 'error');
    if (error !== undefined) failure.error = error;
    if (r.showCashier !== undefined && r.showCashier !== null) {
      failure.showCashier = this.flag(r.showCashier, 'showCashier');
    }
    return failure;
  }

  line(value: unknown, path: string): HoldAndWinLine {
    const r = this.record(value, path);
    const lineIndex = r.lineIndex;
    // Looking up the payline covers both ends of the range: -1 and an index past the last line
    // both find nothing. Index 0 passes, because the entry is tested and not the number.
    if (typeof lineIndex !== 'number' || !Number.isInteger(lineIndex) || !HOLD_AND_WIN_PAYLINES[lineIndex]) {
      this.fail(`${path}.lineIndex`, `a payline index 0 to ${HOLD_AND_WIN_PAYLINES.length - 1}`, lineIndex);
    }
    // Narrower than `code`: a symbol can be known to the game and still not be one that forms
    // lines. The list is widened to `unknown` only so that `includes` takes an unread value.
    if (!(HoldAndWinLineIcons as readonly unknown[]).includes(r.icon)) {
      this.fail(`${path}.icon`, 'the code of a line symbol', r.icon);
    }
    // `win` is a multiple of the bet, not cents, so it may have a fraction.
    return { lineIndex, icon: r.icon as HoldAndWinIconCode, win: this.multiple(r.win, `${path}.win`) };
  }

  pileOfGoldCell(value: unknown, path: string): HoldAndWinPileOfGoldCell {
    const r = this.record(value, path);
    const pos = r.pos;
    if (typeof pos !== 'number' || !Number.isInteger(pos) || pos < 0 || pos >= HOLD_AND_WIN_CELL_COUNT) {
      this.fail(`${path}.pos`, 'a cell 0 to 8', pos);
    }
    return { pos, coin: this.code(r.coin, `${path}.coin`) };
  }
}

/** The `sessionState` of a session start. A missing `moneyOnAccount` equals `money`; a missing `rgLimit` is none. */
export function readSessionState(value: unknown): HoldAndWinSessionState {
  // The written type is needed: TypeScript narrows after a call returning `never` only when the
  // object it is called on has an explicit annotation. Without it, `limit` would not count as a
  // number after the `fail` below.
  const read: Reader = new Reader('session state');
  const r = read.record(value, 'sessionState');
  const money = read.cents(r.money, 'money');
  const state = read.record(r.state, 'state');
  const config = read.record(r.config, 'config');
  const bets = read.list(config.bets, 'config.bets').map((bet, i) => read.cents(bet, `config.bets[${i}]`));
  // An empty list passes the mapping untouched, so it needs its own check.
  if (bets.length === 0) read.fail('config.bets', 'at least one bet', config.bets);
  const payTable = read.list(config.payTable, 'config.payTable').map((entry, i): HoldAndWinPayTableEntry => {
    const e = read.record(entry, `config.payTable[${i}]`);
    return {
      icon: read.code(e.icon, `config.payTable[${i}].icon`),
      win: read.multiple(e.win, `config.payTable[${i}].win`),
    };
  });
  // -1 stands for no limit. A limit that is sent may itself be negative, which is why this is not
  // read with `cents`.
  let rgLimit = -1;
  const limit = r.rgLimit;
  if (limit !== undefined && limit !== null) {
    if (typeof limit !== 'number' || !Number.isSafeInteger(limit)) {
      read.fail('rgLimit', 'a whole number of cents', limit);
    }
    rgLimit = limit;
  }
  // `??` replaces only a missing `moneyOnAccount`; an account holding 0 keeps its 0 and does not
  // take over `money`.
  const session: HoldAndWinSessionState = {
    money,
    moneyOnAccount: read.optionalCents(r.moneyOnAccount, 'moneyOnAccount') ?? money,
    state: {
      board: read.board(state.board, 'state.board'),
      betSize: read.betSize(state.betSize, 'state.betSize'),
    },
    config: { bets, payTable },
    rgLimit,
  };
  // From here on a key is added only when its value is present, so an absent bonus, spin or round
  // leaves no key on the session.
  const slotBonus = read.slotBonus(r.slotBonus, 'slotBonus');
  if (slotBonus) session.slotBonus = slotBonus;
  if (r.unackedSpin !== undefined && r.unackedSpin !== null)
    session.unackedSpin = read.text(r.unackedSpin, 'unackedSpin');
  const bonusGame = read.bonusGame(r.bonusGame, 'bonusGame');
  if (bonusGame) session.bonusGame = bonusGame;
  const freeSpins = read.freeSpins(r.freeSpins, 'freeSpins');
  if (freeSpins) session.freeSpins = freeSpins;
  return session;
}

/** The answer to "spin" or "spinRerun": a played spin, or a refusal. */
export function readSpinAnswer(value: unknown): HoldAndWinSpinAnswer {
  const read: Reader = new Reader('spin answer');
  const r = read.record(value, 'answer');
  // `success` must be a real boolean before it picks the branch; a missing one is malformed, not a
  // refusal. A refusal returns here, so its token and state are neither needed nor looked at.
  if (!read.flag(r.success, 'success')) return read.failure(r);
  const token = read.text(r.token, 'token');
  const state = read.record(r.state, 'state');
  // Read before the spin because it decides below whether `spinsLeft` is required.
  const bonus = read.flag(state.bonus, 'state.bonus');
  const s = read.record(state.spin, 'state.spin');
  const spin: HoldAndWinSpin = {
    board: read.board(s.board, 'state.spin.board'),
    betSize: read.betSize(s.betSize, 'state.spin.betSize'),
  };
  const moneyWon = read.optionalCents(s.moneyWon, 'state.spin.moneyWon');
  if (moneyWon !== undefined) spin.moneyWon = moneyWon;
  const lines = read.optionalList(s.lines, 'state.spin.lines');
  if (lines) spin.lines = lines.map((line, i) => read.line(line, `state.spin.lines[${i}]`));
  // Copied as it came, `null` included, so whatever uses it has to check it first.
  if (s.sbWin !== undefined) spin.sbWin = s.sbWin;
  const pile = read.optionalList(s.pileOfGold, 'state.spin.pileOfGold');
  if (pile) spin.pileOfGold = pile.map((cell, i) => read.pileOfGoldCell(cell, `state.spin.pileOfGold[${i}]`));
  // A bonus-round spin says how many are left: the round's end depends on it.
  if (bonus || (s.spinsLeft !== undefined && s.spinsLeft !== null)) {
    // With `bonus` true this also runs when the field is missing, and `count` then throws. A
    // normal spin without the field skips it, and one that carries it is checked all the same.
    spin.spinsLeft = read.count(s.spinsLeft, 'state.spin.spinsLeft');
  }
  return { success: true, token, state: { bonus, spin } };
}

/** The answer to "spinAck". A missing `moneyOnAccount` equals `money`. */
export function readAckAnswer(value: unknown): HoldAndWinAckAnswer {
  const read: Reader = new Reader('spin acknowledgement');
  const r = read.record(value, 'answer');
  if (!read.flag(r.success, 'success')) return read.failure(r);
  const money = read.cents(r.money, 'money');
  // Unlike in the session state, the three optional keys are always present here and hold
  // `undefined` when the server sent nothing.
  return {
    success: true,
    money,
    moneyOnAccount: read.optionalCents(r.moneyOnAccount, 'moneyOnAccount') ?? money,
    bonusGame: read.bonusGame(r.bonusGame, 'bonusGame'),
    freeSpins: read.freeSpins(r.freeSpins, 'freeSpins'),
    slotBonus: read.slotBonus(r.slotBonus, 'slotBonus'),
  };
}

/** The answer to "useTicket": the free spins it started, or a refusal. */
export function readTicketAnswer(value: unknown): HoldAndWinTicketAnswer {
  const read: Reader = new Reader('ticket answer');
  const r = read.record(value, 'answer');
  if (!read.flag(r.success, 'success')) return read.failure(r);
  const freeSpins = read.freeSpins(r.freeSpins, 'freeSpins');
  // `freeSpins` lets an absent record through, but an accepted ticket must bring its free spins,
  // so absence is an error here.
  if (!freeSpins) return read.fail('freeSpins', 'a record', r.freeSpins);
  return { success: true, freeSpins };
}
