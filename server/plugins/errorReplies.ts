// Turns every failure into its error answer from the table in clientErrors.ts, in the request's
// language, and answers unknown paths the same way.

import { ClientError, errorReply, type ErrorReply } from '../clientErrors.js';
import { FaultSettingError } from '../faults.js';
import { GameCommandError } from '../games/types.js';
import { localize, pickLanguage, type Lang } from '../i18n.js';
import { describeProblem, type ValidationProblem } from '../validation.js';
import { unencapsulated } from './unencapsulated.js';

/** Errors of the framework's body reading, by its error code. */
const bodyErrors = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'malformedJson',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'emptyBody',
  FST_ERR_CTP_BODY_TOO_LARGE: 'bodyTooLarge',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupportedMediaType',
} as const;

function describeError(error: unknown, lang: Lang): ErrorReply {
  if (error instanceof ClientError) return errorReply(error.code, lang, error.detail);
  if (error instanceof GameCommandError) return errorReply('badCommand', lang, error.field);
  if (error instanceof FaultSettingError) return errorReply('badFault', lang, localize(error.problem, lang));
  const e = (error ?? {}) as {
    code?: string;
    statusCode?: number;
    message?: string;
    validation?: ValidationProblem[];
  };
  const bodyError = bodyErrors[e.code as keyof typeof bodyErrors];
  if (bodyError) return errorReply(bodyError, lang);
  if (e.validation) return errorReply('invalidRequest', lang, describeProblem(e.validation[0], lang));
  if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
    // Other refusals of the framework (a body that the JSON reader rejects, for one) keep their status.
    return errorReply('invalidRequest', lang, e.message ?? '', e.statusCode);
  }
  return errorReply('internalError', lang);
}

export const errorRepliesPlugin = unencapsulated(async (app) => {
  app.setErrorHandler((error: unknown, request, reply) => {
    const { status, body } = describeError(error, pickLanguage(request.headers['accept-language']));
    if (status >= 500) request.log.error(error);
    reply.code(status).send(body);
  });

  app.setNotFoundHandler((request, reply) => {
    const { status, body } = errorReply('notFound', pickLanguage(request.headers['accept-language']));
    reply.code(status).send(body);
  });
});
