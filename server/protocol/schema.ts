// The JSON schema every protocol request body is validated against before it reaches the server's
// state: a refused body changes nothing and uses up no armed fault.

import { gameCommands } from '../games/types.js';
import type { CloseRequest, PlayRequest, ProtocolAction, StartRequest } from './records.js';

// Field schemas are checked against the request records, so a renamed field fails type checking here.
type FieldsOf<T> = { readonly [K in keyof T]?: object };

const sessionToken = { type: ['string', 'null'], maxLength: 4096 } as const;

const startFields = {
  token: { type: ['string', 'null'], maxLength: 4096 },
  slot: { type: 'integer' },
} as const satisfies FieldsOf<StartRequest>;

const playFields = {
  sessionToken,
  body: {
    type: 'object',
    required: ['command'],
    properties: { command: { type: 'string', enum: [...gameCommands] } },
  },
} as const satisfies FieldsOf<PlayRequest>;

const closeFields = { sessionToken } as const satisfies FieldsOf<CloseRequest>;

export const requestSchema = {
  type: 'object',
  required: ['action'],
  properties: { action: { type: 'string', enum: ['start', 'play', 'close'] satisfies ProtocolAction[] } },
  allOf: [
    {
      if: { required: ['action'], properties: { action: { const: 'start' } } },
      then: { required: ['slot'] satisfies (keyof StartRequest)[], properties: startFields },
    },
    {
      if: { required: ['action'], properties: { action: { const: 'play' } } },
      then: { required: ['body'] satisfies (keyof PlayRequest)[], properties: playFields },
    },
    {
      if: { required: ['action'], properties: { action: { const: 'close' } } },
      then: { properties: closeFields },
    },
  ],
} as const;
