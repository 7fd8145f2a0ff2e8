const MAX_TEXT = 40;

/**
 * A short description of any value for an error message: primitives as they are (texts quoted and cut
 * after 40 characters), lists and records by their type only. It never walks into a value, so a
 * deeply nested or cyclic value from outside cannot make the message itself fail.
 */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'string':
      return JSON.stringify(value.length > MAX_TEXT ? value.slice(0, MAX_TEXT) + '…' : value);
    case 'function':
      return 'a function';
    case 'symbol':
      return 'a symbol';
  }
  if (Array.isArray(value)) return `a list of ${value.length} ${value.length === 1 ? 'entry' : 'entries'}`;
  return 'a record';
}
