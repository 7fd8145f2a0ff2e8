/*
 * Checks what a bet costs, how it is written out and copied, and which bets and steps a
 * configuration allows. Bets are built directly, while the rules are made anew for each use from
 * one shared configuration with single fields overridden. Several cases compare JSON text instead
 * of objects, because field order and the absence of a flag are part of what is checked. The
 * number locale is shared by all cases, so it is set before the first and reset after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDeviceNumberLocale } from '../../../framework/Utils/DeviceNumberFormat';
import { BetElement } from '../../../host/Model/BetElement';
import { BetRulesSugarquake, type BetConfigSugarquake } from './BetRulesSugarquake';
import { BetSizeSugarquake, wireBetSize } from './BetSizeSugarquake';

// The coin's text follows the device's number format, so the expected separators hold only under a
// fixed locale.
beforeAll(() => setDeviceNumberLocale('en-US'));
afterAll(() => setDeviceNumberLocale());

/**
 * The coins are in ascending order because stepping and `makeMaxBet` go by position in the list,
 * not by size.
 */
const CONFIG: BetConfigSugarquake = {
  coins: [1, 2, 5],
  minBet: 1,
  maxBet: 10,
  anteEnabled: true,
  buyBonusGameEnabled: true,
};
/**
 * The spread makes a new object each time, so an override in one case does not reach the next.
 */
const rules = (config: Partial<BetConfigSugarquake> = {}) => new BetRulesSugarquake({ ...CONFIG, ...config });

describe('BetSizeSugarquake', () => {
  // The multiples are 20, 25 and 2000: 5 × 3 × 20 = 300, 5 × 3 × 25 = 375 and 5 × 3 × 2000 =
  // 30000. A flag set to false costs the same as none.
  it.each<[string, BetSizeSugarquake, number]>([
    ['plain', new BetSizeSugarquake(5, 3), 300],
    ['with the ante', new BetSizeSugarquake(5, 3, true), 375],
    ['buying the bonus game', new BetSizeSugarquake(5, 3, undefined, true), 30000],
    ['with both flags false', new BetSizeSugarquake(5, 3, false, false), 300],
  ])('costs coin × level × the mode’s multiple: %s', (_name, bet, cents) => {
    expect(bet.spinCostInCents).toBe(cents);
  });

  it('cannot be made with both flags', () => {
    expect(() => new BetSizeSugarquake(5, 3, true, true)).toThrow('Only ante or buy bonus game is allowed');
  });

  it('writes the coin in currency units with two decimals and the level as it is; it has no lines', () => {
    const bet = new BetSizeSugarquake(5, 3);
    expect(bet.getElementStringValue(BetElement.CoinValue)).toBe('0.05');
    expect(new BetSizeSugarquake(150000, 3).getElementStringValue(BetElement.CoinValue)).toBe('1,500.00');
    expect(bet.getElementStringValue(BetElement.CoinsPerLine)).toBe('3');
    expect([bet.getElementValue(BetElement.CoinValue), bet.getElementValue(BetElement.CoinsPerLine)]).toEqual(
      [5, 3],
    );
    // Each call is wrapped in a function so that it throws inside `expect` and not while the list
    // is built.
    for (const use of [
      () => bet.getElementValue(BetElement.LinesCount),
      () => bet.getElementStringValue(BetElement.LinesCount),
      () => bet.makeNewBetSize(BetElement.LinesCount, 1),
    ]) {
      expect(use).toThrow('Not implemented yet: BetElement.LinesCount case');
    }
  });

  it('makes a new bet with one element changed and both flags kept; a bet never changes', () => {
    const ante = new BetSizeSugarquake(5, 3, true);
    expect(wireBetSize(ante.makeNewBetSize(BetElement.CoinValue, 2))).toEqual({
      coin: 2,
      bet: 3,
      ante: true,
    });
    expect(wireBetSize(ante.makeNewBetSize(BetElement.CoinsPerLine, 7))).toEqual({
      coin: 5,
      bet: 7,
      ante: true,
    });
    // The cast only gets past the compiler's readonly check; the throw comes from the frozen
    // object, since module code runs in strict mode.
    expect(() => ((ante as { coin: number }).coin = 1)).toThrow();
  });

  it('leaves a flag without a value out of its fields and its body, and writes false as false', () => {
    expect(JSON.stringify(new BetSizeSugarquake(5, 3))).toBe('{"coin":5,"bet":3}');
    // JSON drops fields whose value is undefined, so only `in` proves that the field was never
    // created.
    expect('ante' in new BetSizeSugarquake(5, 3, undefined)).toBe(false);
    expect(JSON.stringify(wireBetSize(new BetSizeSugarquake(5, 3, false)))).toBe(
      '{"coin":5,"bet":3,"ante":false}',
    );
    // The input lists its fields in another order to show that the output order comes from
    // `wireBetSize`.
    expect(JSON.stringify(wireBetSize({ bet: 3, buyBonusGame: true, coin: 5 }))).toBe(
      '{"coin":5,"bet":3,"buyBonusGame":true}',
    );
  });

  it('removeFlags: a plain bet of a flagged one, a plain one itself, none without a coin', () => {
    const plain = new BetSizeSugarquake(5, 3);
    expect(BetSizeSugarquake.removeFlags(plain)).toBe(plain);
    expect(BetSizeSugarquake.removeFlags(new BetSizeSugarquake(5, 3, false))).toBeInstanceOf(
      BetSizeSugarquake,
    );
    for (const flagged of [new BetSizeSugarquake(5, 3, true), { coin: 5, bet: 3, buyBonusGame: true }]) {
      const removed = BetSizeSugarquake.removeFlags(flagged);
      expect(JSON.stringify(removed)).toBe('{"coin":5,"bet":3}');
    }
    // A zero coin and a missing one are both falsy, so they meet the same guard.
    expect(() => BetSizeSugarquake.removeFlags({ coin: 0, bet: 3 })).toThrow('Bad bet');
    expect(() => BetSizeSugarquake.removeFlags({ bet: 3 } as never)).toThrow('Bad bet');
  });
});

describe('BetRulesSugarquake', () => {
  // Bets are plain records here because the constructor would refuse the one with both flags.
  // Coins must be in the list, so 3 fails although it lies between 2 and 5, while levels form an
  // inclusive range.
  it.each<[string, object, Partial<BetConfigSugarquake>, boolean]>([
    ['a plain bet', { coin: 5, bet: 3 }, {}, true],
    ['the ante', { coin: 5, bet: 3, ante: true }, {}, true],
    ['a bought bonus game', { coin: 5, bet: 3, buyBonusGame: true }, {}, true],
    ['both flags (a record)', { coin: 5, bet: 3, ante: true, buyBonusGame: true }, {}, false],
    ['the ante while it is off', { coin: 5, bet: 3, ante: true }, { anteEnabled: false }, false],
    ['a flag false while it is off', { coin: 5, bet: 3, ante: false }, { anteEnabled: false }, true],
    [
      'buying while it is off',
      { coin: 5, bet: 3, buyBonusGame: true },
      { buyBonusGameEnabled: false },
      false,
    ],
    ['a coin not on offer', { coin: 3, bet: 3 }, {}, false],
    ['a level below minBet', { coin: 5, bet: 0 }, {}, false],
    ['a level above maxBet', { coin: 5, bet: 11 }, {}, false],
    ['the highest level', { coin: 5, bet: 10 }, {}, true],
  ])('isValidBet: %s', (_name, bet, config, valid) => {
    expect(rules(config).isValidBet(bet as never)).toBe(valid);
  });

  // At an end the step returns the bet's own value: level 10 gives min(10 + 1, 10) = 10.
  it.each<[string, BetElement, BetSizeSugarquake, number, number]>([
    ['the highest coin', BetElement.CoinValue, new BetSizeSugarquake(5, 3), 5, 2],
    ['the lowest coin', BetElement.CoinValue, new BetSizeSugarquake(1, 3), 2, 1],
    ['the highest level', BetElement.CoinsPerLine, new BetSizeSugarquake(2, 10), 10, 9],
    ['the lowest level', BetElement.CoinsPerLine, new BetSizeSugarquake(2, 1), 2, 1],
  ])('steps stop at the ends of the range: %s', (_name, element, bet, next, previous) => {
    expect([rules().getNextValue(element, bet), rules().getPreviousValue(element, bet)]).toEqual([
      next,
      previous,
    ]);
  });

  // Coin 3 has index -1; without the throw, the next step would read index 0 and quietly offer
  // coin 1.
  it('refuses to step a coin it does not offer, or the lines', () => {
    const odd = new BetSizeSugarquake(3, 3);
    expect(() => rules().getNextValue(BetElement.CoinValue, odd)).toThrow('Unexpected coin value');
    expect(() => rules().getPreviousValue(BetElement.CoinValue, odd)).toThrow('Unexpected coin value');
    expect(() => rules().getNextValue(BetElement.LinesCount, odd)).toThrow(
      'Not implemented yet: BetElement.LinesCount case',
    );
  });

  it('makeMaxBet: the last coin at maxBet, without flags', () => {
    expect(JSON.stringify(rules().makeMaxBet())).toBe('{"coin":5,"bet":10}');
  });
});
