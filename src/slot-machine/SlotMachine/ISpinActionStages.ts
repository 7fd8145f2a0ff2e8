import type { IAction } from '../../framework/Actions/IAction';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISlotSpinResponse, ISlotSpinResult, SpinAckResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import type { ISpinAnimation } from '../SlotMachine.Visual/Reels/ReelsSpinAnimation';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from './ExtraSpinParams';

/**
 * A scene's spin stage configuration, driven by the spin controller and `SpinAction`: what plays before
 * the reels start, the reel spin, the result built from the server's answer and what plays after it.
 */
export interface ISpinActionStages {
  /** The start-up state; again after each configuration reload. */
  init(params: ExtraConfigurationParams): void;
  /** A successful acknowledgement's answer, after the balance has been set. */
  spinConfirmed(answer: SpinAckResult): void;
  /** The result steps of one spin, built when its answer arrives, while the reels still turn. */
  buildSpinActions(answer: ISlotSpinResponse, spin: ISlotSpinResult, bet: IBetSize): IAction;
  /** The reel spin of one spin. */
  buildFirstReelsSpinAnimation(): ISpinAnimation;
  /** Played before the reel spin. */
  buildBeforeSpinsActions(free: boolean): IAction;
  /** Played after the result steps. */
  buildAfterSpinsActions(free: boolean): IAction;
}

/** A game's spin handler; a game may implement it in a plain class that a handler component forwards to. */
export interface IExtraSpinActionHandler {
  applyState(params: ExtraConfigurationParams): void;
  handleSpinAction(params: ExtraSpinActionParams): void;
  spinConfirmed(params: ExtraSpinConfirmedParams): void;
}
