import type { CommonSlotApi } from '../../../host/Zuvo/Networking/CommonSlotApi';
import type { DebugResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type {
  IBetSizeScaravel,
  IScaravelBonusSpinBody,
  IScaravelDebugBody,
  IScaravelPaidSpinBody,
  IScaravelSpinAck,
  IScaravelSpinAckBody,
  IScaravelSpinRerunBody,
  IScaravelSpinResult,
  IScaravelUseTicketBody,
  IScaravelUsedTicket,
  ISessionStateScaravel,
  ScaravelCommandBody,
} from './ScaravelRecords';

/**
 * What an answer of the server claims to be; the connection reads it field by field before anything
 * uses it.
 */
export type Unchecked<T> = T | unknown;

/**
 * The book game's commands, each a body sent in one "play" request of the session layer; the answers
 * come back as they arrive. Failures of the session layer and the transport reach the caller unchanged.
 */
export class ScaravelApi {
  /** The book game's slot id on the server. */
  static readonly SlotId = 1;

  constructor(readonly commonSlotApi: CommonSlotApi) {}

  getSessionToken(): Promise<string | undefined> {
    return this.commonSlotApi.getSessionToken();
  }

  getSessionState(): Promise<Unchecked<ISessionStateScaravel>> {
    return this.commonSlotApi.getSessionState<unknown>();
  }

  /** The session state as the server has it now: a new session's, as a reload would read it. */
  readSessionStateAgain(): Promise<Unchecked<ISessionStateScaravel>> {
    this.commonSlotApi.clearLastSessionResult();
    return this.getSessionState();
  }

  /** A paid spin: the bet's three fields, in their wire order. */
  makeSpin(bet: IBetSizeScaravel): Promise<Unchecked<IScaravelSpinResult>> {
    const body: IScaravelPaidSpinBody = {
      command: 'spin',
      bonus: false,
      betSize: { coin: bet.coin, bet: bet.bet, lines: bet.lines },
    };
    return this.coreMakeSpin(body);
  }

  /** A spin of the running bonus game, at its own bet. */
  makeBonusSpin(): Promise<Unchecked<IScaravelSpinResult>> {
    const body: IScaravelBonusSpinBody = { command: 'spin', bonus: true, betSize: null };
    return this.coreMakeSpin(body);
  }

  makeSpinRerun(token: string): Promise<Unchecked<IScaravelSpinResult>> {
    const body: IScaravelSpinRerunBody = { command: 'spinRerun', token };
    return this._play(body);
  }

  makeSpinAck(token: string): Promise<Unchecked<IScaravelSpinAck>> {
    const body: IScaravelSpinAckBody = { command: 'spinAck', token };
    return this.coreMakeSpinAck(body);
  }

  useTicket(id: number): Promise<Unchecked<IScaravelUsedTicket>> {
    const body: IScaravelUseTicketBody = { command: 'useTicket', id };
    return this._play(body);
  }

  debug(action: string, params: Record<string, unknown>): Promise<Unchecked<DebugResult>> {
    const body: IScaravelDebugBody = { command: 'debug', action, params };
    return this._play(body);
  }

  /** Sends a spin body (paid or bonus-game). */
  protected coreMakeSpin(body: IScaravelPaidSpinBody | IScaravelBonusSpinBody): Promise<unknown> {
    return this._play(body);
  }

  /** Sends an acknowledgement body. */
  protected coreMakeSpinAck(body: IScaravelSpinAckBody): Promise<unknown> {
    return this._play(body);
  }

  private _play(body: ScaravelCommandBody): Promise<unknown> {
    return this.commonSlotApi.getPlayResult<unknown>(body);
  }
}
