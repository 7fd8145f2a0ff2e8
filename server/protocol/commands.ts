// Hands a "play" body to the game operation its command names; a resent spin or acknowledgement gets
// the answer of the first (retries.ts), and the books control answers its debug actions for every game
// (books.ts).

import { ClientError } from '../clientErrors.js';
import type { GameCommand, GameContext, GameModule, JsonObject, PlayerBooks } from '../games/types.js';
import { booksDebug, isBooksAction } from './books.js';
import { acknowledgeOnce, spinOnce } from './retries.js';

export function runCommand(
  game: GameModule,
  command: GameCommand,
  ctx: GameContext,
  body: JsonObject,
): JsonObject {
  const answer = dispatch(game, command, ctx, body);
  checkAmounts(ctx.player);
  return answer;
}

function dispatch(game: GameModule, command: GameCommand, ctx: GameContext, body: JsonObject): JsonObject {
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

/**
 * Every amount the books keep, and the balance an unacknowledged spin's win will make, must stay a whole
 * number of cents below 2^53: beyond that a double no longer holds every cent, and the client refuses a
 * session state with an inexact amount, so that player's game could not load again. Throwing here
 * keeps nothing of the command.
 */
function checkAmounts(player: PlayerBooks): void {
  const win = player.unackedSpin?.win ?? 0;
  const amounts: [string, number][] = [
    ['money', player.money],
    ['moneyOnAccount', player.moneyOnAccount],
    ['win', player.money + win],
    ['win', player.moneyOnAccount + win],
  ];
  for (const [field, amount] of amounts) {
    if (Math.abs(amount) > Number.MAX_SAFE_INTEGER) throw new ClientError('amountTooLarge', field);
  }
}
