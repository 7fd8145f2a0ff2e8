// The coin game's texts for the player, in English and Russian, and its refusal answers.

import type { HoldAndWinFailure } from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords.js';
import { localize, type Lang, type LocalText } from '../i18n.js';
import { asJson } from './coin-books.js';
import type { JsonObject } from './types.js';

export const coinTexts = {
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
  bonusRoundRunning: {
    en: 'The bonus round is running: only its spins can be played',
    ru: 'Идёт бонусный раунд: играются только его вращения',
  },
  noBonusRound: { en: 'No bonus round is running', ru: 'Бонусный раунд не запущен' },
  freeSpinsBet: {
    en: 'Free spins are played at their own bet',
    ru: 'Бесплатные вращения играются со своей ставкой',
  },
  unknownSpin: { en: 'Unknown spin token', ru: 'Неизвестный токен спина' },
  alreadyAcked: { en: 'This spin is already acknowledged', ru: 'Этот спин уже подтверждён' },
  ticketUsed: { en: 'This ticket has already been used', ru: 'Этот билет уже использован' },
  ticketBusy: {
    en: 'A ticket cannot be used while free spins or a bonus round run or a spin is unacknowledged',
    ru: 'Билет нельзя использовать во время бесплатных вращений, бонусного раунда или до подтверждения спина',
  },
  freeSpinsRunning: { en: 'Free spins are already running', ru: 'Бесплатные вращения уже идут' },
  unknownDebugAction: { en: 'Unknown debug action', ru: 'Неизвестное отладочное действие' },
} as const satisfies Record<string, LocalText>;

/** A refusal: `success` false and the text in the player's language; a spin's also says `showCashier`. */
export function refusal(lang: Lang, text: LocalText, showCashier?: boolean): JsonObject {
  const answer: HoldAndWinFailure = { success: false, error: localize(text, lang) };
  if (showCashier !== undefined) answer.showCashier = showCashier;
  return asJson(answer);
}
