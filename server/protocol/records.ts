// The protocol's requests and answers as the server takes and gives them: the client's own records,
// imported as types only, narrowed where the server knows more (the body of a play is a JSON object
// with a known command) and widened where it accepts more (a null session token counts as none).

import type {
  ICloseRequest,
  ICloseResponse,
  IPlayRequest,
  IPlayResponse,
  IStartRequest,
  IStartResponse,
} from '../../src/host/Zuvo/Networking/ProtocolRecords.js';
import type { GameCommand, JsonObject } from '../games/types.js';

/** `T` with the fields `K` also accepted as null. */
type NullAllowed<T, K extends keyof T> = Omit<T, K> & { [P in K]?: T[P] | null };

export type StartRequest = IStartRequest;
export type PlayRequest = NullAllowed<IPlayRequest, 'sessionToken'> & {
  body: JsonObject & { command: GameCommand };
};
export type CloseRequest = NullAllowed<ICloseRequest, 'sessionToken'>;
export type ProtocolRequest = StartRequest | PlayRequest | CloseRequest;
export type ProtocolAction = ProtocolRequest['action'];

export type StartAnswer = IStartResponse & { sessionState?: JsonObject };
export type PlayAnswer = IPlayResponse & { body?: JsonObject };
export type CloseAnswer = ICloseResponse;
export type ProtocolAnswer = StartAnswer | PlayAnswer | CloseAnswer;
