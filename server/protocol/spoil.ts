// Sends the answer of a request hit by an answer-spoiling fault.

import type { FastifyReply } from 'fastify';
import type { SpoilFault } from '../faults.js';
import { localize, serverTexts, type Lang } from '../i18n.js';
import type { ProtocolAnswer } from './records.js';

export function sendSpoiled(
  reply: FastifyReply,
  fault: SpoilFault,
  answer: ProtocolAnswer,
  lang: Lang,
): FastifyReply | undefined {
  switch (fault.kind) {
    case 'drop':
      reply.hijack();
      reply.raw.destroy();
      return undefined;
    case 'httpError':
      return reply
        .code(fault.status ?? 500)
        .send({ error: 'injected', message: localize(serverTexts.injectedHttpError, lang) });
    case 'malformedJson': {
      const text = JSON.stringify(answer);
      return reply
        .type('application/json; charset=utf-8')
        .send(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
    }
    case 'wrongAction': {
      const other = answer.action === 'start' ? 'play' : 'start';
      return reply.send({ ...answer, action: other });
    }
    case 'nullSessionToken':
      return reply.send({ ...answer, sessionToken: null });
  }
}
