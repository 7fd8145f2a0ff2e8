/**
 * Divides a number by 1000 until it falls below 1000 or the suffixes run out, then adds decimals
 * only for a large enough fraction.
 */
const SUFFIXES = ['K', 'M', 'B', 'T'];

/** Short number text with thousands suffixes: 1500 → "1.5K", 1234567 → "1.23M", 999 → "999". */
export function numberToKString(value: number, digits = 2): string {
  let suffix = '';
  for (let i = 0; i < SUFFIXES.length && value >= 1000; i++) {
    value /= 1000;
    suffix = SUFFIXES[i];
  }
  const decimals = Math.min(100, Math.max(0, Math.floor(digits)));
  // With two digits this is about 0.01: 1001 becomes 1.001 and prints as "1K".
  const threshold = digits < 1 ? 0.1 : Math.pow(0.1, digits);
  const fraction = value - Math.floor(value);
  if (fraction > threshold) {
    let text = value.toFixed(decimals);
    if (text.indexOf('.') >= 0) text = text.replace(/0+$/, '').replace(/\.$/, '');
    return text + suffix;
  }
  return String(Math.floor(value)) + suffix;
}
