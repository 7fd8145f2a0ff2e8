// The jelly game's texts for the player, in English and Russian, and its refusal answers.

import type { ISugarquakeSpinResultError } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';
import { localize, type Lang, type LocalText } from '../i18n.js';
import type { JsonObject } from './types.js';

export const jellyTexts = {
  notEnoughMoney: { en: 'Not enough money', ru: 'Недостаточно средств' },
  betNotOffered: { en: 'This bet is not available', ru: 'Эта ставка недоступна' },
  overLimit: { en: 'The bet exceeds your limit', ru: 'Ставка превышает ваш лимит' },
  overBonusMaxBet: {
    en: 'The bet exceeds the maximum bet of your bonus',
    ru: 'Ставка превышает максимальную ставку вашего бонуса',
  },
  spinPending: {
    en: 'The previous spin is not acknowledged yet',
    ru: 'Предыдущий спин ещё не подтверждён',
  },
  bonusGameRunning: {
    en: 'The bonus game is still running',
    ru: 'Бонусная игра ещё не закончена',
  },
  noBonusGame: { en: 'No bonus game is running', ru: 'Бонусная игра не запущена' },
  freeSpinsBet: {
    en: 'Free spins are played at their own bet',
    ru: 'Бесплатные вращения играются со своей ставкой',
  },
  unknownSpin: { en: 'Unknown spin token', ru: 'Неизвестный токен спина' },
  ticketUsed: { en: 'This ticket has already been used', ru: 'Этот билет уже использован' },
  ticketExpired: { en: 'Ticket expired', ru: 'Срок действия билета истёк' },
  unknownTicket: { en: 'Unknown ticket', ru: 'Неизвестный билет' },
  ticketBusy: {
    en: 'A ticket cannot be used while a game runs or a spin is unacknowledged',
    ru: 'Билет нельзя использовать во время игры или до подтверждения спина',
  },
  unknownDebugAction: { en: 'Unknown debug action', ru: 'Неизвестное отладочное действие' },
} as const satisfies Record<string, LocalText>;

/** A plain refusal: `success` false and the text in the player's language. */
export function refusal(lang: Lang, text: LocalText): JsonObject {
  return { success: false, error: localize(text, lang) };
}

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
