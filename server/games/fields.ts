// Readers of the fields of a command body, shared by the game modules and the protocol layer's books
// control. A body is read whole before anything changes: an unknown field, or one of the wrong kind,
// throws `GameCommandError` naming it, so a malformed body can neither change the books nor be stored.

import { GameCommandError, type JsonObject, type JsonValue } from './types.js';

export function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number, 0 or more, exactly representable. */
export function isWholeNumber(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Whole cents, 0 or more, exactly representable: an amount the books can hold. */
export const isCents = isWholeNumber;

export function badField(field: string): never {
  throw new GameCommandError(field);
}

/** `path` joined with `field`, as the error names it ("params" + "money" → "params.money"). */
export function fieldPath(path: string, field: string): string {
  return path === '' ? field : `${path}.${field}`;
}

/** Refuses any field of `value` not listed in `known`, naming the first one found. */
export function onlyFields(value: JsonObject, path: string, known: readonly string[]): void {
  for (const field of Object.keys(value)) {
    if (!known.includes(field)) badField(fieldPath(path, field));
  }
}

/** A body with only the `known` fields besides its `command`. */
export function readBody(body: JsonObject, known: readonly string[]): JsonObject {
  onlyFields(body, '', ['command', ...known]);
  return body;
}

/** The `token` of a replay or an acknowledgement body, `{command, token}`. */
export function readToken(body: JsonObject): string {
  const { token } = readBody(body, ['token']);
  if (typeof token !== 'string') badField('token');
  return token;
}

/** A debug body's `params` (an empty object when left out), with only the `known` fields. */
export function debugParams(body: JsonObject, known: readonly string[]): JsonObject {
  onlyFields(body, '', ['command', 'action', 'params']);
  const params = body.params ?? {};
  if (!isObject(params)) badField('params');
  onlyFields(params, 'params', known);
  return params;
}
