// The refusals every game answers alike, in English and Russian, so that the same refusal reads the
// same in every slot. Each game adds the texts of its own rules beside them.

import { localize, type Lang, type LocalText } from '../i18n.js';
import type { JsonObject } from './types.js';

export const gameTexts = {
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
  freeSpinsBet: {
    en: 'Free spins are played at their own bet',
    ru: 'Бесплатные вращения играются со своей ставкой',
  },
  unknownSpin: { en: 'Unknown spin token', ru: 'Неизвестный токен спина' },
  alreadyAcked: { en: 'This spin is already acknowledged', ru: 'Этот спин уже подтверждён' },
  ticketUsed: { en: 'This ticket has already been used', ru: 'Этот билет уже использован' },
  unknownDebugAction: { en: 'Unknown debug action', ru: 'Неизвестное отладочное действие' },
} as const satisfies Record<string, LocalText>;

/** A refusal: `success` false and the text in the player's language; a spin's also says `showCashier`. */
export function refusal(lang: Lang, text: LocalText, showCashier?: boolean): JsonObject {
  const answer: JsonObject = { success: false, error: localize(text, lang) };
  if (showCashier !== undefined) answer.showCashier = showCashier;
  return answer;
}
