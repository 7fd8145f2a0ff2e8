import { Action } from '../../framework/action/Action';
import { describeValue } from '../../framework/Utils/describeValue';
import { isCents } from '../Model/cents';
import type { ISlotUserProfile } from '../Model/SlotUserProfile';

/**
 * The mirrored user profile. The server holds the money; this keeps the last profile record it sent
 * (by reference, never a copy) and announces every update.
 */
export class UserData {
  /** The one profile of the process; scene changes do not reset it. */
  static readonly instance = new UserData();

  /** Raised with the profile record after each update. */
  readonly onProfileUpdate = new Action<ISlotUserProfile>();

  private _userProfile: ISlotUserProfile | undefined;

  /** The current record; absent until the first update. */
  get userProfile(): ISlotUserProfile | undefined {
    return this._userProfile;
  }

  /** Keeps `profile` itself as the current record and raises `onProfileUpdate` with it. */
  updateUserProfile(profile: ISlotUserProfile | null | undefined): void {
    if (!profile) throw new Error('ArgumentNull: profile');
    this._userProfile = profile;
    this.onProfileUpdate.event(profile);
  }

  /**
   * Writes the balance into the current record and raises `onProfileUpdate` with that record. The balance
   * must be whole cents, 0 or more, as in a profile record: a wrong amount from an acknowledgement is
   * refused instead of becoming the shown balance.
   */
  updateUserProfileBankAmount(cents: number): void {
    const profile = this._userProfile;
    if (!profile) throw new Error('Profile not set');
    if (!isCents(cents)) {
      throw new Error(
        '[UserData] invalid bank amount: ' + describeValue(cents) + ' (a whole number of cents, 0 or more)',
      );
    }
    profile.moneyInCents = cents;
    this.updateUserProfile(profile);
  }
}
