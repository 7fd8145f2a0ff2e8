// Helpers for the server's own tests: a hand-driven clock and request shortcuts over inject.

import { buildApp, type BuildAppOptions, type DevApp } from './app.js';
import { testGames } from './games/index.js';

export interface Harness extends DevApp {
  clock: { now: number };
  post(body: unknown, headers?: Record<string, string>): Promise<{ status: number; json: any; text: string }>;
  startSession(slot?: number, token?: string): Promise<string>;
  play(sessionToken: string, body: Record<string, unknown>): Promise<any>;
}

/**
 * `options` is spread last, so a caller's own `seed`, `now` or `games` wins; with another `now`,
 * changing `clock.now` no longer moves the app's time.
 */
export function harness(options: BuildAppOptions = {}): Harness {
  const clock = { now: 1_000_000 };
  // The protocol's tests play the test game under every slot id.
  const dev = buildApp({ seed: 42, now: () => clock.now, games: testGames(), ...options });
  // A string goes out verbatim, so a test can send broken JSON; anything else is serialized first.
  const post: Harness['post'] = async (body, headers = {}) => {
    const res = await dev.app.inject({
      method: 'POST',
      url: '/',
      headers: { 'content-type': 'application/json', ...headers },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    let json: any;
    try {
      json = JSON.parse(res.body);
    } catch {
      // An empty or cut-off answer must not fail the helper: `text` still holds what arrived.
      json = undefined;
    }
    return { status: res.statusCode, json, text: res.body };
  };
  return {
    ...dev,
    clock,
    post,
    async startSession(slot = 3, token = dev.testSlotToken) {
      const res = await post({ action: 'start', token, slot });
      // A refused start is told by the answer's status word, so the HTTP code is not enough here.
      if (res.json?.status !== 'success') throw new Error(`start failed: ${res.text}`);
      return res.json.sessionToken as string;
    },
    async play(sessionToken, body) {
      const res = await post({ action: 'play', sessionToken, body });
      return res.json;
    },
  };
}

/**
 * Equal bets give deeply equal bodies, so repeating one while its spin is unacknowledged returns
 * that spin's answer through `spinOnce`.
 */
export const paidSpin = (bet = 100) => ({ command: 'spin', bonus: false, betSize: { bet } });
