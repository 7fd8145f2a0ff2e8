/*
 * Covers sign, zero padding and rounding of the money text: -0.125 is -12.5 cents, which
 * Math.round takes upward to -12, so it reads "-$0.12" while 0.125 reads "$0.13".
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './DubloxaMoneyFormat';

describe('the coin game’s money text', () => {
  it.each([
    [123.5, '$123.50'],
    [0, '$0.00'],
    [-0, '$0.00'],
    [-0.07, '-$0.07'],
    [0.125, '$0.13'],
    [-0.125, '-$0.12'],
    [0.999, '$1.00'],
    [10000000, '$10000000.00'],
    [12.05, '$12.05'],
    // Cents divided by 100 come back as the same cents.
    [29 / 100, '$0.29'],
    [-1234.5, '-$1234.50'],
  ])('%s gives %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});
