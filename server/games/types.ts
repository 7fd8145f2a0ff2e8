// The interface between the session protocol and the games: one module per slot id.

import type { ISlotBonus } from '../../src/host/Model/SlotBonus.js';
import type { WofState } from '../../src/host/Model/WofState.js';
import type { Lang } from '../i18n.js';
import type { Random } from '../random.js';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The game commands a "play" body may carry (its `command` field). */
export const gameCommands = ['spin', 'spinRerun', 'spinAck', 'useTicket', 'debug'] as const;
export type GameCommand = (typeof gameCommands)[number];

/** A spin the server has played whose win waits for the acknowledgement. */
export interface UnackedSpin {
  /** The token the client acknowledges (and replays) the spin with. */
  token: string;
  /** The spin answer exactly as it was sent; a replay sends it again. */
  answer: JsonObject;
  /** Cents paid to the balance when the spin is acknowledged. */
  win: number;
  /** Whatever else the game needs to finish the spin at its acknowledgement. */
  data: JsonValue;
  /**
   * The "spin" body that played it, kept by the protocol layer: the same body again while the spin is
   * unacknowledged is a resent request and is answered with this spin.
   */
  request?: JsonObject;
}

/** The last acknowledgement the game took, kept by the protocol layer to answer a resent one alike. */
export interface LastAck {
  token: string;
  answer: JsonObject;
}

/**
 * The books of one player, that is of one (slot token, slot id) pair. Every session opened with
 * that pair sees and changes the same books. All money is whole cents. Everything here is plain
 * JSON so that a snapshot is a deep copy.
 */
export interface PlayerBooks {
  /** Balance shown to the player, bonus money included. */
  money: number;
  /** Real-money part of the balance. */
  moneyOnAccount: number;
  /** Responsible-gaming limit on one spin's cost; null means none. */
  rgLimit: number | null;
  slotBonus: ISlotBonus | null;
  wof: WofState | null;
  /** The bet of the last paid spin, in the game's wire form. */
  lastBet: JsonValue;
  unackedSpin: UnackedSpin | null;
  /** Running bonus game and free spins, in the game's wire form; null when none runs. */
  bonusGame: JsonValue;
  freeSpins: JsonValue;
  /** The game's own extra state (forced outcomes, last board, used tickets ...). */
  game: JsonObject;
  /** The spin acknowledged last and the answer it got; absent before the first. */
  lastAck?: LastAck;
}

export interface GameContext {
  /** The player's books; a command changes them in place. */
  readonly player: PlayerBooks;
  /** The player's own seeded random stream. */
  readonly random: Random;
  /** Language of the texts meant for the player. */
  readonly lang: Lang;
  /** A fresh, unique spin token. */
  newSpinToken(): string;
}

/**
 * A game module. Every operation runs synchronously to its end, so commands of overlapping
 * sessions of one player never interleave. An operation checks its body first and throws a
 * `GameCommandError` for a malformed one before it changes anything; a refusal that the game
 * shows the player is an answer with `success` false, never an exception.
 */
export interface GameModule {
  /** Code name, for logs and the README. */
  readonly name: string;
  /** The books of a player who has never played this slot. */
  newPlayer(): PlayerBooks;
  /** The `sessionState` of a start answer: the player's current state, unacknowledged spin included. */
  sessionState(ctx: GameContext): JsonObject;
  /** "spin": takes the bet of a paid spin and keeps the spin unacknowledged. */
  spin(ctx: GameContext, body: JsonObject): JsonObject;
  /** "spinRerun": the unacknowledged spin's answer again, unchanged. */
  replay(ctx: GameContext, body: JsonObject): JsonObject;
  /** "spinAck": pays the unacknowledged spin's win, once. */
  acknowledge(ctx: GameContext, body: JsonObject): JsonObject;
  /** "useTicket": redeems a ticket. */
  ticket(ctx: GameContext, body: JsonObject): JsonObject;
  /**
   * "debug": the game's own debug actions. The books actions ("setMoney", "setLimit", "setProfile")
   * never arrive here: the protocol layer answers them for every game (protocol/books.ts).
   */
  debug(ctx: GameContext, body: JsonObject): JsonObject;
}

/**
 * A command body the game cannot read: answered as a client error ("badCommand") naming the field,
 * with nothing changed.
 */
export class GameCommandError extends Error {
  constructor(readonly field: string) {
    super(`Invalid field: ${field}`);
    this.name = 'GameCommandError';
  }
}
