import { Button, component, prop } from '../../engine';
import { InteractivityChanger } from '../../framework/View/InteractivityChanger';
import { BetController } from '../../host/Zuvo.Slot.Ui/Bet/BetController';
import { BetValueChanger } from '../../host/Zuvo.Slot.Ui/Bet/BetValueChanger';

/**
 * The book bet panel's buttons: the minus and plus of each part of the bet and the maximum bet, locked
 * while a spin runs or free spins play. Unlocked, each minus and plus is usable only where its part can
 * still step that way: the panel's own rule, which a plain unlock of every button would override.
 */
@component('BookSlotBetButtons', { menu: 'Scene/BookSlotBetButtons' })
export class BookSlotBetButtons extends InteractivityChanger {
  @prop.comp(BetController) betController: BetController | null = null;
  @prop.comps(BetValueChanger) changers: (BetValueChanger | null)[] = [];
  @prop.comp(Button) maxBet: Button | null = null;

  setInteractable(flag: boolean): void {
    const bet = this.betController;
    const unlock = flag && !!bet?.isInitialized;
    for (const changer of this.changers) {
      if (!changer) continue;
      if (unlock) {
        changer.setup(bet!.betSize);
        continue;
      }
      if (changer.decrease) changer.decrease.interactable = false;
      if (changer.increase) changer.increase.interactable = false;
    }
    if (this.maxBet) this.maxBet.interactable = unlock;
  }
}
