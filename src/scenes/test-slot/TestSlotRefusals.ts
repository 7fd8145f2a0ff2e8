// What the test slot tells the player when the spin gate refuses a paid press, as the games do: a host
// message for the responsible-gaming limit and for the bonus maximum bet; for missing money the auto run
// ends and the host's bank opens.
import { component, prop } from '../../engine';
import { Locale } from '../../framework/Localization/Locale';
import { ExceedBonusBetController } from '../../host/Zuvo.Slot.Components/ExceedBonusBetController';
import { NotEnoughMoneyController } from '../../host/Zuvo.Slot.Components/NotEnoughMoneyController';
import { RGLimitController } from '../../host/Zuvo.Slot.Components/RGLimitController';
import { ZuvoAPI } from '../../host/Zuvo/ZuvoAPI';
import { SpinButtonControllerAbstract } from '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';

@component('TestSlotRGLimitController', { menu: 'Test/TestSlotRGLimitController' })
export class TestSlotRGLimitController extends RGLimitController {
  onRGLimit(): void {
    ZuvoAPI.api.showMessage(Locale.text('ET_RG_BET_ABOVE_LIMIT'));
  }
}

@component('TestSlotExceedBonusBetController', { menu: 'Test/TestSlotExceedBonusBetController' })
export class TestSlotExceedBonusBetController extends ExceedBonusBetController {
  onBonusBetExceeded(): void {
    ZuvoAPI.api.showMessage(Locale.text('ET_BONUS_SPIN_NOT_ALLOWED'));
  }
}

@component('TestSlotNotEnoughMoneyController', { menu: 'Test/TestSlotNotEnoughMoneyController' })
export class TestSlotNotEnoughMoneyController extends NotEnoughMoneyController {
  /** Its auto run ends: every further spin of it would be refused the same way. */
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;

  onNotEnoughMoney(): void {
    this.spinButton?.stopAutoSpins();
    ZuvoAPI.api.showBank();
  }
}
