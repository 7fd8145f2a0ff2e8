// The session protocol's requests and answers as they travel as JSON. The client builds and checks
// them here, and the development game server types its endpoint with these same records (it imports
// them as types only), so a field renamed on one side fails type checking on the other.
import type { ResponseStatus } from './ResponseStatus';

/** A status word as it stands in the JSON text. */
export type StatusWord<S extends ResponseStatus> = `${S}`;

/** Opens a session with the host's slot token for one slot id. */
export interface IStartRequest {
  action: 'start';
  /** The host's slot token; null while the host has none. */
  token?: string | null;
  /** Slot id: 1 the book game, 2 the jelly game, 3 the coin game. */
  slot: number;
}

/** Carries one game command inside a session. */
export interface IPlayRequest {
  action: 'play';
  /** Left out when the start answer carried none. */
  sessionToken?: string;
  /** The game's command object, carried unchanged. */
  body: unknown;
}

/** Ends a session. */
export interface ICloseRequest {
  action: 'close';
  sessionToken?: string;
}

export type IProtocolRequest = IStartRequest | IPlayRequest | ICloseRequest;

export interface IStartResponse {
  action: 'start';
  status: StatusWord<ResponseStatus.Success | ResponseStatus.InvalidToken>;
  sessionToken?: string;
  /** Seconds the session lives. */
  sessionTTL?: number;
  /** The game's whole state; handed to the game unread. */
  sessionState?: unknown;
}

export interface IPlayResponse {
  action: 'play';
  status: StatusWord<ResponseStatus.Success | ResponseStatus.Expired>;
  /** The game's answer to its command; handed to the game unread. */
  body?: unknown;
}

export interface ICloseResponse {
  action: 'close';
  /** Whether the session was still live; the client does not read it. */
  status?: StatusWord<ResponseStatus.Success | ResponseStatus.Expired>;
}

export type IProtocolResponse = IStartResponse | IPlayResponse | ICloseResponse;
