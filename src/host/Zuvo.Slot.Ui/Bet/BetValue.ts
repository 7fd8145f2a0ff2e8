import { Component, component } from '../../../engine';
import type { IBetSize } from '../../Model/IBetSize';

/** A view of the current bet; the bet controller sets every one of its views up after each change. */
@component('BetValue', { abstract: true })
export abstract class BetValue extends Component {
  abstract setup(betSize: IBetSize): void;
}

// Registered under its name so that scene data can list bet views by this base; it has no editor menu.
