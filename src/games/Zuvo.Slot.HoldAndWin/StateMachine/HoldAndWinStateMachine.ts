// The coin game's state machine: the six states of a game (initialising, initialised, spinning, showing
// the result, waiting for the player, error), the mirror of the server session, the pacing of spins,
// the spin button's state, the last spin's acknowledgement until it is taken in, the bookkeeping of
// free spins and the bonus round, the wallet and the bet.
//
// Concurrency: one thread. Events are handled one at a time by the queue; promise continuations and
// timers add events, and every continuation first checks that the machine's run goes on (its signal
// is not aborted) and, where it waited, that its state visit is still current. The acknowledgement
// intake is shared: whoever asks while it runs gets the same promise, so an acknowledgement is applied
// exactly once even when the waiting and the spinning state both wait for it. The controller's
// reports (landing, end of presentation, taps) run the states' handlers synchronously; the events
// those add are handled at once while the queue is idle, and after the current one inside a state's
// publication.
import '../../../framework/DI/DI';
import { inject, singleton } from 'tsyringe';
import { Action, type ActionWithState } from '../../../framework/action/Action';
import { HoldAndWinApi, type ISlotTokenHandler } from '../../../framework/DI/tokens';
import { Bloc, BlocLogLevel } from '../../../framework/StateMachine/Bloc';
import { SlotStateMachine } from '../../../framework/StateMachine/SlotStateMachine';
import {
  InitializeEvent,
  InitializedEvent,
  InitializingFailedEvent,
  RerouteToWaitingEvent,
  SpinAckFailedEvent,
  SpinRequestedEvent,
  SpinResultEvent,
  SpinningFailedEvent,
  WaitingForSpinEvent,
} from '../../../framework/StateMachine/SlotStateMachineEvents';
import { ErrorHandler } from '../../../host/Zuvo/ErrorHandler';
import { IZuvoNativeAPIToken, type IZuvoNativeAPI } from '../../../host/Zuvo/IZuvoNativeAPI';
import type { SpinButtonDomainState } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonDomainState';
import type { ReelsConfigInfo } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { readAckAnswer } from '../API/HoldAndWinAnswers';
import type {
  HoldAndWinAckResponse,
  HoldAndWinBetSize,
  HoldAndWinFreeSpins,
  HoldAndWinSessionState,
} from '../API/HoldAndWinRecords';
import type { IHoldAndWinApi } from '../API/IHoldAndWinApi';
import {
  boardToReelMap,
  fillEmptyBoardCellsRandomly,
  getBonusGameState,
  getFixedReelsIndices,
  type HoldAndWinBoard,
} from '../Utils/HoldAndWinBoard';
import { StrikeBonusId } from '../Utils/HoldAndWinIcons';
import { bonusReels, normalReels } from '../Utils/HoldAndWinReels';
import { HoldAndWinBetController } from './HoldAndWinBetController';
import {
  MANUAL_PACING,
  type BonusGameModeData,
  type HoldAndWinEvent,
  type HoldAndWinSpinClick,
  type Pacing,
  type PendingAck,
  type ReelsLandedInfo,
} from './HoldAndWinMachineTypes';
import { HoldAndWinWalletState } from './HoldAndWinWalletState';
import { ErrorState } from './States/ErrorState';
import type { HoldAndWinStateBase } from './States/HoldAndWinStateBase';
import { InitializedState } from './States/InitializedState';
import { InitializingState } from './States/InitializingState';
import { ShowingSpinResultState } from './States/ShowingSpinResultState';
import { SpinningState } from './States/SpinningState';
import { WaitingForPlayerState } from './States/WaitingForPlayerState';

// The product keeps the queue's and the error state's own error logs quiet.
Bloc.logLevel = BlocLogLevel.SILENT;

function sameButtonState(a: SpinButtonDomainState, b: SpinButtonDomainState): boolean {
  if (a.kind !== b.kind) return false;
  if ((a.kind === 'autospin' || a.kind === 'freespin') && (b.kind === 'autospin' || b.kind === 'freespin')) {
    return a.remaining === b.remaining;
  }
  return true;
}

function className(value: unknown): string {
  return (value as { constructor?: { name?: string } } | null)?.constructor?.name ?? typeof value;
}

@singleton()
export class HoldAndWinStateMachine
  extends SlotStateMachine<HoldAndWinEvent, HoldAndWinStateBase>
  implements ISlotTokenHandler
{
  // ---- Delegates ----
  /** The spin button's state, published only when it changes. */
  readonly spinButtonState = new Action<SpinButtonDomainState>();
  /** A tap on the spin button (the controller's). */
  readonly onSpinRequested = new Action<HoldAndWinSpinClick>();
  /** Every reel of the spin has landed (the controller's). */
  readonly reelsLanded = new Action<ReelsLandedInfo>();
  /** The spin's presentation has finished (the controller's). */
  readonly onAnimationFinished = new Action<void>();
  /** A tap asked the running presentation to hurry. */
  readonly onPipelineSpeedUpRequested = new Action<void>();
  /** The reels' mode: a running bonus round's data, or nothing for the normal reels. */
  readonly onBonusGameModeDataChanged = new Action<BonusGameModeData | undefined>();
  readonly onFreeSpinsStarted = new Action<HoldAndWinFreeSpins>();
  /** The finished free spins, their last spin's win included. */
  readonly onFreeSpinsEnded = new Action<HoldAndWinFreeSpins>();
  /** The free-spins popup was tapped away, or the scene has none (the controller's). */
  readonly onFreeSpinsPopupDismissed = new Action<void>();
  /** An acknowledgement has been applied to the session. */
  readonly onSessionStateChanged = new Action<void>();
  /** The current bet; a late listener gets it at once. */
  readonly onBetSizeChanged: ActionWithState<HoldAndWinBetSize>;

  // ---- The session and its bookkeeping ----
  /** The mirror of the server session: replaced at each initialisation, then changed in place. */
  session: HoldAndWinSessionState | undefined = undefined;
  /** What the normal reels are set up from. */
  boardConfig: ReelsConfigInfo | undefined = undefined;
  pacing: Pacing = MANUAL_PACING;
  /** A spin tapped while the last result was still shown: the next one to start. */
  pendingTapSpin = false;
  pendingAck: PendingAck | null = null;
  lastInvalidatedToken: string | null = null;
  /** Finished free spins whose end is announced only after the bonus round they ended into. */
  pendingFreeSpinsEndResult: HoldAndWinFreeSpins | undefined = undefined;

  private _pendingConsume: Promise<void> | null = null;
  private _savedPreBonusBoard: HoldAndWinBoard | null = null;
  /** The session's free spins as they were before the last acknowledgement. */
  private _previousFreeSpins: HoldAndWinFreeSpins | undefined = undefined;
  private _lastButtonState: SpinButtonDomainState | null = null;

  // ---- States and owned objects ----
  readonly initializingState: InitializingState;
  readonly initializedState: InitializedState;
  readonly spinningState: SpinningState;
  readonly showingSpinResultState: ShowingSpinResultState;
  readonly waitingForPlayerState: WaitingForPlayerState;
  readonly errorState: ErrorState;
  readonly walletState: HoldAndWinWalletState;
  readonly betController: HoldAndWinBetController;

  readonly api: IHoldAndWinApi;
  private readonly _host: IZuvoNativeAPI;

  constructor(@inject(HoldAndWinApi) api: IHoldAndWinApi, @inject(IZuvoNativeAPIToken) host: IZuvoNativeAPI) {
    super();
    this.api = api;
    this._host = host;
    this.initializingState = new InitializingState(this);
    this.initializedState = new InitializedState(this);
    this.spinningState = new SpinningState(this);
    this.showingSpinResultState = new ShowingSpinResultState(this);
    this.waitingForPlayerState = new WaitingForPlayerState(this);
    this.errorState = new ErrorState(this);
    this.walletState = new HoldAndWinWalletState(0);
    this.betController = new HoldAndWinBetController(this.walletState);
    this.onBetSizeChanged = this.betController.onBetSizeChanged;
    this._listenToOwnStates();
  }

  // ---- Lifecycle ----

  /** Starts the machine, or restarts it: a disposed machine comes back as a new one first. */
  initialize(): Promise<void> {
    if (this.signal.aborted) {
      this.reset();
      this.session = undefined;
      this._previousFreeSpins = undefined;
      this.pendingFreeSpinsEndResult = undefined;
      this._savedPreBonusBoard = null;
      this.lastInvalidatedToken = null;
      this.pendingAck = null;
      this._pendingConsume = null;
      this.pacing = MANUAL_PACING;
      this.pendingTapSpin = false;
      this._lastButtonState = null;
    }
    this.addEvent(new InitializeEvent());
    return Promise.resolve();
  }

  /**
   * Disposes the server API's transport, then the queue (which drops every listener of the state
   * stream). The machine's own button-state listener is subscribed again right away, so that after a
   * restart it still comes before any listener that subscribes meanwhile.
   */
  override dispose(): void {
    if (this.isDisposed) return;
    this.api.dispose();
    super.dispose();
    this._listenToOwnStates();
  }

  isCurrentState(state: HoldAndWinStateBase): boolean {
    return this.currentState === state;
  }

  // ---- Event handling ----

  protected handleEvent(event: HoldAndWinEvent): HoldAndWinStateBase {
    if (event instanceof InitializeEvent) return this.initializingState;
    if (event instanceof InitializedEvent) {
      this.session = event.sessionState;
      this.boardConfig = event.boardConfig;
      return this.initializedState;
    }
    if (event instanceof SpinRequestedEvent) {
      this.spinningState.request = event.request;
      return this.spinningState;
    }
    if (event instanceof SpinResultEvent) {
      if (this.session) this.session.state.board = event.response.state.spin.board;
      this.showingSpinResultState.response = event.response;
      return this.showingSpinResultState;
    }
    if (event instanceof WaitingForSpinEvent || event instanceof RerouteToWaitingEvent) {
      return this.waitingForPlayerState;
    }
    if (event instanceof InitializingFailedEvent) {
      this.errorState.setError(event.error, 'Initialization');
      return this.errorState;
    }
    if (event instanceof SpinningFailedEvent) {
      if (event.failureResponse) this.errorState.setSpinFailure(event.failureResponse);
      else this.errorState.setError(event.error, 'Spinning');
      return this.errorState;
    }
    if (event instanceof SpinAckFailedEvent) {
      this.errorState.setError(event.error, 'SpinAcknowledgement');
      return this.errorState;
    }
    throw new Error('Unhandled event type: ' + className(event));
  }

  /** The host shows its error dialog and reloads. */
  protected onFatalError(error: unknown): Promise<void> {
    return ErrorHandler.processCatch(error);
  }

  // ---- The spin button ----

  /** Computes the spin button's state and publishes it when it differs from the last one published. */
  publishSpinButtonState(): void {
    const next = this._buttonState();
    const last = this._lastButtonState;
    if (last && sameButtonState(last, next)) return;
    this._lastButtonState = next;
    this.spinButtonState.event(next);
  }

  private _buttonState(): SpinButtonDomainState {
    const current = this.currentState;
    const waiting = this.waitingForPlayerState;
    if (current === waiting && waiting.phase !== 'normal') return { kind: 'hidden' };
    if (this.session?.bonusGame) return { kind: 'hidden' };
    const freeSpins = this.session?.freeSpins;
    if (freeSpins)
      return { kind: 'freespin', remaining: Math.max(0, freeSpins.spinsTotal - freeSpins.spinsDone) };
    const pacing = this.pacing;
    if (pacing.kind === 'autospin' && pacing.remaining > 0)
      return { kind: 'autospin', remaining: pacing.remaining };
    if (current === this.spinningState) return { kind: 'stop' };
    if (current === this.showingSpinResultState) {
      return { kind: this.showingSpinResultState.phase === 'interruptible' ? 'interruptible' : 'stop' };
    }
    if (current === waiting) return { kind: 'ready' };
    return { kind: 'stop' };
  }

  /** Every state entered recomputes the button before any other listener of the stream hears of it. */
  private _listenToOwnStates(): void {
    this.state.on(this.publishSpinButtonState, this);
  }

  // ---- Pacing ----

  startAutoSpins(count: number): void {
    if (!(count > 0)) return;
    this.pacing = { kind: 'autospin', remaining: count };
    this.publishSpinButtonState();
    if (this.isCurrentState(this.waitingForPlayerState)) this.waitingForPlayerState.redispatch();
  }

  stopAutoSpins(): void {
    if (this.pacing.kind !== 'autospin') return;
    this.pacing = MANUAL_PACING;
    this.publishSpinButtonState();
  }

  // ---- The acknowledgement ----

  /**
   * Takes the last spin's acknowledgement in: one intake at a time, shared by whoever asks while it
   * runs. A failed intake drops the acknowledgement (the server still holds the spin, and the next
   * session replays it) and leads to the error state. The promise never rejects.
   */
  consumePendingAck(): Promise<void> {
    if (this._pendingConsume) return this._pendingConsume;
    const pending = this.pendingAck;
    if (!pending) return Promise.resolve();
    const signal = this.signal;
    let intake: Promise<void> | null = null;
    intake = (async () => {
      try {
        const answer = readAckAnswer(await pending.promise);
        if (signal.aborted) return;
        if (!answer.success) throw new Error(answer.error ? answer.error : 'Spin ack failed');
        this.pendingAck = null;
        this.ackSpinConfirmed(answer, pending.moneyWon);
      } catch (error) {
        if (!signal.aborted) this.addEvent(new SpinAckFailedEvent(error));
      } finally {
        // A restart may have parked another acknowledgement meanwhile: only this one is forgotten.
        if (this.pendingAck === pending) this.pendingAck = null;
        if (this._pendingConsume === intake) this._pendingConsume = null;
      }
    })();
    this._pendingConsume = intake;
    return intake;
  }

  /** Applies an acknowledgement's answer to the session, the bet controller and the wallet. */
  ackSpinConfirmed(answer: HoldAndWinAckResponse, moneyWon: number): void {
    const session = this.session;
    if (!session) throw new Error('No session to acknowledge a spin in');
    const hadBonusGame = !!session.bonusGame;
    if (session.bonusGame && !answer.bonusGame) {
      // The round is over: the normal reels show the board that started it, or the round's board as
      // the acknowledgement before the last bonus spin left it, holes filled.
      const board = this._savedPreBonusBoard ?? fillEmptyBoardCellsRandomly(session.bonusGame.board);
      this._savedPreBonusBoard = null;
      this.boardConfig = {
        reels: normalReels,
        bonusIconId: StrikeBonusId,
        state: { map: boardToReelMap(board) },
      };
    }
    session.bonusGame = answer.bonusGame;

    let previous = session.freeSpins ?? undefined;
    session.freeSpins = answer.freeSpins;
    const justEnded = !!previous && !session.freeSpins;
    // The server's record does not hold the last free spin's win yet.
    if (justEnded && moneyWon !== 0) previous = { ...previous!, moneyWon: previous!.moneyWon + moneyWon };
    if (justEnded && answer.bonusGame) {
      this.pendingFreeSpinsEndResult = previous;
      previous = undefined;
    }
    this._previousFreeSpins = previous;

    session.slotBonus = answer.slotBonus;
    this.betController.setSlotBonus(answer.slotBonus);
    session.moneyOnAccount = answer.moneyOnAccount;
    session.money = answer.money;
    this.walletState.updateMoneyAmounts(answer.money, answer.moneyOnAccount);

    if (answer.bonusGame) this.onBonusGameModeDataChanged.event(this.bonusGameModeData);
    else if (hadBonusGame) this.onBonusGameModeDataChanged.event(undefined);
    this.onSessionStateChanged.event();
    this.publishSpinButtonState();
  }

  // ---- Free spins and the bonus round ----

  /** True while the session has a bonus round or free spins. */
  get isAutoSpin(): boolean {
    return !!(this.session?.bonusGame || this.session?.freeSpins);
  }

  get freeSpinsJustStarted(): boolean {
    return !this._previousFreeSpins && !!this.session?.freeSpins;
  }

  get freeSpinsJustEnded(): boolean {
    return !!this._previousFreeSpins && !this.session?.freeSpins;
  }

  get lastFreeSpinsResult(): HoldAndWinFreeSpins | undefined {
    return this._previousFreeSpins;
  }

  clearFreeSpinsEndState(): void {
    this._previousFreeSpins = undefined;
  }

  clearPendingFreeSpinsEndResult(): void {
    this.pendingFreeSpinsEndResult = undefined;
  }

  /** The running bonus round's reel set-up, computed on each read; "No bonus game active" without one. */
  get bonusGameModeData(): BonusGameModeData {
    const bonusGame = this.session?.bonusGame;
    if (!bonusGame) throw new Error('No bonus game active');
    return {
      bonusGame,
      fixedReelsIndices: getFixedReelsIndices(bonusGame.board),
      reelsConfigInfo: {
        reels: bonusReels,
        bonusIconId: StrikeBonusId,
        state: getBonusGameState(bonusGame.board),
      },
    };
  }

  /** The controller keeps the board that started the bonus round, to show again when the round ends. */
  savePreBonusBoard(board: HoldAndWinBoard): void {
    this._savedPreBonusBoard = board;
  }

  get savedPreBonusBoard(): HoldAndWinBoard | null {
    return this._savedPreBonusBoard;
  }

  // ---- The bet ----

  /** "BetSize not initialized" before the first session start has set a bet. */
  get currentBetSize(): HoldAndWinBetSize {
    return this.betController.currentBetSize;
  }

  // ---- Host services ----

  getToken(): string | null {
    return this._host.getSlotToken();
  }

  /** Remembers the token being refused, so the error state waits for another one. */
  invalidateToken(): void {
    this.lastInvalidatedToken = this._host.getSlotToken();
    this._host.invalidateSlotToken();
  }

  getSelectedTicketId(): string | null {
    return this._host.getSelectedTicketId();
  }

  isOnline(): boolean {
    return this._host.isOnline();
  }

  showBank(): void {
    this._host.showBank();
  }

  showMessage(text: string): void {
    this._host.showMessage(text);
  }
}
