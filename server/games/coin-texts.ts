// The coin game's texts for the player, in English and Russian: the refusals every game shares and
// those of the coin game's own rules.

import type { LocalText } from '../i18n.js';
import { gameTexts } from './texts.js';

export { refusal } from './texts.js';

export const coinTexts = {
  ...gameTexts,
  bonusRoundRunning: {
    en: 'The bonus round is running: only its spins can be played',
    ru: 'Идёт бонусный раунд: играются только его вращения',
  },
  noBonusRound: { en: 'No bonus round is running', ru: 'Бонусный раунд не запущен' },
  ticketBusy: {
    en: 'A ticket cannot be used while free spins or a bonus round run or a spin is unacknowledged',
    ru: 'Билет нельзя использовать во время бесплатных вращений, бонусного раунда или до подтверждения спина',
  },
  freeSpinsRunning: { en: 'Free spins are already running', ru: 'Бесплатные вращения уже идут' },
} as const satisfies Record<string, LocalText>;
