/*
 * Pins the bet elements' numbers in both directions, because stored scene data refers to them by
 * number.
 */
import { describe, expect, it } from 'vitest';
import { BetElement } from './BetElement';

describe('BetElement', () => {
  it('keeps the numbers that scene data stores for the bet elements', () => {
    expect([BetElement.CoinValue, BetElement.CoinsPerLine, BetElement.LinesCount]).toEqual([0, 1, 2]);
    expect(BetElement[2]).toBe('LinesCount');
  });
});
