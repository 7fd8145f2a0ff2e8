import { Component, component } from '../../engine';
import type { ISlotUserProfile } from '../../host/Model/SlotUserProfile';

/** Holds a user profile for the components of a screen that read it. */
@component('SlotUserProfileController', { menu: 'Slot/UI/SlotUserProfileController' })
export class SlotUserProfileController extends Component {
  private _userProfile: ISlotUserProfile | undefined;

  get userProfile(): ISlotUserProfile | undefined {
    return this._userProfile;
  }

  set userProfile(profile: ISlotUserProfile | undefined) {
    this._userProfile = profile;
  }
}
