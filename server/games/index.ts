// Game modules by slot id. Each slot plays the test game until its own scene plays its own module.

import { bookGame } from './book-game.js';
import { coinGame } from './coin-game.js';
import { jellyGame } from './jelly-game.js';
import { testGame } from './test-game.js';
import type { GameModule } from './types.js';

export type { GameModule } from './types.js';
export { bookGame } from './book-game.js';
export { createJellyGame, jellyGame } from './jelly-game.js';
export { coinGame } from './coin-game.js';
export { testGame } from './test-game.js';

export function defaultGames(): Map<number, GameModule> {
  return new Map<number, GameModule>([
    [1, bookGame],
    [2, jellyGame],
    [3, coinGame],
  ]);
}

/** Every slot on the test game: what the placeholder slot's tests play. */
export function testGames(): Map<number, GameModule> {
  return new Map<number, GameModule>([
    [1, testGame],
    [2, testGame],
    [3, testGame],
  ]);
}
