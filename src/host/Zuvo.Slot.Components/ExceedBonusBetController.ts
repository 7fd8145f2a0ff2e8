import { Component } from '../../engine';

/** Called when a paid spin is refused because it exceeds the bonus maximum bet. */
export abstract class ExceedBonusBetController extends Component {
  abstract onBonusBetExceeded(): void;
}
