import { tweenFacility } from '../../engine';

/** Starts the millisecond tween facility's frame ticker; later calls do nothing. */
export function initTweenTicker(): void {
  tweenFacility.startTicker();
}
