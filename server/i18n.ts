// Languages of the server's own texts: English (the default) and Russian, chosen by Accept-Language.

export type Lang = 'en' | 'ru';

export interface LocalText {
  readonly en: string;
  readonly ru: string;
}

export function localize(text: LocalText, lang: Lang): string {
  return text[lang];
}

/**
 * The supported language the Accept-Language header prefers: the entry with the highest weight
 * whose primary subtag is "en" or "ru" ("ru-RU" counts as "ru"); English when none matches.
 */
export function pickLanguage(header: string | string[] | undefined): Lang {
  const value = Array.isArray(header) ? header.join(',') : header;
  if (!value) return 'en';
  let best: Lang = 'en';
  let bestWeight = 0;
  for (const part of value.split(',')) {
    const [rawTag = '', ...params] = part.trim().split(';');
    const primary = rawTag.trim().toLowerCase().split('-')[0];
    if (primary !== 'en' && primary !== 'ru') continue;
    let weight = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param);
      if (match) weight = Number(match[1]);
    }
    if (Number.isFinite(weight) && weight > bestWeight) {
      best = primary;
      bestWeight = weight;
    }
  }
  return best;
}

/** Texts of the answers of injected faults; the error answers' texts are in clientErrors.ts. */
export const serverTexts = {
  injectedHttpError: { en: 'Injected HTTP error', ru: 'Внедрённая ошибка HTTP' },
  spinRefused: { en: 'The spin was refused', ru: 'Спин отклонён' },
  ackFailed: { en: 'Failed to acknowledge spin', ru: 'Не удалось подтвердить спин' },
} as const satisfies Record<string, LocalText>;
