/*
 * Tests the shared holder of the user's profile: storing a profile, changing its bank amount and
 * announcing both through one event. The profile is kept by reference, so the checks compare
 * identity, and the refusal tests also check that the stored state is left as it was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlotUserProfile } from '../Model/SlotUserProfile';
import { UserData } from './UserData';

describe('UserData', () => {
  // The tests share this single instance, so listeners are removed after each one; otherwise an
  // earlier spy would still be called.
  const data = UserData.instance;
  afterEach(() => data.onProfileUpdate.offAll());

  it('stores the record itself and raises one event with it', () => {
    const seen = vi.fn();
    data.onProfileUpdate.on(seen);
    const profile = new SlotUserProfile({ moneyInCents: 1000 });
    data.updateUserProfile(profile);
    expect(data.userProfile).toBe(profile);
    expect(seen.mock.calls).toEqual([[profile]]);
  });

  it('writes the bank amount into the very record stored last and raises one event', () => {
    const profile = new SlotUserProfile({ moneyInCents: 1000 });
    data.updateUserProfile(profile);
    const seen = vi.fn();
    data.onProfileUpdate.on(seen);
    data.updateUserProfileBankAmount(750);
    expect(profile.moneyInCents).toBe(750);
    expect(data.userProfile).toBe(profile);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0]![0]).toBe(profile);
  });

  it.each([null, undefined])('refuses a missing profile (%s) and keeps the current one', (missing) => {
    const profile = new SlotUserProfile();
    data.updateUserProfile(profile);
    const seen = vi.fn();
    data.onProfileUpdate.on(seen);
    // The check comes before the assignment, so a refused call neither replaces the profile nor
    // raises the event.
    expect(() => data.updateUserProfile(missing)).toThrow(new Error('ArgumentNull: profile'));
    expect(data.userProfile).toBe(profile);
    expect(seen).not.toHaveBeenCalled();
  });

  it('refuses a bank amount before any profile, changing nothing', () => {
    // A new instance is needed, since the shared one already holds a profile from the earlier
    // tests.
    const fresh = new UserData();
    const seen = vi.fn();
    fresh.onProfileUpdate.on(seen);
    expect(() => fresh.updateUserProfileBankAmount(5)).toThrow(new Error('Profile not set'));
    expect(fresh.userProfile).toBeUndefined();
    expect(seen).not.toHaveBeenCalled();
  });

  // Only whole, non-negative numbers pass; the string '12' is refused rather than converted.
  it.each([NaN, Infinity, 12.5, -250, -1, '12' as unknown as number])(
    'refuses the bank amount %s, keeping the balance',
    (bad) => {
      const profile = new SlotUserProfile({ moneyInCents: 300 });
      data.updateUserProfile(profile);
      expect(() => data.updateUserProfileBankAmount(bad)).toThrow(/invalid bank amount/);
      expect(profile.moneyInCents).toBe(300);
    },
  );
});
