// The session state and an acknowledgement's game records, checked where the provider reads them: the
// bet rules, the start grid and the running games steer every later spin, so a malformed field fails
// the configuration with its name instead of surfacing later as a wrong bet or a spin that never ends.
// Money itself is checked by the user profile that takes it.
import { describeValue } from '../../../framework/Utils/describeValue';
import { isCents } from '../../../host/Model/cents';
import { checkReels } from './SugarquakeStageChecks';
import { SQ_WINDOW_COUNT } from './SugarquakePosition';
import type { IGameBetSugarquake, IGameRecordSugarquake, ISessionStateSugarquake } from './SugarquakeRecords';

/**
 * Opens every message made here, so a failed configuration can be told apart from other errors in
 * the log.
 */
const TAG = '[SugarquakeSlotInfoProvider]';

/**
 * Arrays are ruled out by hand because `typeof` gives 'object' for them too; a list in a record's
 * place then fails as such and not at its first missing field.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Zero passes, so a caller for which zero makes no sense has to refuse it itself, as the bet level
 * and `minBet` checks do.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * The `never` result lets the compiler narrow a value after `if (!check(value)) fail(...)`. That
 * works only where the function's type is written out, hence `const fail: Fail` below.
 */
type Fail = (field: string, what: string, value: unknown) => never;

function failer(record: string): Fail {
  return (field, what, value) => {
    throw new TypeError(`${TAG} ${record}: ${field} must be ${what}, got ${describeValue(value)}`);
  };
}

/**
 * A zero coin or level would make a spin cost nothing, since the cost is a product of both. The
 * same object is handed back, not a copy.
 */
function checkGameBet(value: unknown, field: string, fail: Fail): IGameBetSugarquake {
  if (!isRecord(value)) fail(field, 'a bet', value);
  if (!isCents(value.coin) || value.coin === 0) fail(`${field}.coin`, 'a coin value in cents', value.coin);
  if (!isCount(value.bet) || value.bet === 0) fail(`${field}.bet`, 'a bet level', value.bet);
  return value as unknown as IGameBetSugarquake;
}

/** A running game's record, or undefined for none (missing or null). */
export function checkGameRecord(
  value: unknown,
  record: string,
  field: string,
): IGameRecordSugarquake | undefined {
  if (value === undefined || value === null) return undefined;
  const fail: Fail = failer(record);
  if (!isRecord(value)) fail(field, 'a game record', value);
  // 0 of 10 is a valid game: it has been won but not yet played.
  for (const count of ['spinsDone', 'spinsTotal'] as const) {
    if (!isCount(value[count])) fail(`${field}.${count}`, 'a count', value[count]);
  }
  if (!isCents(value.moneyWon)) fail(`${field}.moneyWon`, 'whole cents', value.moneyWon);
  checkGameBet(value.betSize, `${field}.betSize`, fail);
  return value as unknown as IGameRecordSugarquake;
}

export function readSessionStateSugarquake(value: unknown): ISessionStateSugarquake {
  const fail: Fail = failer('session state');
  if (!isRecord(value)) fail('sessionState', 'a record', value);
  const { state, config } = value;
  if (!isRecord(state)) fail('state', 'a record', state);
  checkGameBet(state.betSize, 'state.betSize', fail);
  // The callback puts the field's name around whatever the reel check complains of.
  checkReels(
    state.tumble,
    (what) => fail('state.tumble', `a full grid (${what})`, state.tumble),
    SQ_WINDOW_COUNT,
  );
  if (
    value.unackedSpin !== undefined &&
    value.unackedSpin !== null &&
    typeof value.unackedSpin !== 'string'
  ) {
    fail('unackedSpin', 'a spin token or null', value.unackedSpin);
  }
  if (!isRecord(config)) fail('config', 'a record', config);
  const coins = config.coins;
  if (!Array.isArray(coins) || coins.length === 0) fail('config.coins', 'a list of coin values', coins);
  coins.forEach((coin: unknown, i: number) => {
    // Strictly ascending: [5, 2] fails as `config.coins[1]`, and so does [5, 5]. The cast holds
    // because the coin before has already passed.
    if (!isCents(coin) || coin === 0 || (i > 0 && coin <= (coins[i - 1] as number))) {
      fail(`config.coins[${i}]`, 'a coin value above the one before', coin);
    }
  });
  if (!isCount(config.minBet) || config.minBet === 0) fail('config.minBet', 'a bet level', config.minBet);
  // Needs the `minBet` check above it; equal bounds pass and leave one bet level.
  if (!isCount(config.maxBet) || config.maxBet < config.minBet) {
    fail('config.maxBet', 'a bet level from minBet', config.maxBet);
  }
  for (const flag of ['anteEnabled', 'buyBonusGameEnabled'] as const) {
    if (config[flag] !== undefined && typeof config[flag] !== 'boolean')
      fail(`config.${flag}`, 'a flag', config[flag]);
  }
  if (!Array.isArray(config.payTable)) fail('config.payTable', 'a list', config.payTable);
  // Called for the throw alone; the provider state reads both records from the session state
  // itself.
  checkGameRecord(value.bonusGame, 'session state', 'bonusGame');
  checkGameRecord(value.freeSpins, 'session state', 'freeSpins');
  return value as unknown as ISessionStateSugarquake;
}
