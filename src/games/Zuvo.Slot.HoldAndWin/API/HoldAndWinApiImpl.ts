import { inject, injectable } from 'tsyringe';
import { ISlotTokenHandlerToken, type ISlotTokenHandler } from '../../../framework/DI/tokens';
import { IZuvoNativeAPIToken, type IZuvoNativeAPI } from '../../../host/Zuvo/IZuvoNativeAPI';
import { buildRequestor } from '../../../host/Zuvo/Networking/buildRequestor';
import { CommonSlotApi } from '../../../host/Zuvo/Networking/CommonSlotApi';
import { Communicator } from '../../../host/Zuvo/Networking/Communicator';
import type { IRequestor } from '../../../host/Zuvo/Networking/IRequestor';
import type {
  HoldAndWinAckAnswer,
  HoldAndWinDebugRequest,
  HoldAndWinDebugResponse,
  HoldAndWinRequest,
  HoldAndWinSessionState,
  HoldAndWinSpinAckRequest,
  HoldAndWinSpinAnswer,
  HoldAndWinSpinRequest,
  HoldAndWinSpinRerunRequest,
  HoldAndWinTicketAnswer,
  HoldAndWinUseTicketRequest,
} from './HoldAndWinRecords';
import { debugBody, spinAckBody, spinBody, spinRerunBody, useTicketBody } from './HoldAndWinRequests';
import type { IHoldAndWinApi, Unchecked } from './IHoldAndWinApi';

/** The coin game's slot id on the server. */
export const SlotId = 3;

/**
 * The coin game's server API, built by the injection container with the host bridge and the slot-token
 * handler. The transport is built once, here; the slot token is not read until a session is opened.
 *
 * The session client is made by the first operation after construction or after
 * `clearLastSessionResult`, with the handler's token of that moment, and serves every later operation,
 * overlapping ones included (they share its one session start). When the server refuses the token,
 * the client is dropped and the handler hears of it before the operation rejects, so the next operation
 * opens a fresh session with whatever token the host hands out next. A refusal that arrives after the
 * host has already handed out another token does not give that newer token up.
 */
@injectable()
export class HoldAndWinApiImpl implements IHoldAndWinApi {
  private readonly _tokenHandler: ISlotTokenHandler;
  private readonly _transport: IRequestor;
  private readonly _communicator: Communicator;
  private _session: CommonSlotApi | null = null;

  constructor(
    @inject(IZuvoNativeAPIToken) bridge: IZuvoNativeAPI,
    @inject(ISlotTokenHandlerToken) tokenHandler: ISlotTokenHandler,
  ) {
    this._tokenHandler = tokenHandler;
    // No localised error texts: a failure keeps the plain English text the error state classifies.
    this._transport = buildRequestor({
      uri: bridge.getServerUrl(),
      acceptLanguage: bridge.getLanguage(),
      nativeMakeRequest: bridge.makeRequest ? bridge.makeRequest.bind(bridge) : undefined,
    });
    this._communicator = new Communicator(this._transport);
  }

  async getSessionState(signal?: AbortSignal): Promise<Unchecked<HoldAndWinSessionState>> {
    return this._sessionClient().getSessionState<unknown>(signal);
  }

  makeSpin(request: HoldAndWinSpinRequest, signal?: AbortSignal): Promise<Unchecked<HoldAndWinSpinAnswer>> {
    return this._play(() => spinBody(request), signal);
  }

  makeSpinRerun(
    request: HoldAndWinSpinRerunRequest,
    signal?: AbortSignal,
  ): Promise<Unchecked<HoldAndWinSpinAnswer>> {
    return this._play(() => spinRerunBody(request), signal);
  }

  useTicket(
    request: HoldAndWinUseTicketRequest,
    signal?: AbortSignal,
  ): Promise<Unchecked<HoldAndWinTicketAnswer>> {
    return this._play(() => useTicketBody(request), signal);
  }

  makeSpinAck(
    request: HoldAndWinSpinAckRequest,
    signal?: AbortSignal,
  ): Promise<Unchecked<HoldAndWinAckAnswer>> {
    return this._play(() => spinAckBody(request), signal);
  }

  debug(request: HoldAndWinDebugRequest, signal?: AbortSignal): Promise<Unchecked<HoldAndWinDebugResponse>> {
    return this._play(() => debugBody(request), signal);
  }

  clearLastSessionResult(): void {
    this._session = null;
  }

  dispose(): void {
    this._transport.dispose?.();
  }

  /** Builds the body (a bad value rejects before anything is sent) and sends it in a "play" request. */
  private async _play(build: () => HoldAndWinRequest, signal: AbortSignal | undefined): Promise<unknown> {
    const body = build();
    return this._sessionClient().getPlayResult<unknown>(body, signal);
  }

  private _sessionClient(): CommonSlotApi {
    if (this._session) return this._session;
    const token = this._tokenHandler.getToken();
    const session: CommonSlotApi = new CommonSlotApi(this._communicator, token, SlotId, () => {
      // A refusal that reaches an older client, after the session was forgotten, leaves the newer one.
      if (this._session === session) this._session = null;
      // Only the refused token is given up: one the host has handed out since is nobody's refusal.
      if (this._tokenHandler.getToken() === token) this._tokenHandler.invalidateToken();
    });
    this._session = session;
    return session;
  }
}
