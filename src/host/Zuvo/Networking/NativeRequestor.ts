import { platform } from '../../../engine';
import type { IRequestor, NativeSendFunction } from './IRequestor';
import { malformedAnswer, RequestError } from './RequestError';

const TAG = '[NativeRequestor]';
const CALLBACK_NAME = '__zuvoNativeCallback';

type NativeCallback = ((method: unknown, requestId: unknown, answer: unknown, error: unknown) => void) & {
  disposed?: boolean;
};

interface PendingRequest {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  detachSignal?: () => void;
  stopGuard?: () => void;
}

/** How long a request waits for the host's answer before it fails as timed out, by default. */
export const NATIVE_REQUEST_TIMEOUT_MS = 60000;

export interface NativeRequestorOptions {
  /**
   * Milliseconds a request waits for the host's answer (page clock); `Infinity` waits for ever. The guard
   * is generous: the host sends and retries on its own, and only an answer it has lost for good should
   * end here.
   */
  timeoutMs?: number;
}

// Shared by every instance for the life of the process.
const idPrefix =
  Math.floor(platform.page.now()).toString(36) +
  '_' +
  Math.floor(platform.random() * 0x1000000)
    .toString(16)
    .padStart(6, '0');
let nextRequestNumber = 1;
let exitInProgress = false;
/** The instance that sent each pending request, in order of sending. */
const owners = new Map<string, NativeRequestor>();
/** Instances not yet disposed, oldest first. */
const liveInstances: NativeRequestor[] = [];

const g = globalThis as any;

function makeDisposedCallback(): NativeCallback {
  const callback: NativeCallback = () => {};
  callback.disposed = true;
  return callback;
}

/** The host's answer, routed to whichever instance sent the request. */
function dispatchCallback(method: unknown, requestId: unknown, answer: unknown, error: unknown): void {
  if (method !== 'makeRequest') {
    console.warn(
      `${TAG} ignoring callback for unknown method "${String(method)}" (requestId=${String(requestId)})`,
    );
    return;
  }
  const id = String(requestId);
  const owner = owners.get(id);
  if (!owner) {
    console.warn(
      `${TAG} UNKNOWN-ID callback id=${id} pendingIds=[${[...owners.keys()].join(', ')}]` +
        ` idMatchesOurPrefix=${id.startsWith('req_' + idPrefix + '_')}`,
    );
    return;
  }
  owner._answer(id, answer, error);
}

/**
 * Hands each request to the host, which sends it and answers through the page callback
 * `__zuvoNativeCallback` (method, request id, answer, error). Each request waits for its answer, its
 * abort signal, `dispose` or the guard time (60 seconds by default): a host that has lost an answer
 * would otherwise leave its caller, a spin say, waiting for ever. An answer after the guard time meets
 * an unknown id and is ignored.
 */
export class NativeRequestor implements IRequestor {
  private readonly _sendFunction: NativeSendFunction;
  private readonly _pending = new Map<string, PendingRequest>();
  private readonly _callback: NativeCallback;
  private readonly _timeoutMs: number;
  private _disposed = false;

  constructor(sendFunction: NativeSendFunction, options: NativeRequestorOptions = {}) {
    const timeoutMs = options.timeoutMs ?? NATIVE_REQUEST_TIMEOUT_MS;
    if (typeof timeoutMs !== 'number' || !(timeoutMs > 0)) {
      throw new RangeError(
        `${TAG} timeoutMs must be a number of milliseconds above 0, got ${String(timeoutMs)}`,
      );
    }
    this._sendFunction = sendFunction;
    this._timeoutMs = timeoutMs;
    this._callback = (method, requestId, answer, error) => dispatchCallback(method, requestId, answer, error);
    const existing: NativeCallback | undefined = g[CALLBACK_NAME];
    if (existing && !existing.disposed) {
      console.warn(
        TAG + ' replacing existing window.__zuvoNativeCallback — previous owner did not dispose cleanly',
      );
    }
    g[CALLBACK_NAME] = this._callback;
    liveInstances.push(this);
  }

  /** Set while the host's `exitToHost` runs: failed answers are then dropped instead of reported. */
  static markExitInProgress(flag: boolean): void {
    exitInProgress = flag;
  }

  makeRequest(body: unknown, signal?: AbortSignal): Promise<any> {
    if (signal?.aborted) return Promise.reject(new RequestError('aborted', 'Request aborted'));
    if (this._disposed) return Promise.reject(new RequestError('aborted', 'NativeRequestor disposed'));
    const requestId = 'req_' + idPrefix + '_' + nextRequestNumber++;
    return new Promise((resolve, reject) => {
      const json = JSON.stringify(body);
      const request: PendingRequest = { resolve, reject };
      if (signal) {
        const onAbort = () => {
          if (!this._pending.has(requestId)) return;
          this._forget(requestId);
          reject(new RequestError('aborted', 'Request aborted'));
        };
        signal.addEventListener('abort', onAbort, { once: true });
        request.detachSignal = () => signal.removeEventListener('abort', onAbort);
      }
      if (Number.isFinite(this._timeoutMs)) {
        const guard = platform.page.setTimeout(() => {
          if (!this._pending.has(requestId)) return;
          this._forget(requestId);
          reject(new RequestError('timeout', 'Request timed out'));
        }, this._timeoutMs);
        request.stopGuard = () => platform.page.clearTimeout(guard);
      }
      this._pending.set(requestId, request);
      owners.set(requestId, this);
      try {
        this._sendFunction(requestId, json);
      } catch (error) {
        // The host could not take the request: for the caller it is lost on the way.
        this._forget(requestId);
        reject(
          new RequestError('network', error instanceof Error ? error.message : String(error), {
            cause: error,
          }),
        );
      }
    });
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const pending = [...this._pending.entries()];
    for (const [requestId] of pending) this._forget(requestId);
    for (const [, request] of pending)
      request.reject(new RequestError('aborted', 'NativeRequestor disposed'));
    liveInstances.splice(liveInstances.indexOf(this), 1);
    if (g[CALLBACK_NAME] === this._callback) {
      // Another live instance keeps answers flowing; with none left, a quiet stand-in takes the place.
      const heir = liveInstances[liveInstances.length - 1];
      g[CALLBACK_NAME] = heir ? heir._callback : makeDisposedCallback();
    }
  }

  /** @internal Settles one of this instance's requests with the host's answer. */
  _answer(requestId: string, answer: unknown, error: unknown): void {
    const request = this._pending.get(requestId);
    if (!request) return;
    this._forget(requestId);
    if (answer !== null && answer !== undefined) {
      let value: unknown = answer;
      if (typeof answer === 'string') {
        try {
          value = JSON.parse(answer);
        } catch (parseError) {
          request.reject(malformedAnswer(parseError));
          return;
        }
      }
      if (value === null) {
        if (!exitInProgress) request.reject(new RequestError('malformed', 'Empty response'));
        return;
      }
      request.resolve(value);
      return;
    }
    if (exitInProgress) return;
    // The host reports that it could not carry the request; its text is all it tells.
    request.reject(new RequestError('network', typeof error === 'string' ? error : 'undefined'));
  }

  private _forget(requestId: string): void {
    const request = this._pending.get(requestId);
    this._pending.delete(requestId);
    owners.delete(requestId);
    request?.detachSignal?.();
    request?.stopGuard?.();
  }
}
