// The jelly game's debug actions. The books' own actions (balance, limit, profile) are the protocol
// layer's; these are the game's.

import type { DebugResult } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';
import { betProblem, readBet, type JellyFeatures } from './jelly-bets.js';
import {
  asJson,
  bonusGameOf,
  dropBonusGame,
  freeSpinsOf,
  jellyStateOf,
  newGameRecord,
  startFreeSpins,
} from './jelly-books.js';
import { jellyOutcomeKinds, playExplicitTumbles, type JellyOutcome } from './jelly-outcomes.js';
import { jellyTexts, refusal } from './jelly-texts.js';
import { checkFullGrid, JellyTumbleError } from './jelly-tumble.js';
import { badField, debugParams, fieldPath, isObject, onlyFields } from './fields.js';
import type { GameContext, JsonObject, JsonValue } from './types.js';

/** Free spins that "startFreeSpins" gives, as a ticket does. */
export const jellyDebugFreeSpins = 10;

const result = (success: boolean): JsonObject => asJson<DebugResult>({ success });

/** A forced outcome of "setOutcome": a kind's name, or `{tumbles}`: the first grid, then each refill. */
function readOutcome(value: JsonValue, field: string): JellyOutcome {
  if (typeof value === 'string' && (jellyOutcomeKinds as readonly string[]).includes(value)) {
    return value as JellyOutcome;
  }
  if (!isObject(value)) badField(field);
  onlyFields(value, field, ['tumbles']);
  const { tumbles } = value;
  if (!Array.isArray(tumbles)) badField(field);
  try {
    const [first] = tumbles;
    checkFullGrid(first);
    // The shape of the cascades does not depend on the bet, so any bet tells whether the grids fit.
    playExplicitTumbles(tumbles as never, {
      bet: { coin: 1, bet: 1 },
      bonusSpin: false,
      ante: false,
      scatterWin: false,
    });
  } catch (error) {
    if (error instanceof JellyTumbleError) badField(fieldPath(field, 'tumbles'));
    throw error;
  }
  return { tumbles: structuredClone(tumbles) as never };
}

export function jellyDebug(ctx: GameContext, body: JsonObject, features: JellyFeatures): JsonObject {
  const { player } = ctx;
  const state = jellyStateOf(player);
  switch (body.action) {
    case 'setOutcomeBonus':
      // The client's panel sends {"outcome":"bonus"}; there is one kind of it.
      debugParams(body, ['outcome']);
      state.bonusNext = true;
      return result(true);
    case 'discardBonusGame':
      debugParams(body, []);
      dropBonusGame(player);
      return result(true);
    case 'startFreeSpins': {
      const bet = readBet(debugParams(body, ['betSize']).betSize, 'params.betSize');
      const busy =
        player.unackedSpin !== null || bonusGameOf(player) !== null || freeSpinsOf(player) !== null;
      const plain = bet.ante !== true && bet.buyBonusGame !== true;
      if (busy || !plain || betProblem(bet, features) !== null) return result(false);
      startFreeSpins(player, newGameRecord(jellyDebugFreeSpins, bet));
      return result(true);
    }
    case 'setOutcome': {
      const { outcomes } = debugParams(body, ['outcomes']);
      if (!Array.isArray(outcomes)) badField('params.outcomes');
      state.forced = outcomes.map((outcome, i) => readOutcome(outcome, `params.outcomes.${i}`));
      return result(true);
    }
    default:
      // What an unknown action's params hold is not known; they must still be an object.
      if (!isObject(body.params ?? {})) badField('params');
      onlyFields(body, '', ['command', 'action', 'params']);
      return refusal(ctx.lang, jellyTexts.unknownDebugAction);
  }
}
