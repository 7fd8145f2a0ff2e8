/*
 * Forwards the flag carried by the inherited setInteractable action to the wired
 * InteractivityChanger, listening only between enable and disable.
 */
import { component, prop } from '../../../engine';
import { InteractivityChanger } from '../../../framework/View/InteractivityChanger';
import { SpinButtonAdditionalHandler } from './SpinButtonAdditionalHandler';

/** Keeps the bet and other buttons usable only while a spin may be started. */
@component('SpinButtonUpdateInteractableButtons', { menu: 'Component/SpinButtonUpdateInteractableButtons' })
export class SpinButtonUpdateInteractableButtons extends SpinButtonAdditionalHandler {
  @prop.comp(InteractivityChanger) interactableButtons: InteractivityChanger | null = null;

  onEnable(): void {
    this.setInteractable.on(this.onSetInteractable, this);
  }

  /**
   * Must name the same method and target as the subscription in onEnable, or the handler would
   * stay attached.
   */
  onDisable(): void {
    this.setInteractable.off(this.onSetInteractable, this);
  }

  onSetInteractable(flag: boolean): void {
    this.interactableButtons?.setInteractable(flag);
  }
}
