import type { Action } from '../../../framework/action/Action';
import type { IBetSize } from '../../Model/IBetSize';

/**
 * The part of a slot screen's event hub that the bet controller speaks to: it fires `betChanged` on its
 * own changes and follows the changes that other bet controllers of the screen fire.
 */
export interface IBetEventsHub {
  readonly betChanged: Action<IBetSize>;
}
