import { component, prop, Button } from '../../engine';
import { InteractivityChanger } from './InteractivityChanger';

/** Sets the interactable flag of its buttons and hands the flag on to further changers. */
@component('InteractableButtonsController', { menu: 'View/InteractableButtonsController' })
export class InteractableButtonsController extends InteractivityChanger {
  @prop.comps(Button) buttons: (Button | null)[] = [];
  @prop.comps(InteractivityChanger) composition: (InteractivityChanger | null)[] = [];

  setInteractable(flag: boolean): void {
    for (const button of this.buttons) {
      if (button) button.interactable = flag;
    }
    for (const changer of this.composition) {
      if (changer) changer.setInteractable(flag);
    }
  }
}
