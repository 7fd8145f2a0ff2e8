// Resent requests of the two commands that move money. A browser resends a request whose connection
// closed without an answer, and so may any network between the client and the server: such a repeat
// gets the answer the first one got instead of being carried out again or refused.

import { isDeepStrictEqual } from 'node:util';
import type { GameContext, GameModule, JsonObject } from '../games/types.js';

/**
 * "spin": while a spin is unacknowledged, the very body that played it gets that spin again (nothing
 * is taken twice); any other body goes to the game, which refuses a second spin.
 */
export function spinOnce(game: GameModule, ctx: GameContext, body: JsonObject): JsonObject {
  const pending = ctx.player.unackedSpin;
  if (pending?.request !== undefined && isDeepStrictEqual(pending.request, body)) {
    return structuredClone(pending.answer);
  }
  const answer = game.spin(ctx, body);
  const played = ctx.player.unackedSpin;
  if (played && played.token !== pending?.token) played.request = structuredClone(body);
  return answer;
}

/**
 * "spinAck": an acknowledgement of the spin acknowledged last, once it is no longer unacknowledged,
 * gets the answer of that acknowledgement, its balance included, instead of "already acknowledged".
 */
export function acknowledgeOnce(game: GameModule, ctx: GameContext, body: JsonObject): JsonObject {
  const { player } = ctx;
  const token = body.token;
  const last = player.lastAck;
  if (last && token === last.token && player.unackedSpin?.token !== token) {
    return structuredClone(last.answer);
  }
  const pending = player.unackedSpin;
  const answer = game.acknowledge(ctx, body);
  const taken = pending !== null && pending.token === token && player.unackedSpin?.token !== token;
  if (taken && answer.success === true) player.lastAck = { token, answer: structuredClone(answer) };
  return answer;
}
