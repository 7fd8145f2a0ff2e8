/** Where a classic reel animation is in its spin. */
export enum ClassicReelAnimationPhase {
  Ready = 0,
  WaitBeforeStart = 1,
  Accelerating = 2,
  EvenMovement = 3,
  Decelerating = 4,
  FixOvershoot = 5,
  Complete = 6,
}
