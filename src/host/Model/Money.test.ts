import { describe, expect, it } from 'vitest';
import { SlotBonus } from './SlotBonus';
import { SlotUserProfile } from './SlotUserProfile';

describe('money in the profile records', () => {
  it('copies well-formed records, null optional fields counting as absent', () => {
    const profile = new SlotUserProfile({
      moneyInCents: 1500,
      moneyOnAccount: 1000,
      rgLimit: null as unknown as undefined,
      slotBonus: { money: 500, progress: 2.5, progressTotal: 10, maxBet: 200 },
    });
    expect(profile).toMatchObject({ moneyInCents: 1500, moneyOnAccount: 1000, uid: '0', token: '---' });
    expect(profile.rgLimit).toBeUndefined();
    expect(profile.slotBonus).toEqual({ money: 500, progress: 2.5, progressTotal: 10, maxBet: 200 });
    expect(new SlotUserProfile().moneyInCents).toBe(0);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a fractional balance', { moneyInCents: 10.5 }, /moneyInCents .* got 10\.5/],
    ['a negative balance', { moneyInCents: -1 }, /moneyInCents/],
    ['an infinite balance', { moneyInCents: Infinity }, /got Infinity/],
    ['a balance given as text', { moneyInCents: '100' }, /got "100"/],
    ['a missing balance', { uid: '7' }, /moneyInCents .* got nothing/],
    ['a fractional real-money part', { moneyInCents: 1, moneyOnAccount: 0.5 }, /moneyOnAccount/],
    ['a negative limit', { moneyInCents: 1, rgLimit: -5 }, /rgLimit/],
    ['bonus money that is not cents', { moneyInCents: 1, slotBonus: { money: NaN } }, /SlotBonus\] money/],
    [
      'a bonus without its progress',
      { moneyInCents: 1, slotBonus: { money: 1, progressTotal: 1 } },
      /SlotBonus\] progress must/,
    ],
  ])('refuses %s with an error naming the field', (_name, init, message) => {
    expect(() => new SlotUserProfile(init as never)).toThrow(message);
  });

  it('refuses a bonus maximum bet that is not whole cents', () => {
    expect(() => new SlotBonus({ money: 0, progress: 0, progressTotal: 0, maxBet: 99.9 })).toThrow(
      /\[SlotBonus\] maxBet must be a whole number of cents/,
    );
  });
});
