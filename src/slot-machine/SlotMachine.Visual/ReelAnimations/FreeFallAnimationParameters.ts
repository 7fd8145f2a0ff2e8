import type { ReelVisualController } from '../Reels/ReelVisualController';

/** The options of one free fall. Speeds in cells per second, times in seconds. */
export interface FreeFallAnimationParameters {
  visual: ReelVisualController;
  /** Speed at the start of the fall; negative kicks the column upwards first. */
  initialJumpSpeed: number;
  /** Cells per second squared, for falling out and for falling in. */
  acceleration: number;
  /** Rows that the column falls out and in. */
  windowSize: number;
  waitBeforeStart: number;
  /**
   * The time scale of the builder, which games pass along. The fall does not read it: its builder has
   * already scaled the steps it hands over, and scaling them again would square the factor.
   */
  speed?: number;
}
