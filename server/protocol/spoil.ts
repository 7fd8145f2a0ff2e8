// Sends the answer of a request hit by an answer-spoiling fault.

import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyReply } from 'fastify';
import type { SpoilFault } from '../faults.js';
import { localize, serverTexts, type Lang } from '../i18n.js';
import type { ProtocolAction, ProtocolAnswer } from './records.js';

/** The answer a spoiling fault reshapes: the real one, or only its action when nothing was carried out. */
export type SpoilableAnswer = ProtocolAnswer | { action: ProtocolAction };

export function sendSpoiled(
  reply: FastifyReply,
  fault: SpoilFault,
  answer: SpoilableAnswer,
  lang: Lang,
): FastifyReply | undefined {
  switch (fault.kind) {
    case 'drop':
      dropAnswer(reply, answer);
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
    case 'notObject': {
      const text =
        fault.value === 'array' ? JSON.stringify([answer]) : fault.value === 'number' ? '42' : 'null';
      return reply.type('application/json; charset=utf-8').send(text);
    }
    case 'wrongStatus':
      return reply.send({ ...answer, status: fault.statusWord ?? disallowedStatus[answer.action] });
    case 'badSessionTtl': {
      const ttl = 'sessionTTL' in answer ? answer.sessionTTL : undefined;
      return reply.send({ ...answer, sessionTTL: fault.ttl === 'null' ? null : String(ttl ?? '') });
    }
    case 'wrongContentType':
      return reply.type(fault.contentType ?? 'text/plain; charset=utf-8').send(JSON.stringify(answer));
    case 'replaceBody': {
      // The maker gets a copy: the books may hold the very object the game answered with.
      const real = 'body' in answer && answer.body !== undefined ? structuredClone(answer.body) : undefined;
      const body = fault.makeBody ? fault.makeBody(real) : fault.body;
      return reply.send({ action: 'play', status: 'success', body });
    }
    case 'successStatus':
      // A 204 carries no body at all; another 2xx carries the answer as it is.
      return reply
        .code(fault.status ?? 204)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(answer));
  }
}

/** A status word each action's answer may not carry. */
const disallowedStatus: Record<ProtocolAnswer['action'], string> = {
  start: 'expired',
  play: 'invalidToken',
  close: 'invalidToken',
};

/**
 * Loses the answer on its way: the head goes out with `Connection: close` and the length of the whole
 * answer, then the connection closes before the body. A browser resends a POST whose reused keep-alive
 * connection closes before any answer comes, which would carry the request out a second time; once it
 * has a head it reports the cut-off answer as a failed request instead, as after a real loss.
 */
function dropAnswer(reply: FastifyReply, answer: SpoilableAnswer): void {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, {
    ...(reply.getHeaders() as OutgoingHttpHeaders),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(JSON.stringify(answer))),
    Connection: 'close',
  });
  raw.flushHeaders();
  const socket = raw.socket;
  if (socket) socket.end(() => raw.destroy());
  else raw.destroy();
}
