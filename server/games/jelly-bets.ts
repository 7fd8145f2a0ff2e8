// The bet of a jelly spin body: read (an unreadable one is a client error naming the field) and checked
// against what is on offer (a bet not on offer is a refusal that says why).

import type {
  IBetSizeSugarquake,
  IGameBetSugarquake,
} from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';
import { jellyCoins, jellyMaxBet, jellyMinBet } from './jelly-rules.js';
import { badField, fieldPath, isObject, onlyFields } from './fields.js';
import type { JsonValue } from './types.js';

/** Which of the bet's features the slot offers. */
export interface JellyFeatures {
  readonly anteEnabled: boolean;
  readonly buyBonusGameEnabled: boolean;
}

const betFields = ['coin', 'bet', 'ante', 'buyBonusGame'] as const;

/** The bet of a body as its wire form, or a `GameCommandError` naming the field it cannot read. */
export function readBet(value: JsonValue | undefined, field: string): IBetSizeSugarquake {
  if (!isObject(value)) badField(field);
  onlyFields(value, field, betFields);
  const whole = (name: 'coin' | 'bet'): number => {
    const n = value[name];
    // A whole number of any sign reads; whether it is on offer is the refusal's question.
    if (typeof n !== 'number' || !Number.isSafeInteger(n)) badField(fieldPath(field, name));
    return n;
  };
  const bet: IBetSizeSugarquake = { coin: whole('coin'), bet: whole('bet') };
  for (const flag of ['ante', 'buyBonusGame'] as const) {
    const on = value[flag];
    if (on === undefined) continue;
    if (typeof on !== 'boolean') badField(fieldPath(field, flag));
    bet[flag] = on;
  }
  return bet;
}

/** Why a bet cannot be played, in words for the developer; null when it can. */
export function betProblem(bet: IBetSizeSugarquake, features: JellyFeatures): string | null {
  if (!(jellyCoins as readonly number[]).includes(bet.coin)) {
    return `coin ${bet.coin} is not one of ${jellyCoins.join(', ')}`;
  }
  if (bet.bet < jellyMinBet || bet.bet > jellyMaxBet) {
    return `bet level ${bet.bet} is outside ${jellyMinBet} to ${jellyMaxBet}`;
  }
  if (bet.ante === true && bet.buyBonusGame === true) return 'ante and buyBonusGame are both set';
  if (bet.ante === true && !features.anteEnabled) return 'the ante is not enabled';
  if (bet.buyBonusGame === true && !features.buyBonusGameEnabled)
    return 'buying the bonus game is not enabled';
  return null;
}

/** The bet's coin and level only, as bonus games and free spins keep it. */
export function gameBetOf(bet: IGameBetSugarquake): IGameBetSugarquake {
  return { coin: bet.coin, bet: bet.bet };
}

/** The bet kept as the last bet: a bought spin is remembered as a plain one. */
export function lastBetOf(bet: IBetSizeSugarquake): IBetSizeSugarquake {
  return bet.ante === true ? { coin: bet.coin, bet: bet.bet, ante: true } : gameBetOf(bet);
}
