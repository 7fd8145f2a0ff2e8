// Texts the book game shows the player when it refuses a command: the refusals every game shares and
// those of its own rules.

import type { LocalText } from '../i18n.js';
import { gameTexts } from './texts.js';

export const bookTexts = {
  ...gameTexts,
  noBonusGame: { en: 'No bonus game is running', ru: 'Бонусная игра не запущена' },
  bonusGameRunning: {
    en: 'A bonus game is running: its spins come first',
    ru: 'Идёт бонусная игра: сначала её вращения',
  },
  ticketExpired: { en: 'Ticket expired', ru: 'Срок действия билета истёк' },
  ticketUnknown: { en: 'Unknown ticket', ru: 'Неизвестный билет' },
  ticketBusy: {
    en: 'A ticket cannot be used while a bonus game or free spins run or a spin is unacknowledged',
    ru: 'Билет нельзя использовать во время бонусной игры, бесплатных вращений или до подтверждения спина',
  },
  debugBusy: {
    en: 'Not while a bonus game or free spins run or a spin is unacknowledged',
    ru: 'Недоступно во время бонусной игры, бесплатных вращений или до подтверждения спина',
  },
  debugSpinPending: {
    en: 'Not while a spin is unacknowledged',
    ru: 'Недоступно до подтверждения спина',
  },
} as const satisfies Record<string, LocalText>;
