import { component } from '../../engine';
import { MockAction } from '../../framework/Actions/MockAction';
import { UserData } from '../../host/Game/UserData';
import { ExtraSpinActionHandler } from '../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type { ExtraSpinActionParams } from '../../slot-machine/SlotMachine/ExtraSpinParams';

/**
 * The balance the spin leaves, shown while the spin's actions play (where among them follows the
 * scene's handler order); the acknowledgement later sets the server's. A refused spin writes the
 * balance as it stands then: the spin controller gives its bet back after the actions, and a value
 * taken earlier would undo or double that.
 */
@component('BalanceUpdateOnEndSpin', { menu: 'Other Component/BalanceUpdateOnEndSpin' })
export class BalanceUpdateOnEndSpin extends ExtraSpinActionHandler {
  handleSpinAction(params: ExtraSpinActionParams): void {
    params.result.push(
      new MockAction(() => {
        const user = UserData.instance;
        const cents = params.spinResponse.success
          ? params.spinResult.valueForBankLabel
          : (user.userProfile?.moneyInCents ?? params.spinResult.valueForBankLabel);
        user.updateUserProfileBankAmount(cents);
      }),
    );
  }
}
