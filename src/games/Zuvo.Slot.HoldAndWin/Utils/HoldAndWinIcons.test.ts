/*
 * Holds the symbol tables to the rules other code leans on, then checks coin values and win tiers
 * by example. Bets are in cents for the coin cases, while the tier cases depend on the ratio of
 * win to bet.
 */
import { describe, expect, it } from 'vitest';
import {
  EmptyCellId,
  HoldAndWinCoinIcons,
  HoldAndWinIcon,
  HoldAndWinIconToIdMap,
  HoldAndWinJackpotIcons,
  getCoinMultiplier,
  getCoinMultiplierValue,
} from './HoldAndWinIcons';
import { WinTier, getWinTier } from './WinTier';

describe('symbols', () => {
  it('gives every symbol its own id, and a code is a coin exactly when it begins with B', () => {
    const codes = Object.values(HoldAndWinIcon);
    const ids = codes.map((code) => HoldAndWinIconToIdMap[code]);
    expect(new Set(ids).size).toBe(21);
    expect(ids).not.toContain(EmptyCellId);
    // The comparison is ordered, so the coin set must also list its codes in the enum's order.
    expect(codes.filter((code) => code.startsWith('B'))).toEqual([...HoldAndWinCoinIcons]);
    expect([...HoldAndWinJackpotIcons].map((code) => HoldAndWinIconToIdMap[code as HoldAndWinIcon])).toEqual([
      17, 18, 19, 20,
    ]);
  });

  // B1000 at 50 cents is 1000 × 50 / 100 = 500; codes outside the coin table count as 0.
  it.each([
    ['B1000', 50, 1000, 500],
    ['B1', 1, 1, 0.01],
    ['B150', 100, 150, 150],
    ['F1', 100, 0, 0],
    ['SB', 100, 0, 0],
  ])('values %s at %i cents: multiplier %i, %d in currency units', (code, bet, multiplier, value) => {
    expect(getCoinMultiplier(code)).toBe(multiplier);
    expect(getCoinMultiplierValue(code, bet)).toBe(value);
  });
});

// Nice starts at 20 times the bet and Sensational at 40: 1999 / 100 stays below, 60 / 3 just
// reaches 20. A zero or negative bet gives no tier, whatever the win.
describe('getWinTier', () => {
  it.each([
    [1999, 100, WinTier.None],
    [2000, 100, WinTier.Nice],
    [3999, 100, WinTier.Nice],
    [4000, 100, WinTier.Sensational],
    [10000, 100, WinTier.Legendary],
    [60, 3, WinTier.Nice],
    [1.2, 0.03, WinTier.Sensational],
    [0, 100, WinTier.None],
    [1000000, 0, WinTier.None],
    [1000000, -5, WinTier.None],
  ])('gives a win of %d at a bet of %d the tier %i', (win, bet, tier) => {
    expect(getWinTier(win, bet)).toBe(tier);
  });
});
