import { Component } from '../../engine';

/** Called when a paid spin is refused because its cost exceeds the mirrored balance. */
export abstract class NotEnoughMoneyController extends Component {
  abstract onNotEnoughMoney(): void;
}
