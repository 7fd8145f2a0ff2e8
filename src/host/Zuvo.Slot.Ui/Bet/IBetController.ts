import type { BetElement } from '../../Model/BetElement';

/** The stepping operations that the bet panel's buttons reach through `BetChangeEvents`. */
export interface IBetController {
  canIncrease(element: BetElement): boolean;
  canDecrease(element: BetElement): boolean;
  /** Steps the element up; false when it could not, or when no further step up is possible. */
  increaseValue(element: BetElement): boolean;
  /** Steps the element down; false when it could not, or when no further step down is possible. */
  decreaseValue(element: BetElement): boolean;
}
