import { ClassicReelAnimationPhase } from '../../../slot-machine/SlotMachine.Visual/ReelAnimations/ClassicReelAnimationPhase';

/**
 * Where a coin reel's motion is in its spin: Ready, WaitBeforeStart, Accelerating, EvenMovement,
 * Decelerating, FixOvershoot, Complete. The phases, names and numbers of the classic reel's.
 */
export const HoldAndWinReelPhase = ClassicReelAnimationPhase;
export type HoldAndWinReelPhase = ClassicReelAnimationPhase;
