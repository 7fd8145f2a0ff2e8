// The book player's books between spins: the game's own state, the running bonus game and ticket free
// spins, and what an acknowledgement does to them. Wins of every kind of spin are paid at its
// acknowledgement; the contexts' `moneyWon` only count them for display.

import type {
  IBetSizeScaravel,
  IBonusGameScaravel,
  IFreeSpinsScaravel,
  IRollScaravel,
} from '../../src/games/Zuvo.Slot.Scaravel/API/ScaravelRecords.js';
import type { BookOutcomeQueue } from './book-game-outcomes.js';
import { bookFreeSpinsWon, type BookPrizeSymbol } from './book-game-rules.js';
import type { JsonObject, JsonValue, PlayerBooks } from './types.js';

/** The book game's part of the books (`PlayerBooks.game`). */
export interface BookGameState extends BookOutcomeQueue {
  /** The reels the player saw last; drawn at the first session start of a new player. */
  rolls: IRollScaravel[] | null;
  /** Token of the last acknowledged spin, to tell a late replay or acknowledgement apart. */
  lastAckedToken: string | null;
  usedTickets: number[];
}

/** How a spin was played: paid, free in ticket free spins, or in a bonus game. */
export type BookSpinKind = 'paid' | 'ticket' | 'bonus';

/** What the acknowledgement of a spin does besides paying its win (`UnackedSpin.data`). */
export interface BookSpinData {
  kind: BookSpinKind;
  rolls: IRollScaravel[];
  betSize: IBetSizeScaravel;
  /** The prize of the bonus game the spin starts, or null. */
  newBonusGame: BookPrizeSymbol | null;
  /** Spins added to the running bonus game. */
  freeSpinsWon: number;
}

export function newBookGameState(): BookGameState {
  return { rolls: null, forced: [], bonusNext: false, lastAckedToken: null, usedTickets: [] };
}

export function bookStateOf(player: PlayerBooks): BookGameState {
  return player.game as unknown as BookGameState;
}

/** A record of the wire as it is stored in the books (plain JSON). */
export function stored(record: object): JsonObject {
  return record as JsonObject;
}

export function bonusGameOf(player: PlayerBooks): IBonusGameScaravel | null {
  return player.bonusGame as unknown as IBonusGameScaravel | null;
}

export function freeSpinsOf(player: PlayerBooks): IFreeSpinsScaravel | null {
  return player.freeSpins as unknown as IFreeSpinsScaravel | null;
}

/** Ticket free spins with spins left (a finished record may wait beside a bonus game it won). */
export function runningFreeSpins(player: PlayerBooks): IFreeSpinsScaravel | null {
  const freeSpins = freeSpinsOf(player);
  return freeSpins && freeSpins.spinsDone < freeSpins.spinsTotal ? freeSpins : null;
}

export function newBonusGame(bonusIcon: BookPrizeSymbol, betSize: IBetSizeScaravel): IBonusGameScaravel {
  return { bonusIcon, spinsTotal: bookFreeSpinsWon, spinsDone: 0, betSize: { ...betSize }, moneyWon: 0 };
}

export function newFreeSpins(betSize: IBetSizeScaravel): IFreeSpinsScaravel {
  return { spinsTotal: bookFreeSpinsWon, spinsDone: 0, betSize: { ...betSize }, moneyWon: 0 };
}

/** Ends the bonus game, and the finished free spins that waited for it. */
export function endBonusGame(player: PlayerBooks): void {
  player.bonusGame = null;
  if (freeSpinsOf(player) && !runningFreeSpins(player)) player.freeSpins = null;
}

/** Pays an acknowledged spin's win and moves its context on. */
export function settleSpin(player: PlayerBooks, data: BookSpinData, win: number): void {
  player.money += win;
  player.moneyOnAccount += win;
  bookStateOf(player).rolls = data.rolls;

  if (data.kind === 'bonus') {
    const bonusGame = bonusGameOf(player);
    // A bonus game discarded while its spin waited leaves nothing to count.
    if (bonusGame) {
      bonusGame.spinsDone += 1;
      bonusGame.spinsTotal += data.freeSpinsWon;
      bonusGame.moneyWon += win;
      if (bonusGame.spinsDone >= bonusGame.spinsTotal) endBonusGame(player);
    }
    return;
  }
  const freeSpins = data.kind === 'ticket' ? freeSpinsOf(player) : null;
  if (freeSpins) {
    freeSpins.spinsDone += 1;
    freeSpins.moneyWon += win;
  }
  if (data.newBonusGame !== null) {
    player.bonusGame = stored(newBonusGame(data.newBonusGame, data.betSize));
  } else if (freeSpins && freeSpins.spinsDone >= freeSpins.spinsTotal) {
    player.freeSpins = null;
  }
}

export function asData(data: BookSpinData): JsonValue {
  return data as unknown as JsonValue;
}
