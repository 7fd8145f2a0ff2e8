// The records the spin flow hands to the games' spin handlers. The engine fills them; handlers only
// read them (and push their steps into `result`).
import type { SequentalActionGroup } from '../../framework/Actions/SequentalActionGroup';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { IErrorHandler } from '../../host/Zuvo/ErrorHandler';
import type {
  ISlotConfigurationResult,
  ISlotSpinResponse,
  ISlotSpinResult,
  SpinAckResult,
} from '../../host/Zuvo.Slot.Api/SlotRecords';
import type { ReelsConfiguration } from '../SlotMachine.Visual/Reels/ReelsConfiguration';

/** The start-up state, handed again after every configuration reload. */
export class ExtraConfigurationParams {
  constructor(
    public errorHandler: IErrorHandler,
    public reelsConfig: ReelsConfiguration | null,
    /** As the game's server connection returned it: games read their own additions from it. */
    public slotConfiguration: ISlotConfigurationResult,
  ) {}
}

/** One spin; every handler of the spin sees this same record, so later ones see earlier steps. */
export class ExtraSpinActionParams {
  constructor(
    /** `spinCostInCents` of the spin's bet. */
    public spinBet: number,
    public betSize: IBetSize,
    public spinResult: ISlotSpinResult,
    public reelsConfig: ReelsConfiguration | null,
    public spinResponse: ISlotSpinResponse,
    /** The spin's result sequence: it plays after the reels have stopped, in the order appended. */
    public result: SequentalActionGroup,
  ) {}
}

/** One successful acknowledgement. */
export class ExtraSpinConfirmedParams {
  constructor(
    public reelsConfig: ReelsConfiguration | null,
    /** As the game's server connection returned it (games read their bonus and free-spin fields). */
    public spinConfirmed: SpinAckResult,
  ) {}
}
