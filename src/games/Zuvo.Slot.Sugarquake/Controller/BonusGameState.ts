// The running bonus game and ticket free spins of the jelly game, one spin ahead of the server between
// the end of a spin and its acknowledgement.
import type { IBonusGameSugarquake, IFreeSpins, IGameRecordSugarquake } from '../API/SugarquakeRecords';

/** A record one spin on: one more done, `won` more in total. */
function advance(game: IGameRecordSugarquake, won: number): IGameRecordSugarquake {
  return {
    spinsDone: game.spinsDone + 1,
    spinsTotal: game.spinsTotal + won,
    moneyWon: game.moneyWon,
    betSize: game.betSize,
  };
}

const finished = (game: IGameRecordSugarquake) => game.spinsDone >= game.spinsTotal;

/** A 32-bit signed amount, a missing one 0, as the records' amounts are kept. */
const int32 = (value: number | undefined) => (value ?? 0) | 0;

/**
 * Counts the free spins left and the money the running game has won, and tells at the end of each spin
 * whether that spin finished the game, so that its result can be shown before the acknowledgement. A
 * bonus game runs before ticket free spins; while it runs, the free spins do not advance.
 */
export class BonusGameState {
  /** Cents the spin on the reels has won so far, set while its stages play. */
  lastTumbleWon = 0;
  private _bonusGame: IBonusGameSugarquake | undefined;
  private _freeSpins: IFreeSpins | undefined;
  private _gameNearCompletion: IGameRecordSugarquake | undefined;

  constructor(bonusGame?: IBonusGameSugarquake | null, freeSpins?: IFreeSpins | null) {
    this._bonusGame = bonusGame ?? undefined;
    this._freeSpins = freeSpins ?? undefined;
  }

  get activeGame(): IGameRecordSugarquake | undefined {
    return this._bonusGame ?? this._freeSpins;
  }

  get hasActiveBonusGame(): boolean {
    return this._bonusGame !== undefined;
  }

  get hasActiveGame(): boolean {
    return this.activeGame !== undefined;
  }

  get moneyWon(): number {
    return int32(this._bonusGame?.moneyWon) + int32(this._freeSpins?.moneyWon) + this.lastTumbleWon;
  }

  get freeSpinsLeft(): number {
    const game = this.activeGame;
    return game ? game.spinsTotal - game.spinsDone : 0;
  }

  /** The game the last spin finished, valid until the next end of a spin. */
  get gameNearCompletion(): IGameRecordSugarquake | undefined {
    return this._gameNearCompletion;
  }

  /** The end of a spin that won `freeSpinsWon` spins. */
  updateAtEndOfSpin(freeSpinsWon: number): void {
    this._gameNearCompletion = undefined;
    const bonusGame = this._bonusGame;
    const freeSpins = this._freeSpins;
    if (bonusGame) {
      const advanced = advance(bonusGame, freeSpinsWon);
      this._bonusGame = advanced;
      if (!finished(advanced)) return;
      this._gameNearCompletion =
        freeSpins && finished(freeSpins)
          ? {
              betSize: advanced.betSize,
              moneyWon: advanced.moneyWon + freeSpins.moneyWon,
              spinsDone: advanced.spinsDone + freeSpins.spinsDone,
              spinsTotal: advanced.spinsTotal + freeSpins.spinsTotal,
            }
          : advanced;
    } else if (freeSpins) {
      // Spins won inside ticket free spins start a bonus game; they do not lengthen the free spins.
      const advanced = advance(freeSpins, 0);
      this._freeSpins = advanced;
      if (freeSpinsWon > 0) return;
      if (finished(advanced)) this._gameNearCompletion = advanced;
    }
  }

  /** The records of an acknowledgement; a missing one has ended. */
  updateState(bonusGame?: IBonusGameSugarquake | null, freeSpins?: IFreeSpins | null): void {
    this._bonusGame = bonusGame ?? undefined;
    this._freeSpins = freeSpins ?? undefined;
  }
}
