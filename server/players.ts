// Player books, one per (slot token, slot id) pair, shared by every session of that pair.

import { randomUUID } from 'node:crypto';
import type { Lang } from './i18n.js';
import { createRandom, hashText } from './random.js';
import type { GameContext, GameModule, JsonObject, PlayerBooks } from './games/types.js';

interface PlayerRecord {
  books: PlayerBooks;
  randomState: number;
  spinCount: number;
}

export class PlayerStore {
  private readonly _players = new Map<string, PlayerRecord>();

  constructor(
    private readonly _seed: number,
    private readonly _games: ReadonlyMap<number, GameModule>,
  ) {}

  /** A deep copy of the player's books (a new player's books when the pair has never played). */
  snapshot(slotToken: string, slotId: number): PlayerBooks {
    return structuredClone(this.record(slotToken, slotId).books);
  }

  /** Sets the balance in cents; without bonus money the real-money part follows it. */
  setBalance(slotToken: string, slotId: number, cents: number): void {
    if (!Number.isSafeInteger(cents) || cents < 0) {
      throw new RangeError(`[players] a balance must be a whole number of cents, 0 or more: ${cents}`);
    }
    const { books } = this.record(slotToken, slotId);
    books.money = cents;
    books.moneyOnAccount = Math.max(0, cents - (books.slotBonus?.money ?? 0));
  }

  /**
   * Runs one game operation as a transaction: it works on a copy of the books and of the random
   * stream, and only an operation that returns has its changes kept.
   */
  run(
    slotToken: string,
    slotId: number,
    lang: Lang,
    operation: (game: GameModule, ctx: GameContext) => JsonObject,
  ): JsonObject {
    const game = this.game(slotId);
    const record = this.record(slotToken, slotId);
    const books = structuredClone(record.books);
    const random = createRandom(record.randomState);
    let spinCount = record.spinCount;
    const ctx: GameContext = {
      player: books,
      random,
      lang,
      newSpinToken: () => {
        spinCount += 1;
        return `spin-${slotId}-${spinCount}-${randomUUID().slice(0, 8)}`;
      },
    };
    const answer = operation(game, ctx);
    record.books = books;
    record.randomState = random.getState();
    record.spinCount = spinCount;
    return answer;
  }

  private game(slotId: number): GameModule {
    const game = this._games.get(slotId);
    if (!game) throw new RangeError(`[players] no game for slot id ${slotId}`);
    return game;
  }

  private record(slotToken: string, slotId: number): PlayerRecord {
    const key = JSON.stringify([slotId, slotToken]);
    let record = this._players.get(key);
    if (!record) {
      record = {
        books: this.game(slotId).newPlayer(),
        randomState: hashText(`${this._seed}:${slotId}:${slotToken}`),
        spinCount: 0,
      };
      this._players.set(key, record);
    }
    return record;
  }
}
