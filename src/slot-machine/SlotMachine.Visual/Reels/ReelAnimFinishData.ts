import type { ISlotSpinResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';

/** What a reel animation gets when the result is known. */
export class ReelAnimFinishData {
  constructor(
    readonly spin: ISlotSpinResult,
    readonly reelIndex: number,
  ) {}

  get spinResult(): ISlotSpinResult {
    return this.spin;
  }

  /** A reel plays its suspense when it is a suspense reel or the reel right after it is one. */
  get finishWithIntrigue(): boolean {
    const reels = this.spin.intrigueReels;
    if (!Array.isArray(reels)) return false;
    return reels.includes(this.reelIndex) || reels.includes(this.reelIndex + 1);
  }
}
