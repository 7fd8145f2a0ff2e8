/*
 * Passes every spin hook on to the handlers listed in the scene. Setup and acknowledgement are
 * plain calls, while building gathers the handlers' steps in one sequence for the caller to play.
 */
import { component, prop } from '../../engine';
import type { IAction } from '../../framework/Actions/IAction';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISlotSpinResponse, ISlotSpinResult, SpinAckResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { ExtraSpinActionHandler } from './ExtraSpinActionHandler';
import { ExtraSpinActionsAbstractConfig } from './ExtraSpinActionsAbstractConfig';
import { ExtraSpinConfirmedParams, type ExtraConfigurationParams } from './ExtraSpinParams';

/** The list-driven configuration: its handlers are called in list order, and their steps play in it. */
@component('ExtraActionsConfig', { menu: 'Slot/ExtraSpin/ActionsConfiguration' })
export class ExtraActionsConfig extends ExtraSpinActionsAbstractConfig {
  /**
   * Slots may be null; each loop below skips them and keeps the order of the rest.
   */
  @prop.comps(ExtraSpinActionHandler) spinActions: (ExtraSpinActionHandler | null)[] = [];

  init(params: ExtraConfigurationParams): void {
    for (const handler of this.spinActions) handler?.applyState(params);
  }

  /**
   * All handlers get the same record, with the reels as they are set at this call.
   */
  spinConfirmed(answer: SpinAckResult): void {
    const params = new ExtraSpinConfirmedParams(this.reelsConfig, answer);
    for (const handler of this.spinActions) handler?.spinConfirmed(params);
  }

  buildSpinActions(answer: ISlotSpinResponse, spin: ISlotSpinResult, bet: IBetSize): IAction {
    const params = this.spinActionParams(answer, spin, bet);
    // Handlers return nothing; their steps reach the result by being pushed onto params.result.
    for (const handler of this.spinActions) handler?.handleSpinAction(params);
    return params.result;
  }
}
