// Opens a fresh game session and turns its state into the wallet, the bet and the first reel picture.
import { platform, type TimerId } from '../../../../engine';
import {
  InitializedEvent,
  InitializingFailedEvent,
} from '../../../../framework/StateMachine/SlotStateMachineEvents';
import type { ReelsConfigInfo } from '../../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { readSessionState } from '../../API/HoldAndWinAnswers';
import { boardToReelMap, fillEmptyBoardCellsRandomly } from '../../Utils/HoldAndWinBoard';
import { StrikeBonusId } from '../../Utils/HoldAndWinIcons';
import { bonusReels, normalReels } from '../../Utils/HoldAndWinReels';
import { isAbortError } from '../HoldAndWinMachineTypes';
import { HoldAndWinStateBase } from './HoldAndWinStateBase';

/** How long the session start may take, ms. */
export const INIT_TIMEOUT_MS = 8000;

export class InitializingState extends HoldAndWinStateBase {
  private _timer: TimerId | null = null;
  /** Counts entries: of two starts in flight, only the later one's outcome counts. */
  private _entry = 0;

  /**
   * The session state races a timer of `INIT_TIMEOUT_MS`; whichever settles first wins and the other is
   * dropped. Leaving the state clears the timer; the request itself runs on.
   */
  enter(): void {
    const machine = this.context;
    const entry = ++this._entry;
    const signal = machine.signal;
    let settled = false;
    const settle = (): boolean => {
      if (settled || entry !== this._entry) return false;
      settled = true;
      this._clearTimer();
      return true;
    };
    const fail = (error: unknown): void => {
      if (isAbortError(error) || signal.aborted) return;
      machine.addEvent(new InitializingFailedEvent(error));
    };

    machine.api.clearLastSessionResult();
    this._timer = platform.page.setTimeout(() => {
      this._timer = null;
      if (!settle()) return;
      console.warn(`[InitializingState] getSessionState timed out after ${INIT_TIMEOUT_MS}ms`);
      fail(new Error('getSessionState timed out'));
    }, INIT_TIMEOUT_MS);

    let request: Promise<unknown>;
    try {
      request = machine.api.getSessionState(signal);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (answer) => {
        if (!settle() || signal.aborted) return;
        try {
          this._apply(answer);
        } catch (error) {
          fail(error);
        }
      },
      (error: unknown) => {
        if (settle()) fail(error);
      },
    );
  }

  override dispose(): void {
    this._clearTimer();
  }

  /** A bet not among the selectable ones throws here, after it has been published. */
  private _apply(answer: unknown): void {
    const machine = this.context;
    const session = readSessionState(answer);
    machine.walletState.updateMoneyAmounts(session.money, session.moneyOnAccount);
    const round = session.bonusGame;
    // The reels cannot show a hole: a resumed round's board is shown filled.
    const shown = fillEmptyBoardCellsRandomly(round ? round.board : session.state.board);
    const boardConfig: ReelsConfigInfo = {
      reels: round ? bonusReels : normalReels,
      bonusIconId: StrikeBonusId,
      state: { map: boardToReelMap(shown) },
    };
    machine.betController.setup(
      session.config.bets,
      session.state.betSize,
      session.slotBonus,
      session.rgLimit,
    );
    machine.addEvent(new InitializedEvent(session, boardConfig));
  }

  private _clearTimer(): void {
    if (this._timer === null) return;
    platform.page.clearTimeout(this._timer);
    this._timer = null;
  }
}
