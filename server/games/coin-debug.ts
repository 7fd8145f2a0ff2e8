// The coin game's own debug actions: outcomes forced on the next normal and bonus spins, and free
// spins started at any bet. The balance and the profile are the books control's, as in every game.

import { bonusOutcomeWords } from './coin-bonus.js';
import { coinStateOf, freeSpinsOf } from './coin-books.js';
import { normalOutcomeWords } from './coin-outcomes.js';
import { coinBets } from './coin-rules.js';
import { coinTexts, refusal } from './coin-texts.js';
import { badField, debugParams, isCents, isObject, onlyFields } from './fields.js';
import type { GameContext, JsonObject, JsonValue } from './types.js';

function wordOf<W extends string>(value: JsonValue | undefined, words: readonly W[], field: string): W {
  if (!(words as readonly unknown[]).includes(value)) badField(field);
  return value as W;
}

/** The top bet on offer bounds a debug bet, so no win can leave whole cents. */
const topBet = coinBets[coinBets.length - 1];

export function coinDebug(ctx: GameContext, body: JsonObject): JsonObject {
  const state = coinStateOf(ctx.player);
  switch (body.action) {
    case 'setOutcomeNormal': {
      const { outcome } = debugParams(body, ['outcome']);
      state.normalOutcome = wordOf(outcome, normalOutcomeWords, 'params.outcome');
      break;
    }
    case 'setOutcomeBonus': {
      const { outcome } = debugParams(body, ['outcome']);
      state.bonusOutcome = wordOf(outcome, bonusOutcomeWords, 'params.outcome');
      break;
    }
    case 'startFreeSpins': {
      const { betSize } = debugParams(body, ['betSize']);
      if (!isObject(betSize)) badField('params.betSize');
      onlyFields(betSize, 'params.betSize', ['bet']);
      const bet = betSize.bet;
      if (!isCents(bet) || bet === 0 || bet > topBet) badField('params.betSize.bet');
      if (freeSpinsOf(ctx.player)) return refusal(ctx.lang, coinTexts.freeSpinsRunning);
      // They start with the next acknowledgement or session start: a spin sent before then is paid.
      state.pendingFreeSpins = { bet };
      break;
    }
    default:
      return refusal(ctx.lang, coinTexts.unknownDebugAction);
  }
  return { success: true };
}
