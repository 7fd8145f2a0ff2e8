/*
 * Turns the start, play and close steps of a session into plain request objects, hands them to the
 * injected transport and narrows each untyped answer with a guard before the caller gets it. An
 * answer of the wrong form becomes an error here, while a refused token or an expired session
 * comes back as a normal answer whose status the caller must read. Nothing is remembered between
 * calls, so the session token is passed in each time.
 */
import { isRecord } from '../../Model/cents';
import type { IRequestor } from './IRequestor';
import type {
  ICloseRequest,
  ICloseResponse,
  IPlayRequest,
  IPlayResponse,
  IStartRequest,
  IStartResponse,
} from './ProtocolRecords';
import { ResponseStatus } from './ResponseStatus';

function isStartResponse(answer: unknown): answer is IStartResponse {
  if (!isRecord(answer) || answer.action !== 'start') return false;
  // InvalidToken passes as well formed, so that CommonSlotApi can see the refusal and tell the
  // host.
  if (answer.status !== ResponseStatus.Success && answer.status !== ResponseStatus.InvalidToken) return false;
  if (answer.sessionToken !== undefined && typeof answer.sessionToken !== 'string') return false;
  if (
    answer.sessionTTL !== undefined &&
    !(typeof answer.sessionTTL === 'number' && Number.isFinite(answer.sessionTTL))
  )
    return false;
  return true;
}

/**
 * Expired passes too, because getPlayResult answers it with a new session and one more try.
 */
function isPlayResponse(answer: unknown): answer is IPlayResponse {
  return (
    isRecord(answer) &&
    answer.action === 'play' &&
    (answer.status === ResponseStatus.Success || answer.status === ResponseStatus.Expired)
  );
}

/**
 * Checks the action alone; a close answer is accepted whatever its status.
 */
function isCloseResponse(answer: unknown): answer is ICloseResponse {
  return isRecord(answer) && answer.action === 'close';
}

/** Builds the session protocol's requests, sends them and checks the form of each answer. */
export class Communicator {
  private readonly _requestor: IRequestor;

  constructor(requestor: IRequestor) {
    this._requestor = requestor;
  }

  async start(token: string | null | undefined, slot: number, signal?: AbortSignal): Promise<IStartResponse> {
    const request: IStartRequest = { action: 'start', token, slot };
    const answer: unknown = await this._requestor.makeRequest(request, signal);
    if (!isStartResponse(answer)) throw new Error('Invalid start response format');
    return answer;
  }

  async play(sessionToken: string | undefined, body: unknown, signal?: AbortSignal): Promise<IPlayResponse> {
    const request: IPlayRequest = { action: 'play', sessionToken, body };
    const answer: unknown = await this._requestor.makeRequest(request, signal);
    if (!isPlayResponse(answer)) throw new Error('Invalid play response format');
    return answer;
  }

  async close(sessionToken: string | undefined): Promise<ICloseResponse> {
    const request: ICloseRequest = { action: 'close', sessionToken };
    const answer: unknown = await this._requestor.makeRequest(request);
    if (!isCloseResponse(answer)) throw new Error('Invalid close response format');
    return answer;
  }
}
