// Hands a "play" body to the game operation its command names; a resent spin or acknowledgement gets
// the answer of the first (retries.ts), and the books control answers its debug actions for every game
// (books.ts).

import type { GameCommand, GameContext, GameModule, JsonObject } from '../games/types.js';
import { booksDebug, isBooksAction } from './books.js';
import { acknowledgeOnce, spinOnce } from './retries.js';

export function runCommand(
  game: GameModule,
  command: GameCommand,
  ctx: GameContext,
  body: JsonObject,
): JsonObject {
  switch (command) {
    case 'spin':
      return spinOnce(game, ctx, body);
    case 'spinRerun':
      return game.replay(ctx, body);
    case 'spinAck':
      return acknowledgeOnce(game, ctx, body);
    case 'useTicket':
      return game.ticket(ctx, body);
    case 'debug':
      return isBooksAction(body.action) ? booksDebug(ctx.player, body.action, body) : game.debug(ctx, body);
  }
}
