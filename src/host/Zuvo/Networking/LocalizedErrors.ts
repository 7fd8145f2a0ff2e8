import { Locale } from '../../../framework/Localization/Locale';

/** Error texts of the HTTP transport. */
export interface LocalizedErrors {
  readonly RequestFailed: string;
  readonly RequestAborted: string;
  readonly RequestTimedOut: string;
}

function textOr(key: string, english: string): string {
  const text = Locale.text(key);
  return text === key ? english : text;
}

/** The transport's error texts from the text table, looked up at every read; English where a key is missing. */
export class HttpRequestorLocalizedErrors implements LocalizedErrors {
  get RequestFailed(): string {
    return textOr('ET_RQ_FAILED', 'Request failed');
  }

  get RequestAborted(): string {
    return textOr('ET_RQ_ABORTED', 'Request aborted');
  }

  get RequestTimedOut(): string {
    return textOr('ET_RQ_TIMED_OUT', 'Request timed out');
  }
}
