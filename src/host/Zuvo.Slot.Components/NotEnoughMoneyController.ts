import { Component, component, type ComponentClass } from '../../engine';

/** Called when a paid spin is refused because its cost exceeds the mirrored balance. */
export abstract class NotEnoughMoneyController extends Component {
  abstract onNotEnoughMoney(): void;
}

// Registered under its name and editor menu like every component; the scenes place its subclasses.
component('NotEnoughMoneyController', { menu: 'Slot/UI/NotEnoughMoneyController' })(
  NotEnoughMoneyController as unknown as ComponentClass<NotEnoughMoneyController>,
);
