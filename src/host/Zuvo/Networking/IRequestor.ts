/** A transport of the session protocol: sends one JSON object and gives the parsed JSON answer. */
export interface IRequestor {
  /** Fails with an `Error`; a raised abort signal fails it with an error named "AbortError". */
  makeRequest(body: unknown, signal?: AbortSignal): Promise<any>;
  setThrottlingHeader?(): void;
  resetThrottlingHeader?(): void;
  dispose?(): void;
}

/** The host's request function: it sends the request and answers later through the page callback. */
export type NativeSendFunction = (requestId: string, requestJson: string) => void;

/** An error for a request that was aborted. */
export function makeAbortError(message: string): Error {
  const error = new Error(message);
  error.name = 'AbortError';
  return error;
}
