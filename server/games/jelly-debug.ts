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
import { GameCommandError, type GameContext, type JsonObject, type JsonValue } from './types.js';

/** Free spins that "startFreeSpins" gives, as a ticket does. */
export const jellyDebugFreeSpins = 10;

const result = (success: boolean): JsonObject => asJson<DebugResult>({ success });

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A forced outcome of "setOutcome": a kind's name, or `{tumbles}`: the first grid, then each refill. */
function readOutcome(value: JsonValue, field: string): JellyOutcome {
  if (typeof value === 'string' && (jellyOutcomeKinds as readonly string[]).includes(value)) {
    return value as JellyOutcome;
  }
  const tumbles = isObject(value) ? value.tumbles : undefined;
  if (!Array.isArray(tumbles)) throw new GameCommandError(field);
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
    if (error instanceof JellyTumbleError) throw new GameCommandError(`${field}.tumbles`);
    throw error;
  }
  return { tumbles: structuredClone(tumbles) as never };
}

export function jellyDebug(ctx: GameContext, body: JsonObject, features: JellyFeatures): JsonObject {
  const params = body.params ?? {};
  if (!isObject(params)) throw new GameCommandError('params');
  const { player } = ctx;
  const state = jellyStateOf(player);
  switch (body.action) {
    case 'setOutcomeBonus':
      state.bonusNext = true;
      return result(true);
    case 'discardBonusGame':
      dropBonusGame(player);
      return result(true);
    case 'startFreeSpins': {
      const bet = readBet(params.betSize, 'params.betSize');
      const busy =
        player.unackedSpin !== null || bonusGameOf(player) !== null || freeSpinsOf(player) !== null;
      const plain = bet.ante !== true && bet.buyBonusGame !== true;
      if (busy || !plain || betProblem(bet, features) !== null) return result(false);
      startFreeSpins(player, newGameRecord(jellyDebugFreeSpins, bet));
      return result(true);
    }
    case 'setOutcome': {
      const outcomes = params.outcomes;
      if (!Array.isArray(outcomes)) throw new GameCommandError('params.outcomes');
      state.forced = outcomes.map((outcome, i) => readOutcome(outcome, `params.outcomes.${i}`));
      return result(true);
    }
    default:
      return refusal(ctx.lang, jellyTexts.unknownDebugAction);
  }
}
