/** A secret as it may appear in a log line: its first four characters and its length. */
export function maskSecret(secret: unknown): string {
  if (typeof secret !== 'string') return String(secret);
  return secret.length <= 4 ? '*'.repeat(secret.length) : `${secret.slice(0, 4)}…(${secret.length})`;
}

const SECRET_FIELDS = new Set(['token', 'sessionToken']);

/** JSON text of a protocol request with its tokens masked, for diagnostic output. */
export function describeRequest(body: unknown): string {
  return JSON.stringify(body, (key, value) => (SECRET_FIELDS.has(key) ? maskSecret(value) : value));
}
