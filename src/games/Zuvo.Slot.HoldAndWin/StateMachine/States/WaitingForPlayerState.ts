// Where every spin ends and the next one is chosen: the acknowledgement of the spin just shown is taken
// in, the start or end of free spins is announced and waits for the popup's dismissal, and otherwise
// the next spin starts by precedence (bonus round, free spin, a tap during the last result, automatic
// spin, ticket) or the state waits for a tap.
import { Action } from '../../../../framework/action/Action';
import { SpinRequestedEvent } from '../../../../framework/StateMachine/SlotStateMachineEvents';
import { readTicketAnswer } from '../../API/HoldAndWinAnswers';
import type { HoldAndWinNormalSpinRequest, HoldAndWinUseTicketRequest } from '../../API/HoldAndWinRecords';
import { useTicketRequest } from '../../API/HoldAndWinRequests';
import { HoldAndWinCommand } from '../../Utils/HoldAndWinCommands';
import { MANUAL_PACING, type HoldAndWinSpinBody } from '../HoldAndWinMachineTypes';
import { HoldAndWinStateBase, type StillHere } from './HoldAndWinStateBase';

/** Play as usual, or a free-spins start or end popup due or showing. */
export type WaitingPhase = 'normal' | 'fs-start' | 'fs-end';

const TAG = '[WaitingForPlayerState]';

function normalSpin(bet: number): HoldAndWinNormalSpinRequest {
  return { command: HoldAndWinCommand.Spin, bonus: false, betSize: { bet } };
}

export class WaitingForPlayerState extends HoldAndWinStateBase {
  phase: WaitingPhase = 'normal';
  /** Fired when the player has dismissed a free-spins popup. */
  readonly userAgreed = new Action<void>();

  /** A ticket is tried until it has been answered once; this lasts as long as the machine. */
  private _lastTicketId: string | null = null;
  private _stillHere: StillHere = () => false;

  computePhase(): WaitingPhase {
    const machine = this.context;
    const session = machine.session;
    if (session?.bonusGame) return 'normal';
    if (session?.freeSpins && (machine.freeSpinsJustStarted || session.freeSpins.spinsDone === 0))
      return 'fs-start';
    if (machine.freeSpinsJustEnded || machine.pendingFreeSpinsEndResult) return 'fs-end';
    return 'normal';
  }

  enter(): void {
    const machine = this.context;
    const stillHere = (this._stillHere = this.beginVisit());
    this.phase = this.computePhase();
    if (!machine.pendingAck) {
      machine.publishSpinButtonState();
      this._dispatch();
      return;
    }
    // A tap during the intake starts a spin; the spinning state waits for the same intake.
    machine.onSpinRequested.once(this._onTap, this);
    machine.publishSpinButtonState();
    machine
      .consumePendingAck()
      .then(() => {
        if (!stillHere()) return;
        const phase = this.computePhase();
        if (phase !== this.phase) {
          this.phase = phase;
          machine.publishSpinButtonState();
        }
        this._stopListening();
        this._dispatch();
      })
      .catch((error: unknown) => machine.handleFatalError(error));
  }

  override dispose(): void {
    this.endVisit();
    this._stopListening();
  }

  /** Dispatches afresh (automatic spins were started while the machine waits), unless an intake runs. */
  redispatch(): void {
    const machine = this.context;
    if (!machine.isCurrentState(this) || machine.pendingAck) return;
    this._stopListening();
    machine.publishSpinButtonState();
    this._dispatch();
  }

  private _dispatch(): void {
    if (this.phase !== 'normal') {
      this._announceFreeSpins();
      return;
    }
    const machine = this.context;
    const session = machine.session;
    if (session?.bonusGame) return this._spin({ command: HoldAndWinCommand.Spin, bonus: true });
    if (session?.freeSpins) return this._spin(normalSpin(session.freeSpins.betSize.bet));
    if (machine.pendingTapSpin) {
      machine.pendingTapSpin = false;
      return this._spin(normalSpin(machine.currentBetSize.bet));
    }
    const pacing = machine.pacing;
    if (pacing.kind === 'autospin') {
      if (pacing.remaining > 0) return this._spin(normalSpin(machine.currentBetSize.bet));
      machine.pacing = MANUAL_PACING;
      machine.publishSpinButtonState();
    }
    const ticket = this._selectedTicket();
    if (ticket) {
      this._useTicket(ticket.id, ticket.request);
      return;
    }
    machine.onSpinRequested.once(this._onTap, this);
  }

  private _spin(request: HoldAndWinSpinBody): void {
    this.context.addEvent(new SpinRequestedEvent(request));
  }

  private _onTap(): void {
    this._spin(normalSpin(this.context.currentBetSize.bet));
  }

  /** The popup is due: it is announced once, and play goes on when the player has dismissed it. */
  private _announceFreeSpins(): void {
    const machine = this.context;
    this.userAgreed.once(this._onUserAgreed, this);
    machine.onFreeSpinsPopupDismissed.once(this._onPopupDismissed, this);
    if (this.phase === 'fs-start') {
      const freeSpins = machine.session?.freeSpins;
      if (freeSpins) machine.onFreeSpinsStarted.event(freeSpins);
      return;
    }
    let finished;
    if (machine.freeSpinsJustEnded) {
      finished = machine.lastFreeSpinsResult;
      machine.clearFreeSpinsEndState();
    } else {
      finished = machine.pendingFreeSpinsEndResult;
      machine.clearPendingFreeSpinsEndResult();
    }
    if (finished) machine.onFreeSpinsEnded.event(finished);
  }

  private _onPopupDismissed(): void {
    this.userAgreed.event();
  }

  private _onUserAgreed(): void {
    const machine = this.context;
    machine.onFreeSpinsPopupDismissed.off(this._onPopupDismissed, this);
    this.phase = 'normal';
    machine.publishSpinButtonState();
    this._dispatch();
  }

  private _stopListening(): void {
    const machine = this.context;
    machine.onSpinRequested.off(this._onTap, this);
    machine.onFreeSpinsPopupDismissed.off(this._onPopupDismissed, this);
    this.userAgreed.off(this._onUserAgreed, this);
  }

  /**
   * The host's selected ticket when it is one not answered yet. None is null or ""; an id that is not
   * a whole decimal number cannot be sent: it is warned about once and counted as used.
   */
  private _selectedTicket(): { id: string; request: HoldAndWinUseTicketRequest } | null {
    const selected: unknown = this.context.getSelectedTicketId();
    if (selected === null || selected === undefined || selected === '') return null;
    const id = String(selected);
    if (id === this._lastTicketId) return null;
    try {
      return { id, request: useTicketRequest(id) };
    } catch {
      console.warn(`${TAG} the selected ticket id is not a whole number, not used:`, id);
      this._lastTicketId = id;
      return null;
    }
  }

  /**
   * While the request is in flight no tap is listened to. A refused ticket counts as used; one whose
   * request failed is tried again at the next dispatch.
   */
  private _useTicket(id: string, request: HoldAndWinUseTicketRequest): void {
    const machine = this.context;
    const signal = machine.signal;
    const stillHere = this._stillHere;
    const failed = (error: unknown): void => {
      if (signal.aborted) return;
      console.error(`${TAG} useTicket error:`, error);
      if (stillHere()) machine.onSpinRequested.once(this._onTap, this);
    };
    machine.api.useTicket(request, signal).then((raw) => {
      if (signal.aborted) return;
      let answer;
      try {
        answer = readTicketAnswer(raw);
      } catch (error) {
        failed(error);
        return;
      }
      this._lastTicketId = id;
      if (!answer.success) {
        console.warn(`${TAG} useTicket failed:`, answer.error);
        if (answer.error) machine.showMessage(answer.error);
        if (stillHere()) machine.onSpinRequested.once(this._onTap, this);
        return;
      }
      if (machine.session) machine.session.freeSpins = answer.freeSpins;
      if (!stillHere()) return;
      this.phase = this.computePhase();
      machine.publishSpinButtonState();
      this._dispatch();
    }, failed);
  }
}
