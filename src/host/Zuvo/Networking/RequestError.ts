/**
 * What went wrong with a request: the answer did not come in time, the request was ended before its
 * answer, the server answered with an HTTP failure, the request or its answer was lost on the way, or
 * the answer could not be read.
 */
export type RequestErrorKind = 'timeout' | 'aborted' | 'http' | 'network' | 'malformed';

/**
 * A failed request of a transport. Its message is the text the player may be shown (the transport's
 * localized text where it has one), so callers tell failures apart by `kind`, never by the message.
 * An aborted request is named "AbortError", as the platform names its own aborts.
 */
export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  /** The HTTP status of an "http" failure. */
  readonly status?: number;

  constructor(kind: RequestErrorKind, message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = kind === 'aborted' ? 'AbortError' : 'RequestError';
    this.kind = kind;
    if (options.status !== undefined) this.status = options.status;
  }
}

/** Whether `error` is a failed request, of the given kind when one is given. */
export function isRequestError(error: unknown, kind?: RequestErrorKind): error is RequestError {
  return error instanceof RequestError && (kind === undefined || error.kind === kind);
}

/** A failure to read an answer (its JSON text, say) as a "malformed" request error with the same message. */
export function malformedAnswer(cause: unknown): RequestError {
  return new RequestError('malformed', cause instanceof Error ? cause.message : String(cause), { cause });
}
