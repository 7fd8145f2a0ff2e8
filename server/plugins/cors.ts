// CORS for every answer: the pages and the server run on different ports, so answers are granted to
// the allowed pages' origins (never to any origin), and preflights are answered before routing. A
// preflight of another page is refused, private-network access with it.

import { ClientError } from '../clientErrors.js';
import type { OriginPolicy } from '../origins.js';
import { unencapsulated } from './unencapsulated.js';

export interface CorsOptions {
  readonly origins: OriginPolicy;
}

const defaultAllowedHeaders = 'Content-Type, Content-Length, Accept-Language, throttling, X-Custom-Header';

export const corsPlugin = unencapsulated<CorsOptions>(async (app, { origins }) => {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    if (origins.grants(origin)) reply.header('Access-Control-Allow-Origin', origin);
    if (request.method !== 'OPTIONS') return;
    if (!origins.admits(origin)) throw new ClientError('foreignOrigin');
    const requested = request.headers['access-control-request-headers'];
    reply.header('Access-Control-Allow-Methods', 'POST, GET, DELETE, OPTIONS');
    reply.header(
      'Access-Control-Allow-Headers',
      typeof requested === 'string' && requested ? requested : defaultAllowedHeaders,
    );
    reply.header('Access-Control-Max-Age', '600');
    if (origins.grants(origin) && request.headers['access-control-request-private-network'] === 'true') {
      reply.header('Access-Control-Allow-Private-Network', 'true');
    }
    reply.code(204).send();
  });
});
