import type { Action } from '../../../framework/action/Action';

/**
 * The part of a slot screen's event hub that the auto-spin count picker speaks to: it announces the
 * count the player picked there, so every picker of the screen and the stored count follow.
 */
export interface IAutoSpinsEventsHub {
  readonly autoSpinsSettings: Action<number>;
}
