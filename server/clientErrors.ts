// Every error answer of the server: its code, HTTP status and text, in one table. The answer body is
// `{"error": code, "message": text}`, the text in the request's language, followed by ": " and the
// details where the error has them (the field that is wrong, the slot id that is unknown ...).

import { localize, type Lang, type LocalText } from './i18n.js';

interface ErrorEntry {
  readonly status: number;
  readonly text: LocalText;
}

export const clientErrors = {
  malformedJson: {
    status: 400,
    text: { en: 'Malformed JSON in the request body', ru: 'Некорректный JSON в теле запроса' },
  },
  emptyBody: { status: 400, text: { en: 'The request body is empty', ru: 'Тело запроса пусто' } },
  invalidRequest: { status: 400, text: { en: 'Invalid request', ru: 'Неверный запрос' } },
  malformedRequest: {
    status: 400,
    text: { en: 'The request is not valid HTTP', ru: 'Запрос не является корректным HTTP' },
  },
  unknownSlot: { status: 400, text: { en: 'Unknown slot id', ru: 'Неизвестный идентификатор слота' } },
  badCommand: { status: 400, text: { en: 'Invalid field', ru: 'Неверное поле' } },
  amountTooLarge: {
    status: 400,
    text: {
      en: 'An amount would exceed the whole cents the server counts exactly',
      ru: 'Сумма превысила бы число центов, которое сервер считает точно',
    },
  },
  badFault: { status: 400, text: { en: 'Invalid fault setting', ru: 'Неверная настройка сбоя' } },
  loopbackOnly: {
    status: 403,
    text: {
      en: 'The control endpoint answers loopback clients only',
      ru: 'Управляющий адрес отвечает только локальным клиентам',
    },
  },
  foreignHost: {
    status: 403,
    text: {
      en: 'The server answers requests sent to its own loopback address only',
      ru: 'Сервер отвечает только на запросы к своему локальному адресу',
    },
  },
  foreignOrigin: {
    status: 403,
    text: {
      en: 'Pages of this origin may not use the server’s controls',
      ru: 'Страницам с этим источником недоступно управление сервером',
    },
  },
  notFound: { status: 404, text: { en: 'Not found', ru: 'Не найдено' } },
  bodyTooLarge: {
    status: 413,
    text: { en: 'The request body is too large', ru: 'Тело запроса слишком велико' },
  },
  unsupportedMediaType: {
    status: 415,
    text: {
      en: 'The request body must be sent as application/json',
      ru: 'Тело запроса должно передаваться как application/json',
    },
  },
  requestTimeout: {
    status: 408,
    text: { en: 'The request did not arrive in time', ru: 'Запрос не пришёл вовремя' },
  },
  headersTooLarge: {
    status: 431,
    text: { en: 'The request headers are too large', ru: 'Заголовки запроса слишком велики' },
  },
  internalError: { status: 500, text: { en: 'Internal server error', ru: 'Внутренняя ошибка сервера' } },
} as const satisfies Record<string, ErrorEntry>;

export type ErrorCode = keyof typeof clientErrors;

/** An error the server answers with its entry of the table. */
export class ClientError extends Error {
  constructor(
    readonly code: ErrorCode,
    /** Details after the text, already in the request's language (or language-neutral). */
    readonly detail?: string,
  ) {
    super(detail === undefined ? code : `${code}: ${detail}`);
    this.name = 'ClientError';
  }
}

export interface ErrorReply {
  status: number;
  body: { error: ErrorCode; message: string };
}

/** The status and body of an error answer in one language. */
export function errorReply(code: ErrorCode, lang: Lang, detail?: string, status?: number): ErrorReply {
  const entry: ErrorEntry = clientErrors[code];
  const text = localize(entry.text, lang);
  return {
    status: status ?? entry.status,
    body: { error: code, message: detail === undefined || detail === '' ? text : `${text}: ${detail}` },
  };
}
