// What the book game tells the player when the spin gate refuses a paid spin: a host message for the
// responsible-gaming limit and for the bonus maximum bet, which leave an auto run going; for missing
// money the auto run ends (each further spin would be refused alike) and the host's cashier opens.
import { component, prop } from '../../engine';
import { Locale } from '../../framework/Localization/Locale';
import { ExceedBonusBetController } from '../../host/Zuvo.Slot.Components/ExceedBonusBetController';
import { NotEnoughMoneyController } from '../../host/Zuvo.Slot.Components/NotEnoughMoneyController';
import { RGLimitController } from '../../host/Zuvo.Slot.Components/RGLimitController';
import { ZuvoAPI } from '../../host/Zuvo/ZuvoAPI';
import { SpinButtonControllerAbstract } from '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';

@component('SCVRGLimitController', { menu: 'Other Component/SCVRGLimitController' })
export class SCVRGLimitController extends RGLimitController {
  onRGLimit(): void {
    ZuvoAPI.api.showMessage(Locale.text('ET_RG_BET_ABOVE_LIMIT'));
  }
}

@component('SCVNotEnoughMoneyController', { menu: 'ZuvoSlot/SCVNotEnoughMoneyController' })
export class SCVNotEnoughMoneyController extends NotEnoughMoneyController {
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;

  onNotEnoughMoney(): void {
    this.spinButton?.stopAutoSpins();
    ZuvoAPI.api.showBank();
  }
}

@component('SCVExceedBonusBetController', { menu: 'Other Component/SCVExceedBonusBetController' })
export class SCVExceedBonusBetController extends ExceedBonusBetController {
  onBonusBetExceeded(): void {
    ZuvoAPI.api.showMessage(Locale.text('ET_BONUS_SPIN_NOT_ALLOWED'));
  }
}
