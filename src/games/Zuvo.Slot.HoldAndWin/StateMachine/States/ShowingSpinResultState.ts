// Shows one spin: the answer becomes the spin result the reels stop on and the presentation plays; while
// it plays, a tap in the interruptible phase asks for the next spin early; when it has finished the
// spin's acknowledgement is parked with the machine and the waiting state takes it in.
import { platform } from '../../../../engine';
import { WaitingForSpinEvent } from '../../../../framework/StateMachine/SlotStateMachineEvents';
import type { HoldAndWinAckResponse, HoldAndWinSpinResponse } from '../../API/HoldAndWinRecords';
import { HoldAndWinCommand } from '../../Utils/HoldAndWinCommands';
import { convertSpinResponse } from '../../Utils/HoldAndWinSpinConversion';
import { HoldAndWinSpinResult } from '../../Utils/HoldAndWinSpinResult';
import type { ReelsLandedInfo } from '../HoldAndWinMachineTypes';
import { HoldAndWinStateBase } from './HoldAndWinStateBase';

/** The least time between asking for the acknowledgement and handing its answer on, ms. */
export const TAIL_DELAY_MS = 150;

/** A spin whose token begins so is acknowledged here, without a request. */
const LOCAL_TOKEN_PREFIX = 'mock-';

/** Reels still moving; reels landed and a tap starts the next spin; reels landed and taps ignored. */
export type ShowingPhase = 'rolling' | 'interruptible' | 'finalizing';

export class ShowingSpinResultState extends HoldAndWinStateBase {
  /** The server's answer; the machine sets it before the state is entered. */
  response: HoldAndWinSpinResponse | null = null;
  /** The spin result built on entry; the controller stops the reels on it. */
  data: HoldAndWinSpinResult = new HoldAndWinSpinResult();
  phase: ShowingPhase = 'rolling';

  /** Entered and not yet disposed: the leave counts an automatic spin down once. */
  private _shown = false;

  enter(): void {
    const machine = this.context;
    this.phase = 'rolling';
    this.data = convertSpinResponse(
      this.response,
      machine.walletState.money,
      machine.session?.bonusGame?.board,
    );
    this._shown = true;
    machine.onAnimationFinished.once(this._onAnimationFinished, this);
    machine.reelsLanded.once(this._onReelsLanded, this);
    machine.onSpinRequested.on(this._onTap, this);
  }

  /**
   * The session seen here is the one before this spin's acknowledgement, so the spin that starts free
   * spins or a bonus round still counts.
   */
  override dispose(): void {
    const machine = this.context;
    machine.onAnimationFinished.off(this._onAnimationFinished, this);
    machine.reelsLanded.off(this._onReelsLanded, this);
    machine.onSpinRequested.off(this._onTap, this);
    if (!this._shown) return;
    this._shown = false;
    const pacing = machine.pacing;
    const session = machine.session;
    if (pacing.kind === 'autospin' && pacing.remaining > 0 && !session?.freeSpins && !session?.bonusGame) {
      machine.pacing = { kind: 'autospin', remaining: pacing.remaining - 1 };
    }
  }

  private _onReelsLanded(info: ReelsLandedInfo): void {
    const machine = this.context;
    const finalizing =
      !!machine.session?.freeSpins ||
      info.nextSpinIsBonusGame ||
      (info.inBonusMode && info.newBonusCells && !info.nextSpinIsBonusGame);
    this.phase = finalizing ? 'finalizing' : 'interruptible';
    machine.publishSpinButtonState();
  }

  /** One tap is enough: the waiting state starts the tapped spin once the acknowledgement is in. */
  private _onTap(): void {
    const machine = this.context;
    if (this.phase !== 'interruptible' || machine.pendingTapSpin) return;
    machine.pendingTapSpin = true;
    machine.onPipelineSpeedUpRequested.event();
  }

  private _onAnimationFinished(): void {
    const machine = this.context;
    const response = this.response!;
    const token = response.token;
    let promise: Promise<unknown>;
    if (token.startsWith(LOCAL_TOKEN_PREFIX)) {
      promise = Promise.resolve(this._localAck(response));
    } else {
      const sent = machine.api.makeSpinAck({ command: HoldAndWinCommand.SpinAck, token });
      const tail = new Promise<void>((resolve) => platform.page.setTimeout(resolve, TAIL_DELAY_MS));
      promise = Promise.all([sent, tail]).then(([answer]) => answer);
      // Reported by the intake only.
      promise.catch(() => {});
    }
    machine.pendingAck = { token, promise, moneyWon: response.state.spin.moneyWon ?? 0 };
    machine.addEvent(new WaitingForSpinEvent());
  }

  /** The answer the server would give, from what the machine knows: no free spins, no slot bonus. */
  private _localAck(response: HoldAndWinSpinResponse): HoldAndWinAckResponse {
    const machine = this.context;
    const wallet = machine.walletState;
    const answer: HoldAndWinAckResponse = {
      success: true,
      money: wallet.money,
      moneyOnAccount: wallet.moneyOnAccount,
    };
    if (this.data.nextSpinIsBonusGame) {
      const spin = response.state.spin;
      const bonusSpin = response.state.bonus;
      answer.bonusGame = {
        betSize: { bet: spin.betSize.bet },
        board: this.data.board,
        spinsDone: (machine.session?.bonusGame?.spinsDone ?? 0) + (bonusSpin ? 1 : 0),
        spinsLeft: bonusSpin ? (spin.spinsLeft ?? 0) : 3,
      };
    }
    return answer;
  }
}
