// The coin game's money text: always two decimals, unlike the framework's count-up text, which drops
// trailing zeros.

/**
 * `amount` in currency units (cents × 0.01) as "$12.50", "$0.00" or "-$0.07": the cents rounded to the
 * nearest whole number, halves upward, the sign before the dollar sign, no thousands separator.
 */
export function formatMoney(amount: number): string {
  const cents = Math.round(amount * 100);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const rest = abs % 100;
  return `${sign}$${(abs - rest) / 100}.${rest < 10 ? '0' : ''}${rest}`;
}
