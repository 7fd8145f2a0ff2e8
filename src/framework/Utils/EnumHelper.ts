/**
 * The value of the numeric enumerator named `name`, or nothing. Only the enumeration's own names count:
 * neither inherited object keys ("toString") nor the reverse entries of a numeric enum ("3").
 */
export function enumValueFromName<E extends number>(enumeration: object, name: string): E | undefined {
  if (!Object.prototype.hasOwnProperty.call(enumeration, name)) return undefined;
  const value = (enumeration as Record<string, unknown>)[name];
  return typeof value === 'number' ? (value as E) : undefined;
}
