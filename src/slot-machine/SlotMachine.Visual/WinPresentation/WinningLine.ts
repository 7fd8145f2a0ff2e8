import { Component, component, prop } from '../../../engine';

/** The view of one payline over the reels; scenes place a subclass for each payline. */
@component('WinningLine', { abstract: true })
export abstract class WinningLine extends Component {
  /** The payline id it draws, as the winning lines of a spin name it. */
  @prop.number lineId = 0;

  abstract showLine(): void;
  abstract hideLine(): void;
}
