import type {
  HoldAndWinAckAnswer,
  HoldAndWinDebugRequest,
  HoldAndWinDebugResponse,
  HoldAndWinSessionState,
  HoldAndWinSpinAckRequest,
  HoldAndWinSpinAnswer,
  HoldAndWinSpinRequest,
  HoldAndWinSpinRerunRequest,
  HoldAndWinTicketAnswer,
  HoldAndWinUseTicketRequest,
} from './HoldAndWinRecords';

/**
 * An answer exactly as the server sent it: meant to be a `T`, but read by no one on its way here, so
 * its reader checks it before use (to the type system it is `unknown`).
 */
export type Unchecked<T> = T | unknown;

/**
 * The coin game's server API, bound to the `HoldAndWinApi` token. All commands go through one game
 * session (slot id 3), opened on first use with the slot-token handler's token of that moment. A
 * promise resolves with the body of every "play" answer of status "success", whether the body reports
 * success or not, and rejects when the session cannot be opened ("Invalid token" once the host's token
 * was refused), when the transport fails or when the answer is malformed. Operations may overlap; the
 * state machine keeps to one spin at a time.
 */
export interface IHoldAndWinApi {
  /** The session state of the session's start, opening a session when none is open. */
  getSessionState(signal?: AbortSignal): Promise<Unchecked<HoldAndWinSessionState>>;
  makeSpin(request: HoldAndWinSpinRequest, signal?: AbortSignal): Promise<Unchecked<HoldAndWinSpinAnswer>>;
  makeSpinRerun(
    request: HoldAndWinSpinRerunRequest,
    signal?: AbortSignal,
  ): Promise<Unchecked<HoldAndWinSpinAnswer>>;
  useTicket(
    request: HoldAndWinUseTicketRequest,
    signal?: AbortSignal,
  ): Promise<Unchecked<HoldAndWinTicketAnswer>>;
  makeSpinAck(
    request: HoldAndWinSpinAckRequest,
    signal?: AbortSignal,
  ): Promise<Unchecked<HoldAndWinAckAnswer>>;
  debug(request: HoldAndWinDebugRequest, signal?: AbortSignal): Promise<Unchecked<HoldAndWinDebugResponse>>;
  /** Forgets the session: the next operation opens a new one with the handler's token of then. */
  clearLastSessionResult(): void;
  /** Disposes of the transport when it can be disposed; its requests still out end with it. */
  dispose(): void;
}
