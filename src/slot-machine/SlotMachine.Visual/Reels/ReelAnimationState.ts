/** Where one reel's spin animation is; the previous reel's state decides when a reel may brake. */
export enum ReelAnimationState {
  /** Only reported for the missing reel before the first one; treated like a reel that has stopped. */
  Undefined = 0,
  WaitForStart = 1,
  Playing = 2,
  PlayingIntrigue = 3,
  Decelerating = 4,
  Overshoot = 5,
  Stopped = 6,
}
