// The jelly game's part of a player's books: its own state, the bonus game and ticket free spins
// records, and what an acknowledged spin does to them.

import type { Tumble } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeGrid.js';
import type {
  IBonusGameSugarquake,
  IFreeSpins,
  IGameBetSugarquake,
  IGameRecordSugarquake,
} from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';
import type { JellyOutcome } from './jelly-outcomes.js';
import type { JsonObject, JsonValue, PlayerBooks } from './types.js';

/** A wire record as the books' plain JSON. */
export function asJson<T extends object>(value: T): JsonObject {
  return value as unknown as JsonObject;
}

export interface JellyGameState {
  /** The grid the player saw last: the final grid of the last acknowledged spin. */
  grid: Tumble;
  /** Outcomes forced on the next spins, first one next. */
  forced: JellyOutcome[];
  /** The next paid spin ends with a scatter win. */
  bonusNext: boolean;
  usedTickets: number[];
}

/** How a spin was played, kept with it until its acknowledgement. */
export interface JellySpinData {
  /** Paid (bought ones too), a spin of ticket free spins, or a bonus game's spin. */
  kind: 'paid' | 'ticket' | 'bonus';
  bet: IGameBetSugarquake;
  /** Free spins its scatter win awards, 0 without one. */
  freeSpinsWon: number;
  finalGrid: Tumble;
}

export function jellyStateOf(player: PlayerBooks): JellyGameState {
  return player.game as unknown as JellyGameState;
}

export function spinDataOf(data: JsonValue): JellySpinData {
  return data as unknown as JellySpinData;
}

function recordOf(value: JsonValue): IGameRecordSugarquake | null {
  return value === null ? null : (value as unknown as IGameRecordSugarquake);
}

export function bonusGameOf(player: PlayerBooks): IBonusGameSugarquake | null {
  return recordOf(player.bonusGame);
}

export function freeSpinsOf(player: PlayerBooks): IFreeSpins | null {
  return recordOf(player.freeSpins);
}

/** Ticket free spins with spins left and no bonus game before them. */
export function runningTicketSpins(player: PlayerBooks): IFreeSpins | null {
  const freeSpins = freeSpinsOf(player);
  const open = freeSpins !== null && freeSpins.spinsDone < freeSpins.spinsTotal;
  return open && bonusGameOf(player) === null ? freeSpins : null;
}

export function newGameRecord(spinsTotal: number, bet: IGameBetSugarquake): IGameRecordSugarquake {
  return { spinsDone: 0, spinsTotal, moneyWon: 0, betSize: { coin: bet.coin, bet: bet.bet } };
}

function setRecords(
  player: PlayerBooks,
  bonusGame: IBonusGameSugarquake | null,
  freeSpins: IFreeSpins | null,
) {
  player.bonusGame = bonusGame && asJson(bonusGame);
  player.freeSpins = freeSpins && asJson(freeSpins);
}

/**
 * Ends what is over: a bonus game at its last spin, ticket free spins at theirs once no bonus game
 * runs. Finished free spins stay while a bonus game they won runs, so that the end of both can be
 * shown together.
 */
function endFinished(bonusGame: IBonusGameSugarquake | null, freeSpins: IFreeSpins | null) {
  const game = bonusGame && bonusGame.spinsDone >= bonusGame.spinsTotal ? null : bonusGame;
  const spins = freeSpins && !game && freeSpins.spinsDone >= freeSpins.spinsTotal ? null : freeSpins;
  return { bonusGame: game, freeSpins: spins };
}

/**
 * What an acknowledged spin does to the records: a bonus spin counts into its game (and may lengthen
 * it); a ticket spin counts into the free spins; a paid or ticket spin with a scatter win starts a
 * bonus game at its bet. The balance is the caller's.
 */
export function settleSpin(player: PlayerBooks, data: JellySpinData, payout: number): void {
  let bonusGame = bonusGameOf(player);
  let freeSpins = freeSpinsOf(player);
  if (data.kind === 'bonus') {
    if (bonusGame) {
      bonusGame = {
        ...bonusGame,
        spinsDone: bonusGame.spinsDone + 1,
        spinsTotal: bonusGame.spinsTotal + data.freeSpinsWon,
        moneyWon: bonusGame.moneyWon + payout,
      };
    }
  } else {
    if (data.kind === 'ticket' && freeSpins) {
      freeSpins = { ...freeSpins, spinsDone: freeSpins.spinsDone + 1, moneyWon: freeSpins.moneyWon + payout };
    }
    if (data.freeSpinsWon > 0) bonusGame = newGameRecord(data.freeSpinsWon, data.bet);
  }
  const open = endFinished(bonusGame, freeSpins);
  setRecords(player, open.bonusGame, open.freeSpins);
}

/** Drops the bonus game, and the finished free spins that only waited for it. */
export function dropBonusGame(player: PlayerBooks): void {
  const open = endFinished(null, freeSpinsOf(player));
  setRecords(player, null, open.freeSpins);
}

export function startFreeSpins(player: PlayerBooks, record: IFreeSpins): void {
  player.freeSpins = asJson(record);
}

export function startBonusGame(player: PlayerBooks, record: IBonusGameSugarquake): void {
  player.bonusGame = asJson(record);
}
