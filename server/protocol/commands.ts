// Hands a "play" body to the game operation its command names.

import type { GameCommand, GameContext, GameModule, JsonObject } from '../games/types.js';

export function runCommand(
  game: GameModule,
  command: GameCommand,
  ctx: GameContext,
  body: JsonObject,
): JsonObject {
  switch (command) {
    case 'spin':
      return game.spin(ctx, body);
    case 'spinRerun':
      return game.replay(ctx, body);
    case 'spinAck':
      return game.acknowledge(ctx, body);
    case 'useTicket':
      return game.ticket(ctx, body);
    case 'debug':
      return game.debug(ctx, body);
  }
}
