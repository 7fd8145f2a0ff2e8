// The coin game's part of a player's books: its own state, the bonus round and free spins records,
// and what an acknowledged spin does to them. Both records change only at an acknowledgement (or a
// ticket), so a new session sees them as the last acknowledged spin left them: the client counts a
// replayed bonus spin's new cells against that board.

import type {
  HoldAndWinBetSize,
  HoldAndWinBonusGame,
  HoldAndWinFreeSpins,
} from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords.js';
import type { BonusOutcomeWord } from './coin-bonus.js';
import type { NormalOutcomeWord } from './coin-outcomes.js';
import { coinFreeSpins, coinStartBet, type CoinBoard } from './coin-rules.js';
import type { JsonObject, JsonValue, PlayerBooks } from './types.js';

/** A wire record as the books' plain JSON. */
export function asJson<T extends object>(value: T): JsonObject {
  return value as unknown as JsonObject;
}

export interface CoinGameState {
  /** The board the player saw last, as of the last acknowledged normal spin. */
  board: CoinBoard;
  /** The outcome of the next normal spins, until set to "random" again. */
  normalOutcome: NormalOutcomeWord;
  /** The outcome of the next bonus spins; "empty" lasts until a round ends. */
  bonusOutcome: BonusOutcomeWord;
  /** Free spins the debug action started, waiting for the next acknowledgement or session start. */
  pendingFreeSpins: HoldAndWinBetSize | null;
  lastAckedToken: string | null;
  usedTickets: number[];
}

/** How a spin was played, kept with it until its acknowledgement. */
export interface CoinSpinData {
  /** A paid spin, a free spin, or a spin of the bonus round. */
  kind: 'paid' | 'free' | 'bonus';
  /** The board shown from the acknowledgement on; null for a bonus spin, which leaves it. */
  board: CoinBoard | null;
  /** The bonus round after the acknowledgement; null when none runs. */
  bonusGame: HoldAndWinBonusGame | null;
}

export function coinStateOf(player: PlayerBooks): CoinGameState {
  return player.game as unknown as CoinGameState;
}

export function spinDataOf(data: JsonValue): CoinSpinData {
  return data as unknown as CoinSpinData;
}

export function bonusGameOf(player: PlayerBooks): HoldAndWinBonusGame | null {
  return player.bonusGame === null ? null : (player.bonusGame as unknown as HoldAndWinBonusGame);
}

export function freeSpinsOf(player: PlayerBooks): HoldAndWinFreeSpins | null {
  return player.freeSpins === null ? null : (player.freeSpins as unknown as HoldAndWinFreeSpins);
}

/** The bet of the last paid spin. */
export function lastBetOf(player: PlayerBooks): number {
  const bet = (player.lastBet as unknown as HoldAndWinBetSize | null)?.bet;
  return typeof bet === 'number' ? bet : coinStartBet;
}

export function startFreeSpins(player: PlayerBooks, bet: number): HoldAndWinFreeSpins {
  const freeSpins: HoldAndWinFreeSpins = {
    betSize: { bet },
    spinsTotal: coinFreeSpins,
    spinsDone: 0,
    moneyWon: 0,
  };
  player.freeSpins = asJson(freeSpins);
  return freeSpins;
}

/** Starts the free spins the debug action left waiting, once no spin waits and none run. */
export function startPendingFreeSpins(player: PlayerBooks): void {
  const state = coinStateOf(player);
  if (state.pendingFreeSpins === null || player.unackedSpin || player.freeSpins !== null) return;
  startFreeSpins(player, state.pendingFreeSpins.bet);
  state.pendingFreeSpins = null;
}

/**
 * What an acknowledged spin does to the records: the board and the bonus round become the spin's; a
 * free spin counts 1 done and its win into the free spins (a round's wins never do, they come from
 * bonus spins), and the last one ends them. The balance is the caller's.
 */
export function settleSpin(player: PlayerBooks, data: CoinSpinData, win: number): void {
  const state = coinStateOf(player);
  const roundEnds = bonusGameOf(player) !== null && data.bonusGame === null;
  if (data.board !== null) state.board = data.board;
  player.bonusGame = data.bonusGame && asJson(data.bonusGame);
  if (roundEnds && state.bonusOutcome === 'empty') state.bonusOutcome = 'random';
  const freeSpins = freeSpinsOf(player);
  if (data.kind === 'free' && freeSpins) {
    const next = { ...freeSpins, spinsDone: freeSpins.spinsDone + 1, moneyWon: freeSpins.moneyWon + win };
    player.freeSpins = next.spinsDone >= next.spinsTotal ? null : asJson(next);
  }
  startPendingFreeSpins(player);
}
