import { Component, component } from '../../engine';

/** Switches a group of controls or materials between interactive and inactive. */
@component('InteractivityChanger', { abstract: true })
export abstract class InteractivityChanger extends Component {
  abstract setInteractable(flag: boolean): void;
}
