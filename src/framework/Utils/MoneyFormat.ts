// Compact money text of count-up labels: "$", the whole units and only as many decimals as needed.

/** `value` in currency units (cents × 0.01): "$12", "$1.5", "$1.05". No thousands separator. */
export function formatMoney(value: number): string {
  // To cents, halves upwards.
  const cents = Math.floor(100 * value + 0.5);
  const whole = Math.trunc(cents / 100);
  const rest = Math.abs(cents) % 100;
  // A negative amount below one unit has no sign on its whole part: put it before the dollar sign.
  const head = cents < 0 && whole === 0 ? '-$0' : `$${whole}`;
  if (rest === 0) return head;
  if (rest % 10 === 0) return `${head}.${rest / 10}`;
  return `${head}.${rest < 10 ? '0' : ''}${rest}`;
}
