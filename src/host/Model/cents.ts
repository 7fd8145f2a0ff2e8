import { describeValue } from '../../framework/Utils/describeValue';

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
      `[${record}] ${field} must be a whole number of cents, 0 or more, got ${describeValue(value)}`,
    );
  }
  return value;
}

/** The number itself when it is finite and 0 or more; otherwise an error naming the record and field. */
export function checkAmount(value: unknown, record: string, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new TypeError(
      `[${record}] ${field} must be a finite number, 0 or more, got ${describeValue(value)}`,
    );
  }
  return value;
}

/**
 * A limit in cents where a negative amount means no limit: the amount itself, a negative one as 0 (which
 * the records read as no limit); values that are not whole numbers of cents are refused like money.
 */
export function checkLimitCents(value: unknown, record: string, field: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`[${record}] ${field} must be a whole number of cents, got ${describeValue(value)}`);
  }
  return value < 0 ? 0 : value;
}

/** Whether a value is a record (an object that is not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
