/*
 * Builds profile and bonus records from hand-written server data and checks what the constructors
 * keep, convert or refuse. A profile hands its bonus on to `SlotBonus`, so a bad bonus field fails
 * with the bonus record's tag even when the profile was being built. The cases share no state;
 * each one constructs its own record and looks at its fields or at the thrown message.
 */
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
    // No uid or token was given, so the class defaults stay.
    expect(profile).toMatchObject({ moneyInCents: 1500, moneyOnAccount: 1000, uid: '0', token: '---' });
    expect(profile.rgLimit).toBeUndefined();
    // A progress of 2.5 passes because progress need only be finite and 0 or more; the same value
    // as money would be refused.
    expect(profile.slotBonus).toEqual({ money: 500, progress: 2.5, progressTotal: 10, maxBet: 200 });
    expect(new SlotUserProfile().moneyInCents).toBe(0);
  });

  // The bonuses 0, false, "" and NaN are all falsy: a plain truthiness test in the constructor
  // would take them for an absent bonus.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a fractional balance', { moneyInCents: 10.5 }, /moneyInCents .* got 10\.5/],
    ['a negative balance', { moneyInCents: -1 }, /moneyInCents/],
    ['an infinite balance', { moneyInCents: Infinity }, /got Infinity/],
    ['a balance given as text', { moneyInCents: '100' }, /got "100"/],
    ['a missing balance', { uid: '7' }, /moneyInCents .* got nothing/],
    ['a fractional real-money part', { moneyInCents: 1, moneyOnAccount: 0.5 }, /moneyOnAccount/],
    ['a fractional limit', { moneyInCents: 1, rgLimit: -5.5 }, /rgLimit must be a whole number of cents/],
    ['an infinite limit', { moneyInCents: 1, rgLimit: -Infinity }, /rgLimit .* got -Infinity/],
    ['a limit given as text', { moneyInCents: 1, rgLimit: '500' }, /rgLimit .* got "500"/],
    ['a bonus given as 0', { moneyInCents: 1, slotBonus: 0 }, /slotBonus must be a record, got 0/],
    [
      'a bonus given as false',
      { moneyInCents: 1, slotBonus: false },
      /slotBonus must be a record, got false/,
    ],
    ['a bonus given as ""', { moneyInCents: 1, slotBonus: '' }, /slotBonus must be a record, got ""/],
    ['a bonus given as NaN', { moneyInCents: 1, slotBonus: NaN }, /slotBonus must be a record, got NaN/],
    ['a bonus given as a list', { moneyInCents: 1, slotBonus: [] }, /slotBonus must be a record, got a list/],
    ['bonus money that is not cents', { moneyInCents: 1, slotBonus: { money: NaN } }, /SlotBonus\] money/],
    [
      'a bonus without its progress',
      { moneyInCents: 1, slotBonus: { money: 1, progressTotal: 1 } },
      /SlotBonus\] progress must/,
    ],
  ])('refuses %s with an error naming the field', (_name, init, message) => {
    expect(() => new SlotUserProfile(init as never)).toThrow(message);
  });

  it.each([
    [-1, 0],
    [-250, 0],
    [0, 0],
    [500, 500],
  ])('reads a limit of %s as %s: a negative limit means no limit', (rgLimit, kept) => {
    // The limit is kept as the number 0, not dropped: -250 passes the whole-number check first and
    // is then raised to 0.
    expect(new SlotUserProfile({ moneyInCents: 1, rgLimit }).rgLimit).toBe(kept);
  });

  it('describes a deeply nested money value by its type instead of overflowing the stack', () => {
    const deep: unknown[] = [];
    let level = deep;
    // Each pass puts a new list inside the innermost one, so the outermost list keeps exactly one
    // entry, which the expected message counts.
    for (let i = 0; i < 20_000; i++) {
      const next: unknown[] = [];
      level.push(next);
      level = next;
    }
    // An error object makes `toThrow` compare the whole message, so none of the nested content may
    // appear in it.
    expect(() => new SlotUserProfile({ moneyInCents: deep as never })).toThrow(
      new TypeError(
        '[SlotUserProfile] moneyInCents must be a whole number of cents, 0 or more, got a list of 1 entry',
      ),
    );
    expect(() => new SlotBonus(deep as never)).toThrow(/\[SlotBonus\] must be a record, got a list/);
  });

  it('refuses a bonus maximum bet that is not whole cents', () => {
    // The other fields are valid zeros, so only `maxBet` can cause the error.
    expect(() => new SlotBonus({ money: 0, progress: 0, progressTotal: 0, maxBet: 99.9 })).toThrow(
      /\[SlotBonus\] maxBet must be a whole number of cents/,
    );
  });
});
