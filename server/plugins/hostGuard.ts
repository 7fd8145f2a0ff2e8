// Every request must be sent to this server by a loopback name and its own port: a foreign name made
// to resolve to this machine (DNS rebinding) would otherwise let any web page talk to it as its own
// origin, past every CORS rule.

import { ClientError } from '../clientErrors.js';
import { isOwnHost } from '../loopback.js';
import { unencapsulated } from './unencapsulated.js';

export const hostGuard = unencapsulated(async (app) => {
  app.addHook('onRequest', async (request) => {
    if (!isOwnHost(request.headers.host, request.socket.localPort)) throw new ClientError('foreignHost');
  });
});
