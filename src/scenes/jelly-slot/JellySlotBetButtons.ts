import { Button, component, prop } from '../../engine';
import { InteractivityChanger } from '../../framework/View/InteractivityChanger';
import { BetController } from '../../host/Zuvo.Slot.Ui/Bet/BetController';
import { BetValueChanger } from '../../host/Zuvo.Slot.Ui/Bet/BetValueChanger';

/**
 * The jelly bet panel's buttons, locked while a spin runs and while free spins play: the coin's and the
 * level's minus and plus, and the other buttons of the bet (the ante switch, the buy button). Unlocked,
 * each minus and plus is usable only where the bet can still step that way: the panel's own rule, which a
 * plain unlock of both would override.
 */
@component('JellySlotBetButtons', { menu: 'Jelly/JellySlotBetButtons' })
export class JellySlotBetButtons extends InteractivityChanger {
  @prop.comp(BetController) betController: BetController | null = null;
  @prop.comps(BetValueChanger) changers: (BetValueChanger | null)[] = [];
  @prop.comps(Button) buttons: (Button | null)[] = [];

  setInteractable(flag: boolean): void {
    for (const button of this.buttons) if (button) button.interactable = flag;
    const bet = this.betController;
    for (const changer of this.changers) {
      if (!changer) continue;
      if (flag && bet?.isInitialized) {
        changer.setup(bet.betSize);
        continue;
      }
      if (changer.decrease) changer.decrease.interactable = false;
      if (changer.increase) changer.increase.interactable = false;
    }
  }
}
