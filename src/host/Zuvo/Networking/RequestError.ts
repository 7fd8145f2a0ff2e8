/**
 * What went wrong with a request: the answer did not come in time, the request was ended before its
 * answer, the server answered with an HTTP failure, the request or its answer was lost on the way, or
 * the answer could not be read.
 */
export type RequestErrorKind = 'timeout' | 'aborted' | 'http' | 'network' | 'malformed';

/**
 * A failed request of a transport. Its message is the text the player may be shown (the transport's
 * localized text where it has one), so callers tell failures apart by `kind`, never by the message. The
 * few failures that keep the platform's own error (a parse error, fetch's answer that is not JSON) carry
 * the same `kind` (`withKind`); `isRequestError` reads both.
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

/** A failure a transport hands on as the platform raised it (a parse error, say), with its kind set on it. */
export type KindedError = Error & { readonly kind: RequestErrorKind };

/** Marks the platform's errors that a transport handed on with a kind (one mark for every copy of this module). */
const KINDED = Symbol.for('zuvo.requestErrorKind');

/**
 * Hands `error` on as it is, a failure of the given kind: its class and message stay the platform's (a
 * `SyntaxError` stays one), and `isRequestError` and `kind` tell it apart like a `RequestError`.
 */
export function withKind<E extends Error>(error: E, kind: RequestErrorKind): E & KindedError {
  Object.defineProperty(error, 'kind', { value: kind, enumerable: true, configurable: true });
  Object.defineProperty(error, KINDED, { value: true, configurable: true });
  return error as E & KindedError;
}

/**
 * Whether `error` is a failed request, of the given kind when one is given: a `RequestError`, or a
 * platform error a transport handed on with its kind.
 */
export function isRequestError(error: unknown, kind?: RequestErrorKind): error is RequestError | KindedError {
  const handedOn = error instanceof Error && (error as unknown as Record<symbol, unknown>)[KINDED] === true;
  if (!(error instanceof RequestError) && !handedOn) return false;
  return kind === undefined || (error as KindedError).kind === kind;
}

/**
 * An answer that could not be read: its parse error itself (a `SyntaxError`), of kind "malformed";
 * anything else that was thrown becomes a "malformed" request error with the same message.
 */
export function malformedAnswer(cause: unknown): KindedError {
  if (cause instanceof Error) return withKind(cause, 'malformed');
  return new RequestError('malformed', String(cause), { cause });
}
