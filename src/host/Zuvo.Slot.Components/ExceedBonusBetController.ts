import { Component, component, type ComponentClass } from '../../engine';

/** Called when a paid spin is refused because it exceeds the bonus maximum bet. */
export abstract class ExceedBonusBetController extends Component {
  abstract onBonusBetExceeded(): void;
}

// Registered under its name and editor menu like every component; the scenes place its subclasses.
component('ExceedBonusBetController', { menu: 'Other Component/ExceedBonusBetController' })(
  ExceedBonusBetController as unknown as ComponentClass<ExceedBonusBetController>,
);
