import { platform } from '../../../engine';
import type { ISlotMap } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { ReelStep } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelStep';
import type { ReelVisualController } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelVisualController';
import type { HoldAndWinReel } from './HoldAndWinReelAnimationArgs';

/** Strip offsets of the fresh cells put around the window at a spin's start: 0 to 99. */
const START_OFFSETS = 100;

function randomOffset(): number {
  // min: a source that hands out 1 would otherwise give 100.
  return Math.min(START_OFFSETS - 1, Math.floor(platform.random() * START_OFFSETS));
}

/** A reel window's visual controller as the coin reel animations move it. */
export class ReelVisualAdapter implements HoldAndWinReel {
  constructor(readonly visual: ReelVisualController) {}

  get spinPosition(): number {
    return this.visual.spinPosition;
  }
  set spinPosition(value: number) {
    this.visual.spinPosition = value;
  }

  setAllowChangeOffscreenItems(allow: boolean): void {
    this.visual.setAllowChangeOffscreenItems(allow);
  }

  clearOffScreen(): void {
    this.visual.clearOffScreen();
  }

  setFinishItems(result: ISlotMap, addAboveCount?: number): number {
    return this.visual.setFinishItems(result, addAboveCount);
  }

  updateSpin(delta: number): void {
    this.visual.updateSpin(delta);
  }

  updateSpinBy(step: ReelStep): void {
    this.visual.updateSpinBy(step);
  }

  /** The first offset is for the cells added above the window, the second for those below. */
  startSpin(): void {
    const above = randomOffset();
    const below = randomOffset();
    this.visual.startSpin(above, below);
  }

  checkState(result: ISlotMap): void {
    this.visual.checkState(result);
  }
}
