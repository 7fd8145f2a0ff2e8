// Plays the coin scene controller's part for headless tests of the coin game's state machine: it
// reports a spin's landing and the end of its presentation a little later on the page clock, keeps the
// board that starts a bonus round, follows the reel mode and dismisses the free-spins popups.
import { platform } from '../../src/engine';
import type { HoldAndWinStateMachine } from '../../src/games/Zuvo.Slot.HoldAndWin/StateMachine/HoldAndWinStateMachine';
import type { HoldAndWinStateBase } from '../../src/games/Zuvo.Slot.HoldAndWin/StateMachine/States/HoldAndWinStateBase';
import type { HoldAndWinFreeSpins } from '../../src/games/Zuvo.Slot.HoldAndWin/API/HoldAndWinRecords';
import type { HoldAndWinSpinResult } from '../../src/games/Zuvo.Slot.HoldAndWin/Utils/HoldAndWinSpinResult';

export class StandInCoinController {
  /** Every spin result shown, in order. */
  readonly results: HoldAndWinSpinResult[] = [];
  /** The popups announced: "start 5", "end 340" (the free spins' win, cents). */
  readonly popups: string[] = [];
  inBonusMode = false;

  constructor(
    private readonly _machine: HoldAndWinStateMachine,
    /** How long each step of a presentation takes, page ms. */
    private readonly _stepMs = 100,
  ) {
    _machine.state.on(this._onState, this);
    _machine.onBonusGameModeDataChanged.on((data) => (this.inBonusMode = !!data));
    _machine.onFreeSpinsStarted.on((fs) => this._popup(`start ${fs.spinsTotal - fs.spinsDone}`));
    _machine.onFreeSpinsEnded.on((fs: HoldAndWinFreeSpins) => this._popup(`end ${fs.moneyWon}`));
  }

  private _later(step: () => void): void {
    platform.page.setTimeout(step, this._stepMs);
  }

  private _onState(state: HoldAndWinStateBase): void {
    const machine = this._machine;
    if (state !== machine.showingSpinResultState) return;
    const data = machine.showingSpinResultState.data;
    this.results.push(data);
    if (data.enteringBonusGame) machine.savePreBonusBoard(data.board);
    this._later(() => {
      machine.reelsLanded.event({
        nextSpinIsBonusGame: data.nextSpinIsBonusGame,
        newBonusCells: !!data.newBonusCells,
        inBonusMode: this.inBonusMode,
      });
      this._later(() => machine.onAnimationFinished.event());
    });
  }

  private _popup(text: string): void {
    this.popups.push(text);
    this._later(() => this._machine.onFreeSpinsPopupDismissed.event());
  }
}
