/** Whether a value is an amount of money as the server sends it: a whole number of cents, 0 or more. */
export function isCents(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * The amount itself when it is a whole number of cents, 0 or more; otherwise an error that names the
 * record and the field, so that a malformed server answer fails loudly instead of showing a wrong balance.
 */
export function checkCents(value: unknown, record: string, field: string): number {
  if (!isCents(value)) {
    throw new TypeError(
      `[${record}] ${field} must be a whole number of cents, 0 or more, got ${describe(value)}`,
    );
  }
  return value;
}

/** The number itself when it is finite and 0 or more; otherwise an error naming the record and field. */
export function checkAmount(value: unknown, record: string, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new TypeError(`[${record}] ${field} must be a finite number, 0 or more, got ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'number') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
