import { ZuvoAPI } from './ZuvoAPI';

/** A failure to show to the player. */
export interface IGameError {
  /** Human-readable message. */
  message: string;
  /** 0 for none; the resource loader uses -1. */
  code: number;
  /** The underlying error, when there is one. */
  error: Error | null;
}

export interface IErrorHandler {
  handle(error?: IGameError | null): void;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function isFullRecord(v: unknown): v is IGameError {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return isPresent(r.message) && isPresent(r.code) && isPresent(r.error);
}

function jsonText(v: unknown): string {
  try {
    const json = JSON.stringify(v);
    return json === undefined ? String(v) : json;
  } catch {
    return String(v);
  }
}

/** Turns an unrecoverable failure into the host's error dialog, which reloads the game. */
export class ErrorHandler implements IErrorHandler {
  static readonly instance = new ErrorHandler();

  /** Hands a title, a message and details to the host's `showErrorAndReload`, once per call. */
  handle(error?: IGameError | null): void {
    let title: string;
    let message: string;
    let details: string;
    if (!error) {
      title = 'UNDEFINED';
      message = '';
      details = '';
    } else if (error.error) {
      title = text(error.error.name);
      message = text(error.error.message);
      details = text(error.error.stack);
    } else {
      title = error.code !== 0 ? 'Error:' + text(error.code) : '';
      message = text(error.message);
      details = '';
    }
    ZuvoAPI.api.showErrorAndReload(title, message, details);
  }

  /**
   * The end of a promise chain: reports the failure and gives a promise that always rejects, so no
   * continuation chained after it runs. Error objects, texts and complete error records are reported;
   * anything else is not reported to the host but written to the console as an error.
   */
  static processCatch(value: unknown): Promise<never> {
    let report: IGameError | null = null;
    let rejection: Error;
    if (value instanceof Error) {
      report = { message: 'Unhandled exception', code: 0, error: value };
      rejection = value;
    } else if (typeof value === 'string') {
      report = { message: value, code: 0, error: null };
      rejection = new Error(value);
    } else if (isFullRecord(value)) {
      report = value;
      rejection = new Error(jsonText(value));
    } else {
      console.error('[ErrorHandler] unhandled failure:', value);
      rejection = new Error(jsonText(value));
    }
    if (report) {
      try {
        ErrorHandler.instance.handle(report);
      } catch (e) {
        console.error('[ErrorHandler] could not report the failure:', e);
      }
    }
    return Promise.reject(rejection);
  }
}
