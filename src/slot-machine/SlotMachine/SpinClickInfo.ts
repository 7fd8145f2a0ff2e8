import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISpinInfo } from '../../host/Zuvo.Slot.Api/SlotRecords';

/**
 * One spin request, from the press that asked for it to the game's server interface. The bet is an
 * immutable `IBetSize`, so the request keeps the bet the player saw when pressing.
 */
export class SpinClickInfo implements ISpinInfo {
  /** The bet of the spin. */
  currentBet: IBetSize;
  /** The spin is unpaid: no checks, no deduction. */
  isFreeSpin: boolean;

  constructor(currentBet: IBetSize, isFreeSpin: boolean) {
    this.currentBet = currentBet;
    this.isFreeSpin = isFreeSpin;
  }
}
