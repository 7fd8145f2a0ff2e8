import { Locale } from '../../../framework/Localization/Locale';
import { UserData } from '../../../host/Game/UserData';
import { isRecord } from '../../../host/Model/cents';
import { SlotUserProfile } from '../../../host/Model/SlotUserProfile';
import { isRequestError } from '../../../host/Zuvo/Networking/RequestError';
import { ReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { ZuvoAPI } from '../../../host/Zuvo/ZuvoAPI';
import { SlotInfoProviderWithDebug } from '../../../host/Zuvo.Slot.Api/SlotInfoProvider';
import type { ISpinInfo, SpinAckResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { BetSizeScaravel } from '../BetSizeScaravel';
import type { ScaravelApiWithOverlappedSpinAck } from './ScaravelApiWithOverlappedSpinAck';
import { readAckAnswer, readSessionState, readSpinAnswer, readTicketAnswer } from './ScaravelReaders';
import type {
  IBonusGameScaravel,
  IFreeSpinsScaravel,
  IScaravelSpinAckDone,
  IScaravelSpinRefused,
  IScaravelSpinResult,
  IScaravelUsedTicket,
  ISlotStateScaravel,
  ISpinScaravel,
} from './ScaravelRecords';
import type { ScaravelServerConnection } from './ScaravelServerConnection';
import {
  ScaravelSpin,
  type IScaravelSlotSpinResponse,
  type ScaravelConfigurationResult,
} from './ScaravelSpin';
import { calcIntrigue, convertWinningLines, refusedSpinLine, wonLabelValue } from './ScaravelSpinConversion';

/** What the host is shown of a failure: a text as it is, an error by its message. */
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  return failure instanceof Error ? failure.message : '';
}

function asError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  let json: string | undefined;
  try {
    json = JSON.stringify(failure);
  } catch {
    json = undefined;
  }
  return new Error(json ?? String(failure));
}

/**
 * The book game's server interface for the slot engine. It turns the session state into the
 * configuration and every spin answer into a `ScaravelSpin`, and keeps the running bonus game and
 * ticket free spins (the context), from which it decides whether the next spin is a bonus-game spin.
 *
 * A refused spin stops the auto spins, is shown as a host message (the cashier instead when the server
 * asks for it) and stops the reels on the last board; so does a transport failure once a board is
 * known. After a refusal the session state is read again: a spin the server holds unacknowledged (one
 * that arrived after this client had given up on it) is replayed in the refused one's place, and its
 * acknowledgement brings the balance to the books. A failure shown to the host here rejects as a
 * `ReportedFailure`; once the slot has been left, late answers and failures show the host nothing.
 *
 * Concurrency: the engine, the ticket flow and the debug panel call it on one thread; the overlap of a
 * spin with the previous acknowledgement is the API's to serialise. `slotSpin` decides between a
 * bonus-game spin and a paid one when it is called: the free spins a spin's books win count at once,
 * so the spin after a bonus-starting spin is a bonus-game spin even before its acknowledgement answers.
 */
export class ZuvoSlotSpinInfoProvider extends SlotInfoProviderWithDebug {
  private readonly _slotServer: ScaravelServerConnection;
  /** Bonus-game spins still to play; above 0 the next spin is one. Never counted down per spin. */
  private _freeSpinsLeft = -1;
  private _bonusGame: IBonusGameScaravel | null = null;
  private _freeSpinsGame: IFreeSpinsScaravel | null = null;
  private _lastBet: BetSizeScaravel | null = null;
  /** The last reels the server sent: the session state's, then each played spin's. */
  private _lastKnownState: ISlotStateScaravel | null = null;
  private _left = false;

  constructor(slotServer: ScaravelServerConnection) {
    super();
    this._slotServer = slotServer;
  }

  get freeSpinsLeft(): number {
    return this._freeSpinsLeft;
  }

  get bonusGame(): IBonusGameScaravel | null {
    return this._bonusGame;
  }

  get freeSpinsGame(): IFreeSpinsScaravel | null {
    return this._freeSpinsGame;
  }

  get lastBet(): BetSizeScaravel | null {
    return this._lastBet;
  }

  // ---- configuration ---------------------------------------------------------------------------

  async slotConfig(): Promise<ScaravelConfigurationResult> {
    let raw: unknown;
    try {
      raw = await this._api().getSessionState();
    } catch (failure) {
      throw this.handleErrorDuringConfigRetrieving(failure);
    }
    return this.convertSessionState(raw);
  }

  /** Shows the host the failure (which reloads the game) and gives what `slotConfig` rejects with. */
  handleErrorDuringConfigRetrieving(failure: unknown): unknown {
    if (this._endedByLeaving(failure)) {
      console.log('[ZuvoSlotSpinInfoProvider] configuration not had: the slot was left', failure);
      return failure;
    }
    ZuvoAPI.api.showErrorAndReload(Locale.text('ET_RQ_FAILED_CONFIG'), failureText(failure), '');
    return new ReportedFailure(asError(failure));
  }

  /**
   * Everything that can fail (an answer it cannot read, a symbol the tables do not know) fails before
   * the profile, the panels or the context change.
   */
  convertSessionState(raw: unknown): ScaravelConfigurationResult {
    const sessionState = readSessionState(raw);
    const server = this._slotServer;
    const { bonusGame, freeSpins } = sessionState;
    const lastBet = new BetSizeScaravel(
      bonusGame?.betSize ?? freeSpins?.betSize ?? sessionState.state.betSize,
    );
    const result: ScaravelConfigurationResult = {
      configuration: server.buildSlotConfig(sessionState, lastBet),
      state: server.buildState(sessionState),
      unackedSpin: sessionState.unackedSpin,
      sessionState,
    };

    this._lastBet = lastBet;
    server.lastBet = lastBet;
    server.wofState = sessionState.wof;
    this._lastKnownState = sessionState.state;
    UserData.instance.updateUserProfile(
      new SlotUserProfile({
        moneyInCents: sessionState.money,
        uid: '0',
        token: '---',
        rgLimit: sessionState.rgLimit ?? undefined,
        slotBonus: sessionState.slotBonus ?? undefined,
        moneyOnAccount: sessionState.moneyOnAccount ?? undefined,
      }),
    );
    for (const hint of server.betWarningController)
      hint?.setResponsibleGameBetLimit(sessionState.rgLimit ?? 0);
    server.updateBonusBalance(sessionState.slotBonus, sessionState.moneyOnAccount);
    this._bonusGame = bonusGame;
    this._freeSpinsGame = freeSpins;
    this._freeSpinsLeft = server.calcFreeSpinsLeftInBonusGame(bonusGame);
    this._updateHintsFreeMode();
    return result;
  }

  // ---- spins -----------------------------------------------------------------------------------

  /**
   * A bonus-game spin while its spins are left, else a paid spin with the click's bet. The click's
   * `isFreeSpin` is not read: ticket free spins go out as paid bodies, and the server plays them free.
   */
  slotSpin(spinInfo: ISpinInfo): Promise<IScaravelSlotSpinResponse> {
    let request: Promise<unknown>;
    if (this._freeSpinsLeft > 0) {
      request = this._api().makeBonusSpin();
    } else {
      const bet = BetSizeScaravel.from(spinInfo.currentBet);
      this._lastBet = bet;
      this._slotServer.lastBet = bet;
      request = this._api().makeSpin(bet);
    }
    return this._spinAnswer(request, true);
  }

  slotSpinRerun(spinToken: string): Promise<IScaravelSlotSpinResponse> {
    return this._spinAnswer(this._api().makeSpinRerun(spinToken), false);
  }

  /**
   * A played spin's response, or a refused one on the last reels. An answer the conversion cannot read
   * rejects with the field and value it stumbled on.
   */
  convertSpinResponse(answer: IScaravelSpinResult, raw: unknown, shown = false): IScaravelSlotSpinResponse {
    if (!answer.success) {
      console.log(refusedSpinLine(answer));
      this._slotServer.onExpectedErrorOccurred();
      if (!answer.showCashier && !shown && !this._left) this.showSpinErrorMessage(answer);
      return this.builtFakeSpinResponseFromLastKnownState(answer, raw);
    }
    const spin = this.convertSpin(answer.spin);
    const won = wonLabelValue(answer.spin, this._context());
    console.log(won.line);
    spin.valueForMoneyWonLabel = won.value;
    const inContext = this._bonusGame !== null || this._freeSpinsGame !== null;
    this._lastKnownState = answer.spin;
    if (answer.spin.scatterWon) this._freeSpinsLeft += answer.spin.scatterWon.freeSpins;
    // During a bonus game or free spins their win is paid at the end; outside them, with this spin.
    spin.valueForBankLabel = this._balance() + (inContext ? 0 : answer.spin.moneyWon);
    return this._response(answer.token, spin, true, false, raw);
  }

  convertSpin(coreSpin: ISpinScaravel): ScaravelSpin {
    return new ScaravelSpin({
      coreSpin,
      map: this._slotServer.buildStateMap(coreSpin.rolls, this._bonusGame),
      sequences: convertWinningLines(coreSpin.linesWon, this._slotServer.paylineMap),
      reward: coreSpin.moneyWon,
      intrigueReels: calcIntrigue(coreSpin.rolls),
      ...this._context(),
    });
  }

  /** A spin without wins on the given reels, shown with the running bonus game's prize symbol. */
  convertSpinFromState(state: ISlotStateScaravel): ScaravelSpin {
    const spin = new ScaravelSpin({
      coreSpin: {
        moneyWon: 0,
        linesWon: [],
        scatterWon: null,
        bonusWon: null,
        rolls: state.rolls,
        betSize: state.betSize,
      },
      map: this._slotServer.buildStateMap(state.rolls, this._bonusGame),
      sequences: [],
      reward: 0,
      intrigueReels: [],
      ...this._context(),
    });
    spin.valueForBankLabel = this._balance();
    return spin;
  }

  builtFakeSpinResponseFromLastKnownState(
    answer: IScaravelSpinRefused,
    raw: unknown,
  ): IScaravelSlotSpinResponse {
    const spin = this.convertSpinFromState(this._knownState());
    spin.valueForMoneyWonLabel = 0;
    const response = this._response(answer.token ?? '', spin, false, answer.showCashier, raw);
    response.error = answer.error;
    return response;
  }

  showSpinErrorMessage(answer: Pick<IScaravelSpinRefused, 'error' | 'debugInfo'>): void {
    ZuvoAPI.api.showMessage(answer.error + (answer.debugInfo ? '\n' + answer.debugInfo : ''));
  }

  /**
   * Without a known board the spin cannot stop anywhere: the host shows "Unrecoverable error" and
   * reloads. With one, the failure becomes a refused spin on it. A failure the player has been shown
   * already (an acknowledgement that failed before this spin could go) is not shown again.
   */
  handleAndRecoverFromNetworkErrorDuringSpin(failure: unknown): IScaravelSlotSpinResponse {
    if (this._endedByLeaving(failure)) throw failure;
    const message = failureText(failure);
    if (!this._lastKnownState) {
      if (failure instanceof ReportedFailure) throw failure;
      ZuvoAPI.api.showErrorAndReload('Unrecoverable error', message, '');
      throw new ReportedFailure(new Error('Unrecoverable error'));
    }
    const refused: IScaravelSpinRefused = {
      success: false,
      bonus: null,
      token: null,
      error: message,
      showCashier: false,
      spin: this.convertSpinFromState(this._lastKnownState).coreSpin,
    };
    return this.convertSpinResponse(refused, refused, failure instanceof ReportedFailure);
  }

  // ---- acknowledgement, ticket, debug ----------------------------------------------------------

  /** A refused acknowledgement is shown to the host here and handed on; the engine reports it too. */
  async slotSpinAck(spinToken: string): Promise<SpinAckResult> {
    const answer = readAckAnswer(await this._api().makeSpinAck(spinToken));
    if (answer.success) {
      this.updateState(answer);
      return answer;
    }
    if (!this._left) ZuvoAPI.api.showErrorAndReload('Failed to acknowledge spin', answer.error, '');
    // No balance comes with a refusal; the engine reads `money` of successful answers only.
    return { ...answer, money: 0 };
  }

  /** The state after an acknowledged spin; the balance itself is the engine's to set. */
  updateState(answer: IScaravelSpinAckDone): void {
    const server = this._slotServer;
    this._bonusGame = answer.bonusGame;
    this._freeSpinsGame = answer.freeSpins;
    this._freeSpinsLeft = server.calcFreeSpinsLeftInBonusGame(answer.bonusGame);
    server.updateBonusBalance(answer.slotBonus, answer.moneyOnAccount);
    const profile = UserData.instance.userProfile;
    // Read by the spin gate at the next click; no profile event, as the balance has not changed yet.
    if (profile) {
      profile.slotBonus = answer.slotBonus ?? undefined;
      profile.moneyOnAccount = answer.moneyOnAccount ?? undefined;
    }
    if (answer.wof !== undefined) server.wofState = answer.wof;
    this._updateHintsFreeMode();
  }

  /** Resolves also when the ticket fails on the way: the ticket flow shows the answer's error. */
  async useTicket(id: number): Promise<IScaravelUsedTicket> {
    let answer: IScaravelUsedTicket;
    try {
      answer = readTicketAnswer(await this._api().useTicket(id));
    } catch (failure) {
      return this.handleErrorDuringUseTicket(failure);
    }
    if (answer.success) this.updateStateFromTicket(answer);
    return answer;
  }

  handleErrorDuringUseTicket(failure: unknown): IScaravelUsedTicket {
    return { success: false, error: failureText(failure), bonusGame: null, freeSpins: null };
  }

  /** The ticket flow reloads the configuration next, which sets the bonus-game spins left. */
  updateStateFromTicket(answer: IScaravelUsedTicket): void {
    this._bonusGame = answer.bonusGame;
    this._freeSpinsGame = answer.freeSpins;
  }

  async postDebug(action: string, params: unknown): Promise<boolean> {
    const answer = await this._api().debug(action, isRecord(params) ? params : {});
    return isRecord(answer) && answer.success === true;
  }

  /**
   * The scene has gone: answers still on their way show the host nothing (the player is elsewhere),
   * and the connection is about to dispose of its transport, which ends the requests still out.
   */
  leave(): void {
    this._left = true;
  }

  // ---- internals -------------------------------------------------------------------------------

  private _api(): ScaravelApiWithOverlappedSpinAck {
    return this._slotServer.context.slotApi;
  }

  private _spinAnswer(
    request: Promise<unknown>,
    replayAfterRefusal: boolean,
  ): Promise<IScaravelSlotSpinResponse> {
    return request.then(
      (raw) => {
        const response = this.convertSpinResponse(readSpinAnswer(raw), raw);
        return !response.success && replayAfterRefusal ? this._afterRefusal(response) : response;
      },
      (failure: unknown) => this.handleAndRecoverFromNetworkErrorDuringSpin(failure),
    );
  }

  /**
   * A refusal may come of a spin the server carried out after this client had given up on it (a request
   * that arrived late, after a reload): the server holds that spin unacknowledged, with its bet taken,
   * and refuses every other spin until it is acknowledged. So after a refusal the session state is read
   * again, as a reload would read it, and a spin it names is replayed in the refused one's place. When
   * the state cannot be read, the refusal stands.
   */
  private async _afterRefusal(refusal: IScaravelSlotSpinResponse): Promise<IScaravelSlotSpinResponse> {
    if (this._left) return refusal;
    let unacked: string | null;
    try {
      unacked = readSessionState(await this._api().readSessionStateAgain()).unackedSpin;
    } catch (failure) {
      console.warn(
        '[ZuvoSlotSpinInfoProvider] the session state was not read again after a refusal',
        failure,
      );
      return refusal;
    }
    if (unacked === null || this._left) return refusal;
    console.log('[ZuvoSlotSpinInfoProvider] the server holds a spin unacknowledged; replaying it:', unacked);
    return this.slotSpinRerun(unacked);
  }

  private _response(
    spinToken: string,
    spin: ScaravelSpin,
    success: boolean,
    showCashier: boolean,
    spinResult: unknown,
  ): IScaravelSlotSpinResponse {
    return {
      spinToken,
      spin,
      success,
      showCashier,
      user: UserData.instance.userProfile,
      freeSpinsLeft: 0,
      spinResult,
    };
  }

  private _context(): { bonusGame: IBonusGameScaravel | null; freeSpinsGame: IFreeSpinsScaravel | null } {
    return { bonusGame: this._bonusGame, freeSpinsGame: this._freeSpinsGame };
  }

  private _knownState(): ISlotStateScaravel {
    if (!this._lastKnownState)
      throw new Error('[ZuvoSlotSpinInfoProvider] no reels are known before the configuration');
    return this._lastKnownState;
  }

  private _balance(): number {
    return UserData.instance.userProfile?.moneyInCents ?? 0;
  }

  private _updateHintsFreeMode(): void {
    const freeMode = this._bonusGame !== null || this._freeSpinsGame !== null;
    for (const hint of this._slotServer.betWarningController)
      hint?.setState(freeMode, this._slotServer.wofState);
  }

  /** The transport aborts only what leaving ended: the connection's disposal, or the page going away. */
  private _endedByLeaving(failure: unknown): boolean {
    return this._left || isRequestError(failure, 'aborted');
  }
}
