// Sends one spin while the reels scroll: first the previous spin's acknowledgement is taken in, then the
// request is checked against the session as that acknowledgement left it, and only then sent.
import { platform, type TimerId } from '../../../../engine';
import {
  RerouteToWaitingEvent,
  SpinResultEvent,
  SpinningFailedEvent,
} from '../../../../framework/StateMachine/SlotStateMachineEvents';
import { ZuvoLocalSettings } from '../../../../host/Zuvo/ZuvoLocalSettings';
import { readSpinAnswer } from '../../API/HoldAndWinAnswers';
import type { HoldAndWinSessionState } from '../../API/HoldAndWinRecords';
import { HoldAndWinCommand } from '../../Utils/HoldAndWinCommands';
import { isAbortError, type HoldAndWinSpinBody } from '../HoldAndWinMachineTypes';
import { HoldAndWinStateBase } from './HoldAndWinStateBase';

/** The least time between sending a spin and handing its answer on, ms: none, or 300 with fast spins. */
export const SPIN_DELAY_MS = 0;
export const SPIN_DELAY_FAST_MS = 300;

/**
 * Whether a request still fits the session. A replay always does. A bonus round takes only bonus-round
 * spins and nothing else takes them; free spins take a normal spin only at their own bet.
 */
export function requestFitsSession(
  request: HoldAndWinSpinBody,
  session: HoldAndWinSessionState | undefined,
): boolean {
  if (request.command === HoldAndWinCommand.SpinRerun) return true;
  const bonus = request.bonus === true;
  const freeSpins = session?.freeSpins;
  const freeSpin = !bonus && !!freeSpins && request.betSize?.bet === freeSpins.betSize.bet;
  if (session?.bonusGame) return bonus;
  if (bonus) return false;
  return !freeSpins || freeSpin;
}

export class SpinningState extends HoldAndWinStateBase {
  /** The body to send; the machine sets it before the state is entered. */
  request: HoldAndWinSpinBody | null = null;

  private _timer: TimerId | null = null;

  enter(): void {
    const machine = this.context;
    const stillHere = this.beginVisit();
    const request = this.request;
    if (!request) throw new Error('[SpinningState] No spin request to send');
    const go = (): void => {
      // A failed intake has moved the machine to the error state already.
      if (!stillHere()) return;
      if (!requestFitsSession(request, machine.session)) {
        machine.addEvent(new RerouteToWaitingEvent());
        return;
      }
      this._send(request);
    };
    if (machine.pendingAck) {
      machine
        .consumePendingAck()
        .then(go)
        .catch((error: unknown) => machine.handleFatalError(error));
    } else {
      go();
    }
  }

  override dispose(): void {
    this.endVisit();
    if (this._timer !== null) platform.page.clearTimeout(this._timer);
    this._timer = null;
  }

  /**
   * The answer is handed on once it has come and the minimum time has passed; a failed request is
   * reported at once. Only the machine's run is checked afterwards: nothing but these events leaves
   * the state, so a continuation of the run is still its own.
   */
  private _send(request: HoldAndWinSpinBody): void {
    const machine = this.context;
    const signal = machine.signal;
    const sent =
      request.command === HoldAndWinCommand.SpinRerun
        ? machine.api.makeSpinRerun(request, signal)
        : machine.api.makeSpin(request, signal);
    const delayMs = ZuvoLocalSettings.settings.fastSpins ? SPIN_DELAY_FAST_MS : SPIN_DELAY_MS;
    const minimum =
      delayMs > 0
        ? new Promise<void>((resolve) => {
            this._timer = platform.page.setTimeout(() => {
              this._timer = null;
              resolve();
            }, delayMs);
          })
        : undefined;
    Promise.all([sent, minimum]).then(
      ([answer]) => {
        if (signal.aborted) return;
        let read;
        try {
          read = readSpinAnswer(answer);
        } catch (error) {
          machine.addEvent(new SpinningFailedEvent(error, request));
          return;
        }
        if (read.success) {
          machine.addEvent(new SpinResultEvent(read));
        } else {
          const error = new Error(read.error ? read.error : 'Spin request returned success: false');
          machine.addEvent(new SpinningFailedEvent(error, request, read));
        }
      },
      (error: unknown) => {
        if (isAbortError(error) || signal.aborted) return;
        machine.addEvent(new SpinningFailedEvent(error, request));
      },
    );
  }
}
