import { platform } from '../../../engine';
import type { IRequestor } from './IRequestor';
import { getFetch, type FetchFunction } from './httpClients';
import { describeRequest } from './maskSecret';
import { malformedAnswer, RequestError, withKind } from './RequestError';

const TAG = '[FetchAPIRequestor]';
const TIMEOUT_MS = 10000;

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * Posts each request with the platform's fetch. A request whose answer has not been read whole after 10
 * seconds fails as timed out: the time limit covers the body as well as the wait for the headers, so an
 * answer that stalls half-way does not hang until the socket closes.
 */
export class FetchAPIRequestor implements IRequestor {
  private readonly _uri: string;
  private readonly _acceptLanguage: string;
  private readonly _debug: boolean;

  constructor(uri: string, acceptLanguage: string, debug = false) {
    this._uri = uri;
    this._acceptLanguage = acceptLanguage;
    this._debug = debug === true;
  }

  async makeRequest(body: unknown, signal?: AbortSignal): Promise<any> {
    if (body === null || body === undefined) throw new Error('Request body is empty');
    const fetchFunction = getFetch();
    if (!fetchFunction) throw new Error('fetch is not available');
    const json = JSON.stringify(body);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Content-Length': String(byteLength(json)),
      'Accept-Language': this._acceptLanguage,
      'X-Custom-Header': 'Test',
    };

    // One signal for the request and the reading of its answer, raised by the caller's signal or by the
    // time-out, whichever comes first. The same two also end the wait on their own (`cutOff`), in case
    // the platform's body reading does not follow the signal.
    const combined = new AbortController();
    let timedOut = false;
    let cut: (error: unknown) => void = () => {};
    const cutOff = new Promise<never>((_resolve, reject) => (cut = reject));
    const timer = platform.page.setTimeout(() => {
      timedOut = true;
      combined.abort();
      cut(new RequestError('timeout', 'Request timed out'));
    }, TIMEOUT_MS);
    const onCallerAbort = () => {
      combined.abort(signal!.reason);
      cut(signal!.reason);
    };
    if (signal?.aborted) onCallerAbort();
    else signal?.addEventListener('abort', onCallerAbort, { once: true });

    if (this._debug) {
      console.log(TAG, 'POST', this._uri, { headers, body: describeRequest(body) });
    }
    const exchange = this._exchange(fetchFunction, json, headers, combined.signal, () =>
      timedOut ? 'timeout' : signal?.aborted ? 'caller' : null,
    );
    try {
      return await Promise.race([exchange, cutOff]);
    } finally {
      platform.page.clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
      // Whichever of the two lost the race settles unheard.
      exchange.catch(() => {});
      cutOff.catch(() => {});
    }
  }

  /** Sends the request and reads its answer whole. */
  private async _exchange(
    fetchFunction: FetchFunction,
    json: string,
    headers: Record<string, string>,
    signal: AbortSignal,
    endedBy: () => 'timeout' | 'caller' | null,
  ): Promise<any> {
    let response: Response;
    try {
      response = await fetchFunction(this._uri, {
        method: 'POST',
        headers,
        body: json,
        cache: 'no-store',
        signal,
      });
    } catch (error) {
      throw failure(error, endedBy());
    }
    if (!response.ok) {
      const message = response.statusText || 'Status: ' + response.status;
      if (this._debug) console.error(TAG, message);
      throw new RequestError('http', message, { status: response.status });
    }
    if (this._debug) console.error(TAG, response.status, response.statusText, response.ok);
    const contentType = response.headers.get('content-type');
    if (!contentType || !contentType.includes('application/json')) {
      throw withKind(new TypeError("Oops, we haven't got JSON!"), 'malformed');
    }
    try {
      return await response.json();
    } catch (error) {
      throw failure(error, endedBy());
    }
  }
}

/** What a failure of the request or of reading its answer is for the caller. */
function failure(error: unknown, endedBy: 'timeout' | 'caller' | null): unknown {
  if (endedBy === 'timeout') return new RequestError('timeout', 'Request timed out', { cause: error });
  // The caller's own abort goes back to the caller as it raised it.
  if (endedBy === 'caller') return error;
  if (error instanceof SyntaxError) return malformedAnswer(error);
  const message = error instanceof Error ? error.message : String(error);
  return new RequestError('network', message, { cause: error });
}
