import type { BetElement } from './BetElement';

/**
 * One immutable bet. Views and spins may keep a bet they were handed: it never changes under them,
 * `makeNewBetSize` gives a new one instead.
 */
export interface IBetSize {
  /** Cost of one paid spin, in cents. */
  readonly spinCostInCents: number;
  /** The element's current value. */
  getElementValue(element: BetElement): number;
  /** The text that the bet panel shows for the element. */
  getElementStringValue(element: BetElement): string;
  /** A new bet equal to this one except for `element`, which takes `value`. */
  makeNewBetSize(element: BetElement, value: number): IBetSize;
}
