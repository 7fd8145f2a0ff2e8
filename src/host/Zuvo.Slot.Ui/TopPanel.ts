import { Component, component, prop } from '../../engine';
import { TextLabel } from '../../framework/View/TextLabel';
import type { ISlotUserProfile } from '../Model/SlotUserProfile';
import type { UserData } from '../Game/UserData';

let moneyFormat: Intl.NumberFormat | null = null;

/** Currency units with the device's digit grouping and decimal mark, always two decimals. */
function balanceText(cents: number): string {
  moneyFormat ??= new Intl.NumberFormat(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return moneyFormat.format(cents * 0.01);
}

/** The balance label: shows the mirrored profile's balance and follows its updates. */
@component('TopPanel', { menu: 'Slot/UI/TopPanel' })
export class TopPanel extends Component {
  @prop.comp(TextLabel) money: TextLabel | null = null;

  private _userData: UserData | null = null;

  /** Listens to `userData` from now until destruction and shows the current balance. */
  init(userData: UserData): void {
    if (this._userData) this._userData.onProfileUpdate.off(this.onProfileUpdate, this);
    this._userData = userData;
    userData.onProfileUpdate.on(this.onProfileUpdate, this);
    this.onProfileUpdate(userData.userProfile);
  }

  onDestroy(): void {
    if (this._userData) this._userData.onProfileUpdate.off(this.onProfileUpdate, this);
    this._userData = null;
  }

  private onProfileUpdate(profile: ISlotUserProfile | null | undefined): void {
    const cents = profile?.moneyInCents;
    this.showMoney(typeof cents === 'number' && Number.isFinite(cents) ? cents : 0);
  }

  private showMoney(cents: number): void {
    const label = this.money;
    // A late event after destruction of the panel or its label is ignored.
    if (!this.isValid || !this.node.isValid || !label || !label.isValid || !label.node.isValid) return;
    label.node.active = true;
    label.setString(balanceText(cents));
  }
}
