// The book game's answers read field by field as they arrive: the session state, spin answers,
// acknowledgements and ticket answers. A field missing or of the wrong kind fails with a message that
// names it. Symbol codes stay texts here; the symbol tables check them when the reels are built.
import { answerFields, type AnswerFields } from '../../../host/Zuvo.Slot.Api/answerFields';
import type {
  IBetSizeScaravel,
  IBonusGameScaravel,
  IFreeSpinsScaravel,
  ILineWonScaravel,
  IPayTableRecordScaravel,
  IRollScaravel,
  IScaravelSpinAck,
  IScaravelSpinResult,
  IScaravelUsedTicket,
  ISessionStateScaravel,
  ISlotConfigScaravel,
  ISpinScaravel,
} from './ScaravelRecords';

/** Five reels of three rows; ten paylines. */
export const SCARAVEL_REELS = 5;
/**
 * Also the upper bound for bets and results: a line count may be at most 10, and a winning line's
 * number at most 9 because lines count from 0.
 */
export const SCARAVEL_PAYLINES = 10;

const fields: AnswerFields = answerFields('Scaravel');
/**
 * Called below as bare functions, so they have to work without `this`; the rarer readers are
 * called through `fields`.
 */
const { record, list, cents, centsOrNull, whole, wholeList, amount, text } = fields;

/**
 * The declared `never` lets the type checker treat code after a call as unreachable, so `if (...)
 * fail(...)` works as a guard without a `return` or `throw` of its own.
 */
function fail(field: string, expected: string, value: unknown): never {
  return fields.fail(field, expected, value);
}

/**
 * Folds a missing field and an explicit null into null. A value of another kind, such as a number,
 * still fails instead of being dropped.
 */
function optionalText(value: unknown, field: string): string | null {
  return value === null || value === undefined ? null : text(value, field);
}

/**
 * Zero lines is accepted here, although the config's line limits start at 1. The line count
 * matters beyond the bet itself: `readSpin` checks the winning lines against it.
 */
export function readBet(value: unknown, field: string): IBetSizeScaravel {
  const bet = record(value, field);
  return {
    coin: whole(bet.coin, `${field}.coin`),
    bet: whole(bet.bet, `${field}.bet`),
    lines: whole(bet.lines, `${field}.lines`, 0, SCARAVEL_PAYLINES),
  };
}

function readRoll(value: unknown, field: string): IRollScaravel {
  const roll = record(value, field);
  return {
    i1: text(roll.i1, `${field}.i1`),
    i2: text(roll.i2, `${field}.i2`),
    i3: text(roll.i3, `${field}.i3`),
  };
}

/**
 * The list's order is the reel order, and the index goes into the field name, so a bad top symbol
 * on the third reel is reported as `sessionState.state.rolls[2].i1`.
 */
function readRolls(value: unknown, field: string): IRollScaravel[] {
  const rolls = list(value, field);
  // Four or six reels fail here, before any single reel is read.
  if (rolls.length !== SCARAVEL_REELS) fail(field, `a list of ${SCARAVEL_REELS} reels`, value);
  return rolls.map((roll, reel) => readRoll(roll, `${field}[${reel}]`));
}

/**
 * The part that bonus games and ticket free spins share. Its return type is inferred, so both
 * callers check it against their own interface; a field added to only one of those belongs in that
 * caller.
 */
function readRun(value: unknown, field: string) {
  const run = record(value, field);
  return {
    spinsTotal: whole(run.spinsTotal, `${field}.spinsTotal`),
    spinsDone: whole(run.spinsDone, `${field}.spinsDone`),
    betSize: readBet(run.betSize, `${field}.betSize`),
    moneyWon: cents(run.moneyWon, `${field}.moneyWon`),
  };
}

/**
 * Null or missing means that no bonus game is running. Once a record is there, each of its fields
 * is required.
 */
export function readBonusGame(value: unknown, field: string): IBonusGameScaravel | null {
  if (value === null || value === undefined) return null;
  const game = record(value, field);
  return { bonusIcon: text(game.bonusIcon, `${field}.bonusIcon`), ...readRun(game, field) };
}

/**
 * Without a prize symbol to read, a `bonusIcon` sent here by the server would simply not be
 * copied.
 */
export function readFreeSpins(value: unknown, field: string): IFreeSpinsScaravel | null {
  if (value === null || value === undefined) return null;
  return readRun(value, field);
}

function readConfig(value: unknown, field: string): ISlotConfigScaravel {
  const config = record(value, field);
  const coins = wholeList(config.coins, `${field}.coins`, 1);
  // The item check above says nothing about an empty list, so a config that offers no coin is
  // refused separately.
  if (coins.length === 0) fail(`${field}.coins`, 'a list of at least one coin', config.coins);
  // The combo's length carries meaning later: "TTT" counts three symbols and lands at index 5 − 3
  // = 2 of the paytable row built from it.
  const payTable = list(config.payTable, `${field}.payTable`).map((entry, i): IPayTableRecordScaravel => {
    const row = record(entry, `${field}.payTable[${i}]`);
    return {
      combo: text(row.combo, `${field}.payTable[${i}].combo`),
      win: amount(row.win, `${field}.payTable[${i}].win`),
    };
  });
  return {
    coins,
    minBet: whole(config.minBet, `${field}.minBet`, 1),
    maxBet: whole(config.maxBet, `${field}.maxBet`, 1),
    minLines: whole(config.minLines, `${field}.minLines`, 1, SCARAVEL_PAYLINES),
    maxLines: whole(config.maxLines, `${field}.maxLines`, 1, SCARAVEL_PAYLINES),
    payTable,
  };
}

export function readSessionState(value: unknown): ISessionStateScaravel {
  const state = record(value, 'sessionState');
  const play = record(state.state, 'sessionState.state');
  // Only null and undefined mean no limit, so a limit of 0 stays 0. The explicit lower bound in
  // the read below lets a negative limit through as well.
  const rgLimit = state.rgLimit;
  return {
    money: cents(state.money, 'sessionState.money'),
    rgLimit:
      rgLimit === null || rgLimit === undefined
        ? null
        : whole(rgLimit, 'sessionState.rgLimit', Number.MIN_SAFE_INTEGER),
    slotBonus: fields.slotBonus(state.slotBonus, 'sessionState.slotBonus'),
    moneyOnAccount: centsOrNull(state.moneyOnAccount, 'sessionState.moneyOnAccount'),
    ...(state.wof === undefined ? {} : { wof: fields.wof(state.wof, 'sessionState.wof') }),
    unackedSpin: optionalText(state.unackedSpin, 'sessionState.unackedSpin'),
    state: {
      rolls: readRolls(play.rolls, 'sessionState.state.rolls'),
      betSize: readBet(play.betSize, 'sessionState.state.betSize'),
    },
    config: readConfig(state.config, 'sessionState.config'),
    bonusGame: readBonusGame(state.bonusGame, 'sessionState.bonusGame'),
    freeSpins: readFreeSpins(state.freeSpins, 'sessionState.freeSpins'),
  };
}

/**
 * `playedLines` comes from the same spin's bet, so a win on a line that was not paid for fails the
 * whole answer.
 */
function readLineWon(value: unknown, field: string, playedLines: number): ILineWonScaravel {
  const won = record(value, field);
  const line = whole(won.line, `${field}.line`, 0, SCARAVEL_PAYLINES - 1);
  if (line >= playedLines) fail(`${field}.line`, `a payline below the ${playedLines} played`, line);
  return {
    line,
    iconCount: whole(won.iconCount, `${field}.iconCount`, 1, SCARAVEL_REELS),
    moneyWon: cents(won.moneyWon, `${field}.moneyWon`),
  };
}

export function readSpin(value: unknown, field: string): ISpinScaravel {
  const spin = record(value, field);
  // Read ahead of the rest because its line count bounds the winning lines further down.
  const betSize = readBet(spin.betSize, `${field}.betSize`);
  const scatter = spin.scatterWon;
  const bonus = spin.bonusWon;
  let scatterWon: ISpinScaravel['scatterWon'] = null;
  if (scatter !== null && scatter !== undefined) {
    const won = record(scatter, `${field}.scatterWon`);
    // When the books start no new game the key is left out rather than set to null, as the record
    // type declares it optional.
    const newGame = won.newBonusGame;
    scatterWon = {
      moneyWon: cents(won.moneyWon, `${field}.scatterWon.moneyWon`),
      freeSpins: whole(won.freeSpins, `${field}.scatterWon.freeSpins`),
      ...(newGame === null || newGame === undefined
        ? {}
        : {
            newBonusGame: {
              bonusIcon: text(
                record(newGame, `${field}.scatterWon.newBonusGame`).bonusIcon,
                `${field}.scatterWon.newBonusGame.bonusIcon`,
              ),
            },
          }),
    };
  }
  // Stays null unless the prize symbol expanded. The listed reels are indexes, so 4 is the highest
  // allowed.
  let bonusWon: ISpinScaravel['bonusWon'] = null;
  if (bonus !== null && bonus !== undefined) {
    const won = record(bonus, `${field}.bonusWon`);
    bonusWon = {
      moneyWon: cents(won.moneyWon, `${field}.bonusWon.moneyWon`),
      rolls: wholeList(won.rolls, `${field}.bonusWon.rolls`, 0, SCARAVEL_REELS - 1),
    };
  }
  // A missing list leaves the key out, while an empty list is kept as an empty list.
  const linesWon = spin.linesWon;
  return {
    rolls: readRolls(spin.rolls, `${field}.rolls`),
    betSize,
    moneyWon: cents(spin.moneyWon, `${field}.moneyWon`),
    ...(linesWon === null || linesWon === undefined
      ? {}
      : {
          linesWon: list(linesWon, `${field}.linesWon`).map((line, i) =>
            readLineWon(line, `${field}.linesWon[${i}]`, betSize.lines),
          ),
        }),
    scatterWon,
    bonusWon,
  };
}

/** The answer to "spin" and "spinRerun"; a refusal keeps only what the connection shows of it. */
export function readSpinAnswer(value: unknown): IScaravelSpinResult {
  // `success` decides which fields are required: a played spin must bring a token and a spin, a
  // refusal needs neither. The `bonus` flag is read leniently, anything but true counting as
  // false.
  const answer = record(value, 'spin answer');
  if (answer.success === true) {
    return {
      success: true,
      error: null,
      showCashier: false,
      token: text(answer.token, 'spin answer.token'),
      bonus: answer.bonus === true,
      spin: readSpin(answer.spin, 'spin answer.spin'),
    };
  }
  // Reached by false and by everything that is no boolean; a missing flag or the text "true" fails
  // instead of passing for a refusal.
  if (answer.success !== false) fail('spin answer.success', 'true or false', answer.success);
  const debugInfo = optionalText(answer.debugInfo, 'spin answer.debugInfo');
  // A refusal without an error text gets an empty one, since the record requires a string. Token,
  // bonus and spin become null whatever was sent.
  return {
    success: false,
    error: optionalText(answer.error, 'spin answer.error') ?? '',
    ...(debugInfo === null ? {} : { debugInfo }),
    showCashier: answer.showCashier === true,
    token: null,
    bonus: null,
    spin: null,
  };
}

/**
 * A refusal yields only its error, so callers must check `success` before they use the balance or
 * the running games.
 */
export function readAckAnswer(value: unknown): IScaravelSpinAck {
  const answer = record(value, 'acknowledgement');
  if (answer.success !== true) {
    if (answer.success !== false) fail('acknowledgement.success', 'true or false', answer.success);
    return { success: false, error: optionalText(answer.error, 'acknowledgement.error') ?? '' };
  }
  // `wof` is left out when it was not sent but goes to its reader when it is null, which keeps
  // "nothing sent" apart from "sent as null".
  return {
    success: true,
    error: null,
    money: cents(answer.money, 'acknowledgement.money'),
    bonusGame: readBonusGame(answer.bonusGame, 'acknowledgement.bonusGame'),
    freeSpins: readFreeSpins(answer.freeSpins, 'acknowledgement.freeSpins'),
    slotBonus: fields.slotBonus(answer.slotBonus, 'acknowledgement.slotBonus'),
    moneyOnAccount: centsOrNull(answer.moneyOnAccount, 'acknowledgement.moneyOnAccount'),
    ...(answer.wof === undefined ? {} : { wof: fields.wof(answer.wof, 'acknowledgement.wof') }),
  };
}

export function readTicketAnswer(value: unknown): IScaravelUsedTicket {
  const answer = record(value, 'ticket answer');
  // Read first because it decides whether the games below are read at all: after a refused ticket
  // both are null, and malformed data in them cannot fail the answer.
  const success = fields.bool(answer.success, 'ticket answer.success');
  return {
    success,
    error: optionalText(answer.error, 'ticket answer.error'),
    ...(answer.bonus === undefined || answer.bonus === null
      ? {}
      : { bonus: fields.bool(answer.bonus, 'ticket answer.bonus') }),
    bonusGame: success ? readBonusGame(answer.bonusGame, 'ticket answer.bonusGame') : null,
    freeSpins: success ? readFreeSpins(answer.freeSpins, 'ticket answer.freeSpins') : null,
  };
}
