// The books control: the debug actions that set a player's money and profile. They mean the same in
// every game, so the protocol layer answers them for every slot before a game's own debug actions;
// each game sends the books in its own wire form (the limit, say, as null, 0 or -1 for none).

import { badField, debugParams, fieldPath, isCents, isObject, onlyFields } from '../games/fields.js';
import type { JsonObject, JsonValue, PlayerBooks } from '../games/types.js';

/** The debug actions of the books control; any other goes to the game. */
export const booksActions = ['setMoney', 'setLimit', 'setProfile'] as const;
export type BooksAction = (typeof booksActions)[number];

export function isBooksAction(action: JsonValue | undefined): action is BooksAction {
  return (booksActions as readonly unknown[]).includes(action);
}

/**
 * Carries out a books action on the player's books: "setMoney" `{money}` sets the balance and its
 * real-money part; "setLimit" `{rgLimit}` the responsible-gaming limit on one paid spin's bet;
 * "setProfile" any of `rgLimit`, `slotBonus`, `moneyOnAccount` and `wof`. The whole body is read
 * before anything is set.
 */
export function booksDebug(player: PlayerBooks, action: BooksAction, body: JsonObject): JsonObject {
  switch (action) {
    case 'setMoney': {
      const { money } = debugParams(body, ['money']);
      if (!isCents(money)) badField('params.money');
      player.money = money;
      player.moneyOnAccount = money;
      break;
    }
    case 'setLimit': {
      const params = debugParams(body, ['rgLimit']);
      if (!('rgLimit' in params)) badField('params.rgLimit');
      player.rgLimit = readLimit(params.rgLimit, 'params.rgLimit');
      break;
    }
    case 'setProfile': {
      const params = debugParams(body, ['rgLimit', 'slotBonus', 'moneyOnAccount', 'wof']);
      const { moneyOnAccount } = params;
      const rgLimit = params.rgLimit === undefined ? undefined : readLimit(params.rgLimit, 'params.rgLimit');
      const slotBonus = params.slotBonus === undefined ? undefined : readSlotBonus(params.slotBonus);
      const wof = params.wof === undefined ? undefined : readWof(params.wof);
      // The real money is a part of the balance, never more.
      if (moneyOnAccount !== undefined && !(isCents(moneyOnAccount) && moneyOnAccount <= player.money)) {
        badField('params.moneyOnAccount');
      }
      if (rgLimit !== undefined) player.rgLimit = rgLimit;
      if (moneyOnAccount !== undefined) player.moneyOnAccount = moneyOnAccount;
      if (slotBonus !== undefined) player.slotBonus = slotBonus;
      if (wof !== undefined) player.wof = wof;
      break;
    }
  }
  return { success: true };
}

/** A limit in cents, or null for none; 0 also means none, so the books keep null for it. */
function readLimit(value: JsonValue | undefined, field: string): number | null {
  if (value === null || value === 0) return null;
  if (!isCents(value)) badField(field);
  return value;
}

function readSlotBonus(value: JsonValue): PlayerBooks['slotBonus'] {
  const path = 'params.slotBonus';
  if (value === null) return null;
  if (!isObject(value)) badField(path);
  onlyFields(value, path, ['money', 'progress', 'progressTotal', 'maxBet']);
  const { money, progress, progressTotal, maxBet } = value;
  if (!isCents(money)) badField(fieldPath(path, 'money'));
  if (!isAmount(progress)) badField(fieldPath(path, 'progress'));
  if (!isAmount(progressTotal)) badField(fieldPath(path, 'progressTotal'));
  if (maxBet !== undefined && maxBet !== null && !isCents(maxBet)) badField(fieldPath(path, 'maxBet'));
  return { money, progress, progressTotal, ...(isCents(maxBet) ? { maxBet } : {}) };
}

/** The mission state: `mission` says whether one runs, `minBet` (cents) is the least bet it counts. */
function readWof(value: JsonValue): PlayerBooks['wof'] {
  const path = 'params.wof';
  if (value === null) return null;
  if (!isObject(value)) badField(path);
  onlyFields(value, path, ['mission', 'minBet']);
  const { mission, minBet } = value;
  if (!isMissionFlag(mission)) badField(fieldPath(path, 'mission'));
  if (minBet !== undefined && minBet !== null && !isCents(minBet)) badField(fieldPath(path, 'minBet'));
  return { mission, ...(isCents(minBet) ? { minBet } : {}) };
}

function isAmount(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The client only asks whether `mission` is truthy: a flag, a number or a short text. */
function isMissionFlag(value: JsonValue | undefined): boolean {
  if (typeof value === 'string') return value.length <= 100;
  return (
    value === null || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
  );
}
