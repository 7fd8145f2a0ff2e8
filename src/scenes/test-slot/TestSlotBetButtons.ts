import { component, prop } from '../../engine';
import { InteractivityChanger } from '../../framework/View/InteractivityChanger';
import { BetController } from '../../host/Zuvo.Slot.Ui/Bet/BetController';
import { BetValueChanger } from '../../host/Zuvo.Slot.Ui/Bet/BetValueChanger';

/**
 * The bet panel's minus and plus buttons, locked while a spin runs. Unlocked, each is usable only where
 * the bet can still step that way: the panel's own rule, which a plain unlock of both would override.
 */
@component('TestSlotBetButtons', { menu: 'Test/TestSlotBetButtons' })
export class TestSlotBetButtons extends InteractivityChanger {
  @prop.comp(BetController) betController: BetController | null = null;
  @prop.comp(BetValueChanger) changer: BetValueChanger | null = null;

  setInteractable(flag: boolean): void {
    const changer = this.changer;
    if (!changer) return;
    const bet = this.betController;
    if (flag && bet?.isInitialized) {
      changer.setup(bet.betSize);
      return;
    }
    if (changer.decrease) changer.decrease.interactable = false;
    if (changer.increase) changer.increase.interactable = false;
  }
}
