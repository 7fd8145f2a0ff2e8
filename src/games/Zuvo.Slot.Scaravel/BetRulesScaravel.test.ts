/*
 * Runs bets through one shared set of rules and checks the bet record's arithmetic, texts and
 * copies beside them. The first table steps one element up and down, the second sorts bets into
 * valid and invalid, and the later cases cover cost, replacement, refusals and the conversion of a
 * foreign bet. The rules' methods only read their fields, so no case depends on another having run
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { BetElement } from '../../host/Model/BetElement';
import { BetRulesScaravel } from './BetRulesScaravel';
import { BetSizeScaravel } from './BetSizeScaravel';

/**
 * The coins are unevenly spaced, so a step by list position (5 to 10) can't be mistaken for a step
 * by one (5 to 6).
 */
const rules = new BetRulesScaravel({ coins: [1, 5, 10], minBet: 1, maxBet: 10, minLines: 1, maxLines: 10 });
const bet = (coin: number, perLine: number, lines: number) =>
  new BetSizeScaravel({ coin, bet: perLine, lines });
const { CoinValue, CoinsPerLine, LinesCount } = BetElement;

describe('the book game’s bet rules', () => {
  // A step is clamped only on the side it moves towards. From 12 coins per line, next gives
  // min(13, 10) = 10, while previous gives max(11, 1) = 11, which is still above the range.
  it.each<[string, BetElement, BetSizeScaravel, number, number]>([
    ['the coin in the middle', CoinValue, bet(5, 2, 3), 10, 1],
    ['the first coin', CoinValue, bet(1, 2, 3), 5, 1],
    ['the last coin', CoinValue, bet(10, 2, 3), 10, 5],
    ['coins per line at the top', CoinsPerLine, bet(5, 10, 3), 10, 9],
    ['coins per line at the bottom', CoinsPerLine, bet(5, 1, 3), 2, 1],
    ['coins per line above the top', CoinsPerLine, bet(5, 12, 3), 10, 11],
    ['lines at the top', LinesCount, bet(5, 2, 10), 10, 9],
    ['lines at the bottom', LinesCount, bet(5, 2, 1), 2, 1],
  ])('steps %s: next and previous', (_name, element, current, next, previous) => {
    expect(rules.getNextValue(element, current)).toBe(next);
    expect(rules.getPreviousValue(element, current)).toBe(previous);
  });

  // Each refused row breaks exactly one condition, so a check dropped from isValidBet fails a row
  // of its own.
  it.each<[string, BetSizeScaravel, boolean]>([
    ['a bet inside every range', bet(5, 2, 10), true],
    ['the ends of every range', bet(10, 10, 1), true],
    ['a coin not on offer', bet(2, 2, 10), false],
    ['coins per line below the range', bet(5, 0, 10), false],
    ['coins per line above it', bet(5, 11, 10), false],
    ['lines below the range', bet(5, 2, 0), false],
    ['lines above it', bet(5, 2, 11), false],
  ])('%s is valid: %s', (_name, candidate, valid) => {
    expect(rules.isValidBet(candidate)).toBe(valid);
  });

  it('costs coin × coins per line × lines, shows the coin in currency units and offers the maximum bet', () => {
    const five = bet(5, 2, 10);
    // 5 cents × 2 coins × 10 lines = 100 cents.
    expect(five.spinCostInCents).toBe(100);
    // The device's format: the test machine's is English.
    expect(five.getElementStringValue(CoinValue)).toBe('0.05');
    expect(five.getElementStringValue(CoinsPerLine)).toBe('2');
    expect(five.getElementStringValue(LinesCount)).toBe('10');
    expect([CoinValue, CoinsPerLine, LinesCount].map((e) => five.getElementValue(e))).toEqual([5, 2, 10]);
    const max = rules.makeMaxBet();
    expect(max).toEqual(bet(10, 10, 10));
    expect(max.spinCostInCents).toBe(1000);
    // The own fields and nothing else: a field added to the class would show up here and in the
    // spin body.
    expect(JSON.stringify(five)).toBe('{"coin":5,"bet":2,"lines":10}');
  });

  it('makes a new bet with one element replaced and leaves the old one as it was', () => {
    const old = bet(5, 2, 10);
    expect(old.makeNewBetSize(CoinValue, 10)).toEqual(bet(10, 2, 10));
    expect(old.makeNewBetSize(CoinsPerLine, 3)).toEqual(bet(5, 3, 10));
    expect(old.makeNewBetSize(LinesCount, 4)).toEqual(bet(5, 2, 4));
    expect(old).toEqual(bet(5, 2, 10));
  });

  // The cast 7 matches no case of the switches, so these calls reach the throw behind them.
  it.each<[string, () => unknown, string]>([
    [
      'an element the bet does not have',
      () => bet(5, 2, 10).getElementValue(7 as BetElement),
      'Unexpected bet element: 7',
    ],
    [
      'a new bet of such an element',
      () => bet(5, 2, 10).makeNewBetSize(7 as BetElement, 1),
      'Unexpected bet element: 7',
    ],
    [
      'stepping such an element',
      () => rules.getNextValue(7 as BetElement, bet(5, 2, 10)),
      'ArgumentError: unexpected element:7',
    ],
    [
      'stepping it down',
      () => rules.getPreviousValue(7 as BetElement, bet(5, 2, 10)),
      'ArgumentError: unexpected element:7',
    ],
    [
      'stepping a coin not on offer',
      () => rules.getNextValue(CoinValue, bet(2, 2, 10)),
      'ArgumentError: not valid current value',
    ],
    [
      'stepping it down',
      () => rules.getPreviousValue(CoinValue, bet(2, 2, 10)),
      'ArgumentError: not valid current value',
    ],
    [
      'a bet of the server that is not whole',
      () => bet(5, 2.5, 10),
      '[BetSizeScaravel] bet must be a whole number, 0 or more, got 2.5',
    ],
  ])('refuses %s', (_name, act, message) => {
    expect(act).toThrow(message);
  });

  it('reads any bet through its elements', () => {
    const other = { spinCostInCents: 0, getElementValue: (e: BetElement) => [20, 3, 7][e]! } as never;
    expect(BetSizeScaravel.from(other)).toEqual(bet(20, 3, 7));
    const own = bet(1, 1, 1);
    // The same object comes back rather than an equal copy, which an immutable bet allows.
    expect(BetSizeScaravel.from(own)).toBe(own);
  });
});
