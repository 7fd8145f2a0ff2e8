// Number text in the device's own format (its digit grouping and decimal mark), as payout and bonus
// labels show it; the game's language setting plays no part in it.

const formats = new Map<number, Intl.NumberFormat>();
/** The device's locale unless a test has put one in its place. */
let deviceLocale: string | undefined;

/**
 * `value` with exactly `fractionDigits` decimals, rounded to them. The formatter takes whole numbers
 * from 0 to 20 only, so scene values outside that range are brought into it instead of throwing.
 */
export function formatDeviceNumber(value: number, fractionDigits: number): string {
  const digits = Math.min(20, Math.max(0, Math.floor(fractionDigits) || 0));
  let format = formats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat(deviceLocale, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    formats.set(digits, format);
  }
  return format.format(value);
}

/**
 * Formats as the given locale does ("en-US", say) instead of the device, until called again; without a
 * locale the device's own comes back. For tests, whose expected texts must not depend on the machine.
 */
export function setDeviceNumberLocale(locale?: string): void {
  deviceLocale = locale;
  formats.clear();
}
