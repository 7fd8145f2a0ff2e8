// The jelly game's tickets: 1 gives ten free spins, 2 a bonus game of ten spins, 3 has expired.

import type {
  IGameBetSugarquake,
  ISugarquakeUsedTicket,
} from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';
import {
  asJson,
  bonusGameOf,
  freeSpinsOf,
  jellyStateOf,
  newGameRecord,
  startBonusGame,
  startFreeSpins,
} from './jelly-books.js';
import { jellyTexts, refusal } from './jelly-texts.js';
import { badField, readBody } from './fields.js';
import type { GameContext, JsonObject } from './types.js';

/** What the tickets on offer give. */
export const jellyTickets: Record<
  number,
  { bonus: boolean; spins: number; bet: IGameBetSugarquake } | 'expired'
> = {
  1: { bonus: false, spins: 10, bet: { coin: 5, bet: 2 } },
  2: { bonus: true, spins: 10, bet: { coin: 10, bet: 1 } },
  3: 'expired',
};

/**
 * Checks run first and the player's state changes only after the last one passes, so a refused
 * ticket is not marked as used and can be tried again.
 */
export function useJellyTicket(ctx: GameContext, body: JsonObject): JsonObject {
  const { id } = readBody(body, ['id']);
  // Any whole number reads: one that is no ticket is refused as unknown.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) badField('id');
  const { player, lang } = ctx;
  const state = jellyStateOf(player);
  const ticket = jellyTickets[id];
  // Whole numbers outside the table, such as 0, -1 or 7, look up as undefined and end here.
  if (ticket === undefined) return refusal(lang, jellyTexts.unknownTicket);
  if (ticket === 'expired') return refusal(lang, jellyTexts.ticketExpired);
  // Tested before the busy check, so sending ticket 1 again while its ten free spins still run
  // answers "used", not "busy".
  if (state.usedTickets.includes(id)) return refusal(lang, jellyTexts.ticketUsed);
  if (player.unackedSpin || bonusGameOf(player) || freeSpinsOf(player))
    return refusal(lang, jellyTexts.ticketBusy);

  const record = newGameRecord(ticket.spins, ticket.bet);
  const answer: ISugarquakeUsedTicket = { success: true, bonus: ticket.bonus };
  if (ticket.bonus) {
    startBonusGame(player, record);
    // The answer gets its own deep copy, so later changes to the record cannot alter it.
    answer.bonusGame = structuredClone(record);
  } else {
    startFreeSpins(player, record);
    answer.freeSpins = structuredClone(record);
  }
  // This entry is what makes a ticket single-use per player: the includes check above looks for
  // it.
  state.usedTickets.push(id);
  return asJson(answer);
}
