import type { EasingFunction } from '../../../engine';
import type { IReelAnimationContext } from '../Reels/IReelAnimation';
import type { ReelVisualController } from '../Reels/ReelVisualController';

/**
 * The options of one classic reel animation, filled by its builder at build time. Speeds in cells per
 * second, accelerations in cells per second squared, durations in seconds, distances in cells.
 */
export interface ClassicReelAnimationData {
  visual: ReelVisualController;
  /** Wait after `play` before the reel moves. */
  waitBeforeStart: number;
  /** Speed at which the acceleration ends. */
  terminalVelocity: number;
  acceleration: number;
  /** Even run before braking (the turbo value when turbo was on at build time). */
  evenMovementDuration: number;
  /** Even run of a suspense reel, counted from the start of its suspense. */
  intrigueDuration: number;
  /** Speed at the start of the acceleration; negative kicks the reel upwards first. */
  initialJumpSpeed: number;
  /** Cells by which braking passes the final position. */
  plannedOvershoot: number;
  /** Time of the ease back onto the final position. */
  overshootRecoverDuration: number;
  /** Factor on the clock of a suspense reel while it runs evenly. */
  intrigueSpeedup: number;
  superFast: boolean;
  /** Passes its end and settles back on it. */
  overshootFixEase: EasingFunction;
  context: IReelAnimationContext;
}
