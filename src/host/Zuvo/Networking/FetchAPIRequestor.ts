import { platform } from '../../../engine';
import type { IRequestor } from './IRequestor';
import { getFetch } from './httpClients';
import { describeRequest } from './maskSecret';
import { malformedAnswer, RequestError } from './RequestError';

const TAG = '[FetchAPIRequestor]';
const TIMEOUT_MS = 10000;

function byteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Posts each request with the platform's fetch; a request that has no answer after 10 seconds is aborted. */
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

    // One signal for the request, raised by the caller's signal or by the time-out, whichever comes first.
    const combined = new AbortController();
    let timedOut = false;
    const timer = platform.page.setTimeout(() => {
      timedOut = true;
      combined.abort();
    }, TIMEOUT_MS);
    let detachCallerSignal: (() => void) | undefined;
    if (signal) {
      if (signal.aborted) combined.abort(signal.reason);
      else {
        const onAbort = () => combined.abort(signal.reason);
        signal.addEventListener('abort', onAbort, { once: true });
        detachCallerSignal = () => signal.removeEventListener('abort', onAbort);
      }
    }

    try {
      if (this._debug) {
        console.log(TAG, 'POST', this._uri, { headers, body: describeRequest(body) });
      }
      let response: Response;
      try {
        response = await fetchFunction(this._uri, {
          method: 'POST',
          headers,
          body: json,
          cache: 'no-store',
          signal: combined.signal,
        });
      } catch (error) {
        throw this._failure(error, timedOut, signal);
      } finally {
        platform.page.clearTimeout(timer);
      }

      if (!response.ok) {
        const message = response.statusText || 'Status: ' + response.status;
        if (this._debug) console.error(TAG, message);
        throw new RequestError('http', message, { status: response.status });
      }
      if (this._debug) console.error(TAG, response.status, response.statusText, response.ok);
      const contentType = response.headers.get('content-type');
      if (!contentType || !contentType.includes('application/json')) {
        throw new RequestError('malformed', "Oops, we haven't got JSON!");
      }
      try {
        return await response.json();
      } catch (error) {
        throw this._failure(error, timedOut, signal);
      }
    } finally {
      detachCallerSignal?.();
    }
  }

  /** What a failure of the request or of reading its answer is for the caller. */
  private _failure(error: unknown, timedOut: boolean, signal: AbortSignal | undefined): unknown {
    if (timedOut) return new RequestError('timeout', 'Request timed out', { cause: error });
    // The caller's own abort goes back to the caller as it raised it.
    if (signal?.aborted) return error;
    if (error instanceof SyntaxError) return malformedAnswer(error);
    const message = error instanceof Error ? error.message : String(error);
    return new RequestError('network', message, { cause: error });
  }
}
