import { platform } from '../../../engine';
import type { Communicator } from './Communicator';
import type { IStartResponse } from './ProtocolRecords';
import { ResponseStatus } from './ResponseStatus';

/**
 * One game session. Opens it on demand with the host's slot token, lets concurrent callers share one
 * start, keeps the session token for the lifetime the server grants (from the answer's arrival by the
 * page clock; without a lifetime, until the session is forgotten), tells the host when the slot token is
 * refused and retries a command once when the session has expired.
 */
export class CommonSlotApi {
  private readonly _communicator: Communicator;
  private readonly _mainToken: string | null | undefined;
  private readonly _slotId: number;
  private readonly _invalidateSlotTokenCallback: () => void;

  private _lastStartResponse: IStartResponse | null = null;
  private _expiryTime: number | null = null;
  private _pendingStart: Promise<string | undefined> | null = null;
  /** Counts the times the session was forgotten; a start sent before that is not kept. */
  private _generation = 0;

  constructor(
    communicator: Communicator,
    mainToken: string | null | undefined,
    slotId: number,
    invalidateSlotTokenCallback: () => void,
  ) {
    this._communicator = communicator;
    this._mainToken = mainToken;
    this._slotId = slotId;
    this._invalidateSlotTokenCallback = invalidateSlotTokenCallback;
  }

  /** The session token of a live session, opening one when needed. */
  getSessionToken(signal?: AbortSignal): Promise<string | undefined> {
    if (this._lastStartResponse && this._expiryTime !== null && this._expiryTime > platform.page.now()) {
      return Promise.resolve(this._lastStartResponse.sessionToken);
    }
    if (this._pendingStart) return this._pendingStart;

    const generation = this._generation;
    const start = this._communicator.start(this._mainToken, this._slotId, signal).then((answer) => {
      if (answer.status === ResponseStatus.InvalidToken) {
        try {
          this._invalidateSlotTokenCallback();
        } catch (error) {
          console.error('[CommonSlotApi] invalidating the slot token failed', error);
        }
        throw new Error('Invalid token');
      }
      if (generation === this._generation) {
        this._lastStartResponse = answer;
        this._expiryTime =
          answer.sessionTTL === undefined ? Infinity : platform.page.now() + answer.sessionTTL * 1000;
      }
      return answer.sessionToken;
    });
    this._pendingStart = start;
    const clearPending = () => {
      if (this._pendingStart === start) this._pendingStart = null;
    };
    start.then(clearPending, clearPending);
    return start;
  }

  /** The "sessionState" of the session's start answer, opening a session when needed. */
  async getSessionState<T = any>(signal?: AbortSignal): Promise<T> {
    await this.getSessionToken(signal);
    if (!this._lastStartResponse) throw new Error('Session not initialized');
    return this._lastStartResponse.sessionState as T;
  }

  /** Sends the game's command in a play request and gives the answer's "body". */
  async getPlayResult<T = any>(body: unknown, signal?: AbortSignal): Promise<T> {
    for (let attempt = 0; attempt < 2; attempt++) {
      const sessionToken = await this.getSessionToken(signal);
      const session = this._lastStartResponse;
      const answer = await this._communicator.play(sessionToken, body, signal);
      if (answer.status === ResponseStatus.Success) return answer.body as T;
      // Expired: forget that session (unless a newer one has replaced it meanwhile) and try once more.
      if (attempt === 0 && session !== null && this._lastStartResponse === session) {
        this._lastStartResponse = null;
        this._expiryTime = null;
      }
    }
    throw new Error("Can't resume expired session");
  }

  /** Closes the session and forgets it; a failed close forgets nothing. */
  async closeSession(): Promise<void> {
    const sessionToken = await this.getSessionToken();
    await this._communicator.close(sessionToken);
    this._forget();
  }

  /** Forgets the session, so that the next call opens a new one. */
  clearLastSessionResult(): void {
    this._forget();
  }

  private _forget(): void {
    this._lastStartResponse = null;
    this._expiryTime = null;
    this._pendingStart = null;
    this._generation++;
  }
}
