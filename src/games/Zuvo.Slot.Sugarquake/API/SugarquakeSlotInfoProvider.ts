import { Locale } from '../../../framework/Localization/Locale';
import { UserData } from '../../../host/Game/UserData';
import { isCents } from '../../../host/Model/cents';
import { isRequestError } from '../../../host/Zuvo/Networking/RequestError';
import { ReportedFailure } from '../../../host/Zuvo/ReportedFailure';
import { ZuvoAPI } from '../../../host/Zuvo/ZuvoAPI';
import { SlotInfoProviderWithDebug } from '../../../host/Zuvo.Slot.Api/SlotInfoProvider';
import type { ISlotSpinResponse, ISpinInfo, SpinAckResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { SugarquakeApi } from './SugarquakeApi';
import { checkGameRecord, readSessionStateSugarquake } from './SugarquakeRecordChecks';
import { SugarquakeProviderState, type ISlotConfigurationResultSugarquake } from './SugarquakeProviderState';
import type {
  IBetSizeSugarquake,
  ISugarquakeSpinAck,
  ISugarquakeSpinResult,
  ISugarquakeSpinResultError,
  ISugarquakeUsedTicket,
} from './SugarquakeRecords';

const TAG = '[SugarquakeSlotInfoProvider]';

/**
 * The jelly game's server interface for the slot engine. A refused spin opens the host's cashier when
 * the server asks for it, else the host's error dialog, and stops the reels on the session's start grid;
 * a spin the server holds unacknowledged is replayed in its place (below). A transport failure rejects,
 * and the engine reports it. A successful acknowledgement sets the mirrored balance before it is handed
 * on; a failed one is shown as the host's error and handed on. Once the slot has been left, late
 * answers and failures tell the host nothing.
 */
export class SugarquakeSlotInfoProvider extends SlotInfoProviderWithDebug {
  private _state: SugarquakeProviderState | null = null;
  private _left = false;

  constructor(readonly slotApi: SugarquakeApi) {
    super();
  }

  /** The state of the last configuration load, or null before the first. */
  get providerState(): SugarquakeProviderState | null {
    return this._state;
  }

  async slotConfig(): Promise<ISlotConfigurationResultSugarquake> {
    let raw: unknown;
    try {
      raw = await this.slotApi.getSessionState();
    } catch (failure) {
      if (this._endedByLeaving(failure)) {
        console.log(`${TAG} configuration not had: the slot was left`, failure);
        throw failure;
      }
      const text = typeof failure === 'string' ? failure : failure instanceof Error ? failure.message : '';
      ZuvoAPI.api.showErrorAndReload(Locale.text('ET_RQ_FAILED_CONFIG'), text, '');
      // Shown: the engine that receives the rejection only logs it.
      throw new ReportedFailure(failure);
    }
    const state = new SugarquakeProviderState(readSessionStateSugarquake(raw));
    this._state = state;
    return state.buildConfigResult();
  }

  /** A bonus spin while a bonus game needs one, else a paid spin at the free spins' or the click's bet. */
  async slotSpin(spinInfo: ISpinInfo): Promise<ISlotSpinResponse> {
    const state = this._requireState();
    const bonus = state.needBonusGameSpin;
    const bet = state.freeSpinsBetSize ?? (spinInfo.currentBet as unknown as IBetSizeSugarquake);
    const answer = bonus ? await this.slotApi.makeBonusSpin() : await this.slotApi.makeSpin(bet);
    const response = this._convert(answer);
    return response.success ? response : this._afterRefusal(response);
  }

  async slotSpinRerun(spinToken: string): Promise<ISlotSpinResponse> {
    return this._convert(await this.slotApi.makeSpinRerun(spinToken));
  }

  /**
   * The answer as the server sent it, also a failed one (which carries no money). A configuration read
   * again while the acknowledgement was out (a ticket, a debug reset) holds records newer than the
   * answer's: those stand, and the answer's go to the state it was sent from.
   */
  async slotSpinAck(spinToken: string): Promise<SpinAckResult> {
    const state = this._requireState();
    const answer = await this.slotApi.makeSpinAck(spinToken);
    if (typeof answer !== 'object' || answer === null) {
      throw new TypeError(`${TAG} the acknowledgement answer is no record`);
    }
    if (answer.success !== true) {
      if (!this._left) ZuvoAPI.api.showErrorAndReload('Failed to acknowledge spin', textOf(answer.error), '');
      return answer as ISugarquakeSpinAck as SpinAckResult;
    }
    // Checked whole before anything follows it.
    checkGameRecord(answer.bonusGame, 'acknowledgement', 'bonusGame');
    checkGameRecord(answer.freeSpins, 'acknowledgement', 'freeSpins');
    if (!isCents(answer.money)) throw new TypeError(`${TAG} the acknowledgement's money is not whole cents`);
    // The state the spin was played in, which a new configuration may have replaced meanwhile.
    state.updateState(answer);
    const userData = UserData.instance;
    const profile = userData.userProfile;
    // The spin initialiser's bonus check reads these at the next click.
    if (profile) {
      profile.slotBonus = answer.slotBonus ?? undefined;
      if (isCents(answer.moneyOnAccount)) profile.moneyOnAccount = answer.moneyOnAccount;
    }
    userData.updateUserProfileBankAmount(answer.money);
    return answer;
  }

  useTicket(id: number): Promise<ISugarquakeUsedTicket> {
    return this.slotApi.useTicket(id);
  }

  async postDebug(action: string, params: unknown): Promise<boolean> {
    const answer = await this.slotApi.debug(action, (params ?? {}) as Record<string, unknown>);
    return answer?.success === true;
  }

  /**
   * The scene has gone: answers still on their way tell the host nothing (the player is elsewhere), and
   * the connection is about to dispose of its transport, which ends the requests still out.
   */
  leave(): void {
    this._left = true;
  }

  private _convert(answer: ISugarquakeSpinResult): ISlotSpinResponse {
    const state = this._requireState();
    if (answer?.success === true) return state.updateStateAndBuildSpinResult(answer);
    const refusal = (answer ?? {}) as Partial<ISugarquakeSpinResultError>;
    const error = textOf(refusal.error);
    if (!this._left) {
      if (refusal.showCashier === true) {
        ZuvoAPI.api.showBank();
      } else {
        const debugInfo = refusal.debugInfo;
        const message =
          debugInfo !== undefined && debugInfo !== null ? `${error}\n${textOf(debugInfo)}` : error;
        ZuvoAPI.api.showErrorAndReload('Failed to perform spin', message, '');
      }
    }
    return state.buildSpinResultSuccessFromState(error);
  }

  /**
   * A refusal may come of a spin the server carried out after this client had given up on it (a request
   * that arrived late, after a reload): the server holds that spin unacknowledged, with its bet taken,
   * and refuses every other spin until it is acknowledged. So after a refusal the session state is read
   * again, as a reload would read it, and a spin it names is replayed in the refused one's place; its
   * acknowledgement then brings the balance to the books. When the state cannot be read, the refusal
   * stands.
   */
  private async _afterRefusal(refusal: ISlotSpinResponse): Promise<ISlotSpinResponse> {
    if (this._left) return refusal;
    let unacked: unknown;
    try {
      this.slotApi.commonSlotApi.clearLastSessionResult();
      unacked = (await this.slotApi.getSessionState())?.unackedSpin;
    } catch (failure) {
      console.warn(`${TAG} the session state was not read again after a refusal`, failure);
      return refusal;
    }
    if (typeof unacked !== 'string' || this._left) return refusal;
    console.log(`${TAG} the server holds a spin unacknowledged; replaying it:`, unacked);
    return this.slotSpinRerun(unacked);
  }

  private _requireState(): SugarquakeProviderState {
    if (!this._state) throw new Error(`${TAG} no configuration was loaded`);
    return this._state;
  }

  /** The transport aborts only what leaving ended: the connection's disposal, or the page going away. */
  private _endedByLeaving(failure: unknown): boolean {
    return this._left || isRequestError(failure, 'aborted');
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
