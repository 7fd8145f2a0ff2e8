// The jelly game's texts for the player, in English and Russian, and its refusal answers.

import type { ISugarquakeSpinResultError } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';
import { localize, type Lang, type LocalText } from '../i18n.js';
import { gameTexts } from './texts.js';
import type { JsonObject } from './types.js';

export { refusal } from './texts.js';

export const jellyTexts = {
  ...gameTexts,
  bonusGameRunning: {
    en: 'The bonus game is still running',
    ru: 'Бонусная игра ещё не закончена',
  },
  noBonusGame: { en: 'No bonus game is running', ru: 'Бонусная игра не запущена' },
  ticketExpired: { en: 'Ticket expired', ru: 'Срок действия билета истёк' },
  unknownTicket: { en: 'Unknown ticket', ru: 'Неизвестный билет' },
  ticketBusy: {
    en: 'A ticket cannot be used while a game runs or a spin is unacknowledged',
    ru: 'Билет нельзя использовать во время игры или до подтверждения спина',
  },
} as const satisfies Record<string, LocalText>;

/** A refused spin; `debugInfo` says what was wrong with the body, for the developer. */
export function spinRefusal(
  lang: Lang,
  text: LocalText,
  showCashier = false,
  debugInfo?: string,
): JsonObject {
  const answer: ISugarquakeSpinResultError = { success: false, error: localize(text, lang), showCashier };
  if (debugInfo !== undefined) answer.debugInfo = debugInfo;
  return { ...answer };
}
