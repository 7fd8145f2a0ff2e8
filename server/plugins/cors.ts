// CORS for every answer: the pages and the server run on different ports, so every answer allows any
// origin, and preflights are answered before routing.

import { unencapsulated } from './unencapsulated.js';

const defaultAllowedHeaders = 'Content-Type, Content-Length, Accept-Language, throttling, X-Custom-Header';

export const corsPlugin = unencapsulated(async (app) => {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return;
    const requested = request.headers['access-control-request-headers'];
    reply.header('Access-Control-Allow-Methods', 'POST, GET, DELETE, OPTIONS');
    reply.header(
      'Access-Control-Allow-Headers',
      typeof requested === 'string' && requested ? requested : defaultAllowedHeaders,
    );
    reply.header('Access-Control-Max-Age', '600');
    if (request.headers['access-control-request-private-network'] === 'true') {
      reply.header('Access-Control-Allow-Private-Network', 'true');
    }
    reply.code(204).send();
  });
});
