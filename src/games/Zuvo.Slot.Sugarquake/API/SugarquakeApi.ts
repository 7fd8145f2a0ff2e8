// The jelly game's command bodies, sent through one game session.
import type { CommonSlotApi } from '../../../host/Zuvo/Networking/CommonSlotApi';
import { wireBetSize } from './BetSizeSugarquake';
import type {
  DebugResult,
  IBetSizeSugarquake,
  IDebugBodySugarquake,
  ISessionStateSugarquake,
  ISpinAckBodySugarquake,
  ISpinBodySugarquake,
  ISugarquakeSpinAck,
  ISugarquakeSpinResult,
  ISugarquakeUsedTicket,
} from './SugarquakeRecords';

/**
 * Each operation hands one body to the session layer, which wraps it into a "play" request and gives
 * the answer's body. The answers are typed as the server sends them and read by their users.
 */
export class SugarquakeApi {
  static readonly SlotId = 2;

  constructor(readonly commonSlotApi: CommonSlotApi) {}

  getSessionToken(): Promise<string | undefined> {
    return this.commonSlotApi.getSessionToken();
  }

  /** Opens a session when none is open or the open one has expired. */
  getSessionState(): Promise<ISessionStateSugarquake> {
    return this.commonSlotApi.getSessionState<ISessionStateSugarquake>();
  }

  makeSpin(bet: IBetSizeSugarquake): Promise<ISugarquakeSpinResult> {
    return this.coreMakeSpin({ command: 'spin', bonus: false, betSize: wireBetSize(bet) });
  }

  /** A spin of the running bonus game, which plays at the game's own bet. */
  makeBonusSpin(): Promise<ISugarquakeSpinResult> {
    return this.coreMakeSpin({ command: 'spin', bonus: true, betSize: null });
  }

  makeSpinRerun(token: string): Promise<ISugarquakeSpinResult> {
    return this._send({ command: 'spinRerun', token });
  }

  /** The id must be a whole number: the host's ticket text is turned into one by its reader. */
  useTicket(id: number): Promise<ISugarquakeUsedTicket> {
    if (!Number.isSafeInteger(id)) {
      return Promise.reject(new Error(`[SugarquakeApi] a ticket id is a whole number, got ${String(id)}`));
    }
    return this._send({ command: 'useTicket', id });
  }

  makeSpinAck(token: string): Promise<ISugarquakeSpinAck> {
    return this.coreMakeSpinAck({ command: 'spinAck', token });
  }

  debug(action: string, params: Record<string, unknown>): Promise<DebugResult> {
    const body: IDebugBodySugarquake = { command: 'debug', action, params };
    return this._send(body);
  }

  coreMakeSpin(body: ISpinBodySugarquake): Promise<ISugarquakeSpinResult> {
    return this._send(body);
  }

  coreMakeSpinAck(body: ISpinAckBodySugarquake): Promise<ISugarquakeSpinAck> {
    return this._send(body);
  }

  private _send<T>(body: unknown): Promise<T> {
    return this.commonSlotApi.getPlayResult<T>(body);
  }
}
