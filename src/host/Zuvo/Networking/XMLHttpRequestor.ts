/*
 * Turns each call into one POST over a fresh XMLHttpRequest and settles its promise from the first
 * event that ends it. Address, language and texts are fixed when the requestor is built; the
 * throttling flag is shared by later requests and read as each one is set up. Failures come out as
 * errors carrying a `kind`, so callers need not read the message.
 */
import type { IRequestor } from './IRequestor';
import type { LocalizedErrors } from './LocalizedErrors';
import { getXMLHttpRequest } from './httpClients';
import { malformedAnswer, RequestError } from './RequestError';

const TIMEOUT_MS = 10000;
const DONE = 4;
const READY_STATE_NAMES = ['UNSENT', 'OPENED', 'HEADERS_RECEIVED', 'LOADING', 'DONE'];

/**
 * Status 503 with text "Busy" in state 3 gives "Status: 503, Busy, ReadyState: LOADING"; a state
 * outside the table is printed as its number.
 */
function statusMessage(xhr: XMLHttpRequest): string {
  let message = 'Status: ' + (xhr.status === 0 ? 'UNSENT' : String(xhr.status));
  if (xhr.statusText) message += ', ' + xhr.statusText;
  if (xhr.readyState !== DONE) {
    message += ', ReadyState: ' + (READY_STATE_NAMES[xhr.readyState] ?? String(xhr.readyState));
  }
  return message;
}

/**
 * Posts each request to the server itself. Once sent, a request runs to its answer, failure or time-out
 * (10 seconds); it takes no abort signal.
 */
export class XMLHttpRequestor implements IRequestor {
  private readonly _uri: string;
  private readonly _acceptLanguage: string;
  private readonly _localizedErrors: LocalizedErrors | undefined;
  private _throttling = false;

  constructor(uri: string, acceptLanguage: string, localizedErrors?: LocalizedErrors) {
    this._uri = uri;
    this._acceptLanguage = acceptLanguage;
    this._localizedErrors = localizedErrors;
  }

  makeRequest(body: unknown): Promise<any> {
    return new Promise((resolve, reject) => {
      const Xhr = getXMLHttpRequest();
      // Thrown inside the promise executor, so the caller sees a rejected promise and not a
      // synchronous throw.
      if (!Xhr) throw new Error('XMLHttpRequest is not available');
      const xhr = new Xhr();
      let settled = false;
      // The first event wins; a later one finds `settled` true and its outcome is never run.
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        outcome();
      };
      // Must precede the headers: `setRequestHeader` throws on a request that is not opened.
      xhr.open('POST', this._uri, true);
      xhr.timeout = TIMEOUT_MS;
      xhr.setRequestHeader('Content-Type', 'application/json');
      xhr.setRequestHeader('Accept-Language', this._acceptLanguage);
      if (this._throttling) xhr.setRequestHeader('throttling', 'close');
      const errors = this._localizedErrors;
      xhr.onerror = () =>
        settle(() => reject(new RequestError('network', errors?.RequestFailed ?? 'Request failed')));
      xhr.onabort = () =>
        settle(() => reject(new RequestError('aborted', errors?.RequestAborted ?? 'Request aborted')));
      xhr.ontimeout = () =>
        settle(() => reject(new RequestError('timeout', errors?.RequestTimedOut ?? 'Request timed out')));
      xhr.onload = () =>
        settle(() => {
          // Any status but 200 is a failure, 201 and 204 included.
          if (xhr.status !== 200) {
            reject(new RequestError('http', statusMessage(xhr), { status: xhr.status }));
            return;
          }
          try {
            resolve(JSON.parse(xhr.responseText));
          } catch (parseError) {
            reject(malformedAnswer(parseError));
          }
        });
      xhr.send(JSON.stringify(body));
    });
  }

  setThrottlingHeader(): void {
    this._throttling = true;
  }

  resetThrottlingHeader(): void {
    this._throttling = false;
  }
}
