import type { EasingFunction } from '../../../engine';
import type { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import type { ISlotMap } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { IReelAnimationContext } from '../../../slot-machine/SlotMachine.Visual/Reels/IReelAnimation';
import type { ReelStep } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelStep';
import type { SpinClock } from './SpinClock';

/** The reel as a coin reel animation moves it (the builders forward it to the window's visual controller). */
export interface HoldAndWinReel {
  /** Cells; writing it lays the reel out. */
  spinPosition: number;
  setAllowChangeOffscreenItems(allow: boolean): void;
  clearOffScreen(): void;
  /**
   * Puts the result's column above the window with `addAboveCount` strip cells over it (the window's own
   * count when absent) and gives the distance the reel has still to move.
   */
  setFinishItems(result: ISlotMap, addAboveCount?: number): number;
  updateSpin(delta: number): void;
  /** `updateSpin` by `step.cells`: the path of every frame, on which no number is handed over. */
  updateSpinBy(step: ReelStep): void;
  /** Fresh strip cells around the window at random strip offsets. */
  startSpin(): void;
  /** Fails, naming the reel, when the result has no column this window can show. */
  checkState(result: ISlotMap): void;
}

/**
 * Everything one coin reel animation is made with. Times in seconds unless the name ends in Ms, speeds
 * in cells per second, positions and distances in cells.
 */
export interface HoldAndWinReelAnimationArgs {
  reel: HoldAndWinReel;
  /** Delay before the reel starts moving. */
  waitBeforeStart: number;
  /** Speed at which the acceleration ends. */
  terminalVelocity: number;
  acceleration: number;
  /** Least even run before braking (physics and quick; in the fixed schedule only after a forced stop). */
  evenMovementDuration: number;
  /** Speed at the start of the acceleration (negative: the reel first winds backwards). */
  initialSpeed: number;
  /** How far the physics brake lets the reel run past the result. */
  plannedOvershoot: number;
  /** Time of the ease back from the overshoot onto the result. */
  overshootRecoverDuration: number;
  /** Time factor during the even run of a suspense reel (not in quick mode). */
  intrigueSpeedup: number;
  /** Extra even run of a suspense reel (physics only). */
  intrigueExtraDuration: number;
  /** Quick mode. */
  superFast: boolean;
  /** Strip cells put above the result column when braking; absent: the reel window's own count. */
  quickAddAboveCount?: number;
  /** Land at once instead of braking. */
  quickInstantSnap: boolean;
  /** Played when braking starts; the empty sound (0) plays nothing. */
  reelStopSound: ECommonSounds;
  /** Easing of the ease back after a physics overshoot. */
  overshootFixEase: EasingFunction;
  context: IReelAnimationContext;
  /** Time factor after a forced stop. */
  forcedStopSpeedup: number;
  /** Time factor after a forced stop while still accelerating. */
  forcedStopAccelSpeedup: number;
  /** Brake by the spin's wall-clock schedule. */
  fixedSchedule: boolean;
  /** This reel's landing time after the spin start. */
  stopTimeMs: number;
  /** The landing times of all reels, by reel index. */
  stopTimesMs: readonly number[];
  /** How long after the reel before it a suspense reel lands. */
  intrigueReelDurationMs: number;
  /** Braking time of the fixed schedule. */
  decelDurationMs: number;
  /** Overshoot constant of the fixed schedule's braking ease. */
  decelOvershoot: number;
  spinClock: SpinClock | null;
}

/** The entry of a schedule for a reel index: the last entry past the end, 0 for an empty schedule. */
export function scheduleEntry(stopTimesMs: readonly number[], index: number): number {
  if (stopTimesMs.length === 0) return 0;
  return stopTimesMs[Math.min(Math.max(0, index), stopTimesMs.length - 1)]!;
}
