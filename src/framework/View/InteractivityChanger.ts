import { Component } from '../../engine';

/** Switches a group of controls or materials between interactive and inactive. */
export abstract class InteractivityChanger extends Component {
  abstract setInteractable(flag: boolean): void;
}
