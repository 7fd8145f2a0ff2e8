import { tweenFacility } from '../../engine/tween';

/** Starts the millisecond tween facility's frame ticker; later calls do nothing. */
export function initTweenTicker(): void {
  tweenFacility.startTicker();
}
