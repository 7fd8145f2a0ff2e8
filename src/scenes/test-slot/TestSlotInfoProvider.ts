import { Action } from '../../framework/action/Action';
import { Locale } from '../../framework/Localization/Locale';
import { UserData } from '../../host/Game/UserData';
import { SlotUserProfile } from '../../host/Model/SlotUserProfile';
import { isRequestError } from '../../host/Zuvo/Networking/RequestError';
import { ReportedFailure } from '../../host/Zuvo/ReportedFailure';
import { ZuvoAPI } from '../../host/Zuvo/ZuvoAPI';
import { OverlappedSpinAck } from '../../host/Zuvo.Slot.Api/OverlappedSpinAck';
import { SlotInfoProviderWithDebug } from '../../host/Zuvo.Slot.Api/SlotInfoProvider';
import type {
  ISlotConfigurationResult,
  ISlotSpinResponse,
  ISlotSpinResult,
  ISpinInfo,
  SpinAckResult,
} from '../../host/Zuvo.Slot.Api/SlotRecords';
import { BakedReel } from '../../slot-machine/Slots/Common/BakedReel';
import type { TestSlotApi } from './TestSlotApi';
import { TestSlotBet, TestSlotBetRules } from './TestSlotBet';
import {
  readAckAnswer,
  readSessionState,
  readSpinAnswer,
  type TestSlotAckAnswer,
  type TestSlotSessionState,
} from './testSlotRecords';

/** What the test slot's configuration carries besides the engine's records. */
export interface TestSlotConfigurationResult extends ISlotConfigurationResult {
  sessionState: TestSlotSessionState;
}

/**
 * The test game's server interface for the slot engine. A refused spin is shown as a host message (the
 * cashier instead when the server asks for it) and stops the reels on the last board, unless the server
 * holds a spin unacknowledged (below); a transport failure of a spin rejects, which the engine reports
 * to the host for a reload that replays the spin. A spin asked for while an acknowledgement is
 * unanswered goes out after its answer. Once the slot has been left, late answers and failures tell the
 * host nothing.
 */
export class TestSlotInfoProvider extends SlotInfoProviderWithDebug {
  /** Raised with every session state read, before the configuration built from it is handed on. */
  readonly sessionStateRead = new Action<TestSlotSessionState>();
  /** Raised with every successful acknowledgement, once the profile follows it, before it is handed on. */
  readonly spinAcknowledged = new Action<TestSlotAckAnswer>();
  /** Raised when the configuration cannot be had (not when leaving ended it), before it is reported. */
  readonly configurationFailed = new Action<unknown>();

  private readonly _overlap = new OverlappedSpinAck();
  private _state: TestSlotSessionState | null = null;
  private _board: number[][] | null = null;
  private _left = false;

  constructor(private readonly _api: TestSlotApi) {
    super();
  }

  async slotConfig(): Promise<TestSlotConfigurationResult> {
    let raw: unknown;
    try {
      raw = await this._api.getSessionState();
    } catch (failure) {
      if (this._endedByLeaving(failure)) {
        console.log('[TestSlotInfoProvider] configuration not had: the slot was left', failure);
        throw failure;
      }
      this.configurationFailed.event(failure);
      // The start's own title, with what went wrong: the player is never shown an empty box.
      ZuvoAPI.api.showErrorAndReload(
        Locale.text('ET_RQ_FAILED_CONFIG'),
        failureText(failure),
        failure instanceof Error ? (failure.stack ?? '') : '',
      );
      // Shown: the engine that receives the rejection does not report it a second time.
      throw new ReportedFailure(failure);
    }
    let state: TestSlotSessionState;
    try {
      state = readSessionState(raw);
    } catch (malformed) {
      // The engine reports it; the screen shows that the start failed.
      this.configurationFailed.event(malformed);
      throw malformed;
    }
    this._state = state;
    this._board = state.board;
    UserData.instance.updateUserProfile(
      new SlotUserProfile({
        moneyInCents: state.money,
        rgLimit: state.rgLimit ?? undefined,
        slotBonus: state.slotBonus ?? undefined,
        moneyOnAccount: state.moneyOnAccount,
      }),
    );
    this.sessionStateRead.event(state);
    return {
      configuration: {
        slot: 'test',
        lastBet: new TestSlotBet(state.lastBet),
        betRules: new TestSlotBetRules(state.bets),
        paytable: [],
        paylineMap: state.paylines,
        reelMap: state.strips.map((strip) => new BakedReel(strip)),
        specialIcons: { scatter: state.bonusSymbol, bonus: state.bonusSymbol },
      },
      state: { map: state.board },
      unackedSpin: state.unackedSpin,
      sessionState: state,
    };
  }

  slotSpin(spinInfo: ISpinInfo): Promise<ISlotSpinResponse> {
    const bet = spinInfo.currentBet.spinCostInCents;
    return this._overlap
      .spin(() => this._api.makeSpin(bet, spinInfo.isFreeSpin))
      .then((answer) => this._spinResponse(answer))
      .then((response) => (response.success ? response : this._afterRefusal(response)));
  }

  slotSpinRerun(spinToken: string): Promise<ISlotSpinResponse> {
    return this._api.makeSpinRerun(spinToken).then((answer) => this._spinResponse(answer));
  }

  /** A refused acknowledgement is handed on as it is: the engine reports it. */
  slotSpinAck(spinToken: string): Promise<SpinAckResult> {
    return this._overlap
      .ack(() => this._api.makeSpinAck(spinToken))
      .then((raw) => {
        const answer = readAckAnswer(raw);
        const profile = UserData.instance.userProfile;
        // The spin initialiser reads these at the next click; the balance itself is the engine's to set.
        if (answer.success && profile) {
          profile.slotBonus = answer.slotBonus ?? undefined;
          if (answer.moneyOnAccount !== undefined) profile.moneyOnAccount = answer.moneyOnAccount;
        }
        if (answer.success) this.spinAcknowledged.event(answer);
        return answer;
      });
  }

  /**
   * The scene has gone: answers still on their way tell the host nothing (the player is elsewhere), and
   * the connection is about to dispose of its transport, which ends the requests still out.
   */
  leave(): void {
    this._left = true;
  }

  useTicket(id: number): Promise<unknown> {
    return this._api.useTicket(id);
  }

  async postDebug(action: string, params: unknown): Promise<boolean> {
    const answer = await this._api.debug(action, params);
    return (
      typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true
    );
  }

  /**
   * A refusal may come of a spin the server carried out after this client had given up on it (a request
   * that arrived late, after a reload): the server holds that spin unacknowledged, with its bet taken,
   * and refuses every other spin until it is acknowledged. So after a refusal the session state is read
   * again, as a reload would read it, and a spin it names is replayed in the refused one's place; its
   * acknowledgement then brings the balance to the books. Refusals are rare, and this asks nothing new
   * of a server. When the state cannot be read, the refusal stands.
   */
  private async _afterRefusal(refusal: ISlotSpinResponse): Promise<ISlotSpinResponse> {
    if (this._left) return refusal;
    let unacked: string | null;
    try {
      unacked = readSessionState(await this._api.readSessionStateAgain()).unackedSpin;
    } catch (failure) {
      console.warn('[TestSlotInfoProvider] the session state was not read again after a refusal', failure);
      return refusal;
    }
    if (unacked === null || this._left) return refusal;
    console.log('[TestSlotInfoProvider] the server holds a spin unacknowledged; replaying it:', unacked);
    return this.slotSpinRerun(unacked);
  }

  /** The transport aborts only what leaving ended: the connection's disposal, or the page going away. */
  private _endedByLeaving(failure: unknown): boolean {
    return this._left || isRequestError(failure, 'aborted');
  }

  private _spinResponse(raw: unknown): ISlotSpinResponse {
    const state = this._state;
    if (!state || !this._board) throw new Error('[TestSlotInfoProvider] spin before the configuration');
    const answer = readSpinAnswer(raw, state.paylines);
    const bank = UserData.instance.userProfile?.moneyInCents ?? 0;
    if (!answer.success) {
      if (!answer.showCashier && !this._left) ZuvoAPI.api.showMessage(answer.error);
      const spin = this._result(this._board, [], [], 0, 0, bank);
      return { success: false, spinToken: '', error: answer.error, spin, showCashier: answer.showCashier };
    }
    this._board = answer.board;
    const spin = this._result(
      answer.board,
      answer.intrigueReels,
      // Longest first: no line covers more reels than the first one.
      [...answer.lines].sort((a, b) => b.matches - a.matches),
      answer.moneyWon,
      answer.winToShow,
      bank + answer.moneyWon,
    );
    return { success: true, spinToken: answer.token, spin, showCashier: false };
  }

  private _result(
    map: number[][],
    intrigueReels: number[],
    sequences: ISlotSpinResult['sequences'],
    reward: number,
    valueForMoneyWonLabel: number,
    valueForBankLabel: number,
  ): ISlotSpinResult {
    return { map, intrigueReels, sequences, reward, valueForMoneyWonLabel, valueForBankLabel };
  }
}

/** What a failure says to a player: its message, the text itself, or its printed form. */
function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : String(failure);
}
