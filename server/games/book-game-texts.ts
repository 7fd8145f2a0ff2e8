// Texts the book game shows the player when it refuses a command.

import type { LocalText } from '../i18n.js';

export const bookTexts = {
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
  noBonusGame: { en: 'No bonus game is running', ru: 'Бонусная игра не запущена' },
  bonusGameRunning: {
    en: 'A bonus game is running: its spins come first',
    ru: 'Идёт бонусная игра: сначала её вращения',
  },
  unknownSpin: { en: 'Unknown spin token', ru: 'Неизвестный токен спина' },
  alreadyAcked: { en: 'This spin is already acknowledged', ru: 'Этот спин уже подтверждён' },
  ticketUsed: { en: 'This ticket has already been used', ru: 'Этот билет уже использован' },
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
  unknownDebugAction: { en: 'Unknown debug action', ru: 'Неизвестное отладочное действие' },
} as const satisfies Record<string, LocalText>;
