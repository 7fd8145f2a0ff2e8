/** A transport of the session protocol: sends one JSON object and gives the parsed JSON answer. */
export interface IRequestor {
  /**
   * Fails with a `RequestError` whose `kind` says what went wrong; a raised abort signal fails it with
   * an error named "AbortError" (the fetch transport passes on the signal's own reason as it is).
   */
  makeRequest(body: unknown, signal?: AbortSignal): Promise<any>;
  setThrottlingHeader?(): void;
  resetThrottlingHeader?(): void;
  dispose?(): void;
}

/** The host's request function: it sends the request and answers later through the page callback. */
export type NativeSendFunction = (requestId: string, requestJson: string) => void;
