import { Component, component, type ComponentClass } from '../../../engine';
import type { IBetSize } from '../../Model/IBetSize';

/** A view of the current bet; the bet controller sets every one of its views up after each change. */
export abstract class BetValue extends Component {
  abstract setup(betSize: IBetSize): void;
}

// Registered under its name so that scene data can list bet views by this base; it has no editor menu.
component('BetValue')(BetValue as unknown as ComponentClass<BetValue>);
