import type { IRequestor, NativeSendFunction } from './IRequestor';
import type { LocalizedErrors } from './LocalizedErrors';
import { FetchAPIRequestor } from './FetchAPIRequestor';
import { NativeRequestor } from './NativeRequestor';
import { XMLHttpRequestor } from './XMLHttpRequestor';
import { getFetch, getXMLHttpRequest } from './httpClients';

export interface BuildRequestorOptions {
  /** The server address. */
  uri: string;
  /** The player's language. */
  acceptLanguage: string;
  /** Error texts of the HTTP transport. */
  localizedErrors?: LocalizedErrors;
  /** The host's request function, bound to the host; absent when the host cannot carry requests. */
  nativeMakeRequest?: NativeSendFunction;
  /** Diagnostic output of the fetch transport. */
  debugMode?: boolean;
  /** How long the host transport waits for an answer, in milliseconds; 60 seconds when left out. */
  nativeTimeoutMs?: number;
}

/** The transport for this page: the host's when it carries requests, else the page's own HTTP clients. */
export function buildRequestor(options: BuildRequestorOptions): IRequestor {
  if (options.nativeMakeRequest) {
    console.log('[buildRequestor] transport=NativeRequestor (host bridge present)');
    return new NativeRequestor(options.nativeMakeRequest, { timeoutMs: options.nativeTimeoutMs });
  }
  if (getXMLHttpRequest()) {
    return new XMLHttpRequestor(options.uri, options.acceptLanguage, options.localizedErrors);
  }
  if (getFetch()) {
    return new FetchAPIRequestor(options.uri, options.acceptLanguage, options.debugMode === true);
  }
  throw new Error('No suitable requestor implementation found.');
}
