// The development control endpoint under `/__dev`: arms, lists, releases and clears fault switches.
// It answers loopback clients only, and of web pages only those of an allowed origin.

import type { FastifyPluginAsync } from 'fastify';
import { ClientError } from '../clientErrors.js';
import { FaultSettingError, type FaultSetting, type FaultSwitches } from '../faults.js';
import { isLoopbackAddress } from '../loopback.js';
import type { OriginPolicy } from '../origins.js';

export interface DevControlOptions {
  readonly faults: FaultSwitches;
  readonly origins: OriginPolicy;
}

/**
 * Registered without the `unencapsulated` mark, so the hook below guards these routes and not the
 * rest of the app.
 */
export const devControl: FastifyPluginAsync<DevControlOptions> = async (control, { faults, origins }) => {
  // onRequest runs before the body is read, so a refused client cannot get as far as having its
  // settings parsed.
  control.addHook('onRequest', async (request) => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) throw new ClientError('loopbackOnly');
    if (!origins.admits(request.headers.origin)) throw new ClientError('foreignOrigin');
  });
  control.get('/faults', async () => ({ armed: faults.armed(), held: faults.held }));
  control.post('/faults', async (request) => {
    const body = request.body as FaultSetting | FaultSetting[] | undefined;
    // One setting and a list of them are both accepted; a single one becomes a list of one for
    // armAll, which receives the body's content unchecked by this handler.
    const settings = Array.isArray(body) ? body : [body as FaultSetting];
    return { armed: faults.armAll(settings), held: faults.held };
  });
  control.post('/faults/release', async (request) => {
    // A missing body or count releases everything held, through Infinity below. A count of 0 is
    // valid and differs from none, which is why `??` is used and not `||`.
    const count = (request.body as { count?: unknown } | undefined)?.count;
    if (count !== undefined && (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0)) {
      throw new FaultSettingError({
        en: 'count must be a whole number, 0 or more',
        ru: 'count должно быть целым числом, 0 или больше',
      });
    }
    return { released: faults.release(count ?? Infinity), held: faults.held };
  });
  control.delete('/faults', async () => {
    // Reset comes first, so `held` in the answer describes the state after clearing.
    faults.reset();
    return { armed: [], held: faults.held };
  });
};
