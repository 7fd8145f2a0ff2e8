import { Component, component } from '../../../engine';
import { Action } from '../../../framework/action/Action';

/**
 * A listener of the spin button: told whether a spin may be started now (the other controls follow it)
 * and of every press of the spin or stop button.
 */
@component('SpinButtonAdditionalHandler', { menu: 'Component/SpinButtonAdditionalHandler' })
export class SpinButtonAdditionalHandler extends Component {
  readonly setInteractable = new Action<boolean>();
  readonly spinButtonInteracted = new Action<void>();
}
