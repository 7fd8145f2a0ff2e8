// The protocol endpoint: `POST /` and `POST /api`. A request passes its schema, then the armed faults
// decide whether it is carried out and how its answer goes out: a timing fault (delay or hold) waits
// before or after carrying it out, a spoiling fault replaces the answer.

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { ClientError } from '../clientErrors.js';
import type { FaultSwitches, RequestKind } from '../faults.js';
import { pickLanguage } from '../i18n.js';
import type { OriginPolicy } from '../origins.js';
import type { ProtocolRequest } from '../protocol/records.js';
import { requestSchema } from '../protocol/schema.js';
import type { SessionProtocol } from '../protocol/sessionProtocol.js';
import { sendSpoiled, type SpoilableAnswer } from '../protocol/spoil.js';
import type { RequestLog } from '../requestLog.js';

export interface ProtocolEndpointOptions {
  readonly protocol: SessionProtocol;
  readonly faults: FaultSwitches;
  readonly requests: RequestLog;
  readonly origins: OriginPolicy;
}

export const protocolEndpoint: FastifyPluginAsync<ProtocolEndpointOptions> = async (
  app,
  { protocol, faults, requests, origins },
) => {
  async function handle(request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    const lang = pickLanguage(request.headers['accept-language']);
    const message = request.body as ProtocolRequest;
    // Debug commands set the books: like the control endpoint, they answer no other page.
    if (
      message.action === 'play' &&
      message.body.command === 'debug' &&
      !origins.admits(request.headers.origin)
    ) {
      throw new ClientError('foreignOrigin');
    }
    if (message.action === 'start' && !protocol.hasSlot(message.slot)) {
      throw new ClientError('unknownSlot', String(message.slot));
    }
    const kind: RequestKind = {
      action: message.action,
      command: message.action === 'play' ? message.body.command : undefined,
    };
    requests.record(kind);
    const timing = faults.takeTiming(kind);
    const spoil = faults.takeSpoil(kind);
    if (timing && !timing.apply) await faults.wait(timing);
    // A request not carried out has no answer of its own: the spoiling fault reshapes one with no status,
    // which no client takes for a success.
    let answer: SpoilableAnswer = { action: message.action };
    if (!spoil || spoil.apply) {
      if (message.action === 'start') answer = protocol.start(message, lang, kind);
      else if (message.action === 'play') answer = protocol.play(message, lang, kind);
      else answer = protocol.close(message);
    }
    if (timing && timing.apply) await faults.wait(timing);
    if (spoil) return sendSpoiled(reply, spoil, answer, lang);
    return answer;
  }

  for (const path of ['/', '/api']) {
    app.post(path, { schema: { body: requestSchema } }, handle);
  }
};
