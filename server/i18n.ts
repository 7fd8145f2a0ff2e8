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

/** Texts of the protocol layer: client errors and the answers of injected faults. */
export const serverTexts = {
  malformedJson: { en: 'Malformed JSON in the request body', ru: 'Некорректный JSON в теле запроса' },
  emptyBody: { en: 'The request body is empty', ru: 'Тело запроса пусто' },
  invalidRequest: { en: 'Invalid request', ru: 'Неверный запрос' },
  unknownSlot: { en: 'Unknown slot id', ru: 'Неизвестный идентификатор слота' },
  bodyTooLarge: { en: 'The request body is too large', ru: 'Тело запроса слишком велико' },
  unsupportedMediaType: {
    en: 'The request body must be sent as application/json',
    ru: 'Тело запроса должно передаваться как application/json',
  },
  notFound: { en: 'Not found', ru: 'Не найдено' },
  loopbackOnly: {
    en: 'The control endpoint answers loopback clients only',
    ru: 'Управляющий адрес отвечает только локальным клиентам',
  },
  internalError: { en: 'Internal server error', ru: 'Внутренняя ошибка сервера' },
  injectedHttpError: { en: 'Injected HTTP error', ru: 'Внедрённая ошибка HTTP' },
  spinRefused: { en: 'The spin was refused', ru: 'Спин отклонён' },
  ackFailed: { en: 'Failed to acknowledge spin', ru: 'Не удалось подтвердить спин' },
} as const satisfies Record<string, LocalText>;
