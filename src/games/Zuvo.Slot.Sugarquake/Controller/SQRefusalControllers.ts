// What the jelly game tells the player when the spin initialiser refuses a paid spin: a host message
// for the responsible-gaming limit and for the bonus maximum bet; for missing money the auto run ends
// and the host's cashier opens.
import { component, prop } from '../../../engine';
import { Locale } from '../../../framework/Localization/Locale';
import { ExceedBonusBetController } from '../../../host/Zuvo.Slot.Components/ExceedBonusBetController';
import { NotEnoughMoneyController } from '../../../host/Zuvo.Slot.Components/NotEnoughMoneyController';
import { RGLimitController } from '../../../host/Zuvo.Slot.Components/RGLimitController';
import { ZuvoAPI } from '../../../host/Zuvo/ZuvoAPI';
import { SpinButtonControllerAbstract } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';

@component('SQRgLimitController', { menu: 'ZuvoSlot/Sugarquake/SQRgLimitController' })
export class SQRgLimitController extends RGLimitController {
  onRGLimit(): void {
    ZuvoAPI.api.showMessage(Locale.text('ET_RG_BET_ABOVE_LIMIT'));
  }
}

@component('SQNotEnoughMoneyController', { menu: 'ZuvoSlot/Sugarquake/SQNotEnoughMoneyController' })
export class SQNotEnoughMoneyController extends NotEnoughMoneyController {
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;

  /** The auto run ends first: every further spin of it would be refused the same way. */
  onNotEnoughMoney(): void {
    this.spinButton?.stopAutoSpins();
    ZuvoAPI.api.showBank();
  }
}

@component('SQExceedBonusBetController', { menu: 'ZuvoSlot/Sugarquake/SQExceedBonusBetController' })
export class SQExceedBonusBetController extends ExceedBonusBetController {
  onBonusBetExceeded(): void {
    ZuvoAPI.api.showMessage(Locale.text('ET_BONUS_SPIN_NOT_ALLOWED'));
  }
}
