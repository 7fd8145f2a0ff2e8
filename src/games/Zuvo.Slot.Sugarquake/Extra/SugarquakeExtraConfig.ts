import { component, EventHandler, prop } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import { MockAction } from '../../../framework/Actions/MockAction';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import type { IBetSize } from '../../../host/Model/IBetSize';
import type {
  ISlotSpinResponse,
  ISlotSpinResult,
  SpinAckResult,
} from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { ExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import { ExtraSpinActionsAbstractConfig } from '../../../slot-machine/SlotMachine/ExtraSpinActionsAbstractConfig';
import {
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
  type ExtraConfigurationParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import { ReportingSequence } from '../../../slot-machine/SlotMachine/ReportingStep';
import { SQMaskController } from '../View/SQMaskController';
import { reportStageFailure } from './SpinStages/SQStageTools';

/**
 * The jelly scene's spin-stage configuration: every call of the spin controller goes to the handlers of
 * `spinActions`, in list order. A spin starts with the `onSpinStarted` callbacks and the field mask on;
 * the mask goes off after the spin's last step. A step of a spin that fails as it starts (a stage that
 * names a cell with no symbol, a handler's check of the spin) is reported to the host, so that a spin
 * never hangs with a dead button.
 */
@component('SugarquakeExtraConfig', { menu: 'ZuvoSlot/Sugarquake/SugarquakeExtraConfig' })
export class SugarquakeExtraConfig extends ExtraSpinActionsAbstractConfig {
  @prop.comps(ExtraSpinActionHandler) spinActions: (ExtraSpinActionHandler | null)[] = [];
  @prop.handlers onSpinStarted: EventHandler[] = [];
  @prop.comp(SQMaskController) fieldMaskController: SQMaskController | null = null;

  init(params: ExtraConfigurationParams): void {
    for (const handler of this.spinActions) handler?.applyState(params);
  }

  spinConfirmed(answer: SpinAckResult): void {
    const params = new ExtraSpinConfirmedParams(this.reelsConfig, answer);
    for (const handler of this.spinActions) handler?.spinConfirmed(params);
  }

  buildSpinActions(answer: ISlotSpinResponse, spin: ISlotSpinResult, bet: IBetSize): IAction {
    const result = new ReportingSequence(this._report, this.node);
    const params = new ExtraSpinActionParams(
      bet.spinCostInCents,
      bet,
      spin,
      this.reelsConfig,
      answer,
      result,
    );
    for (const handler of this.spinActions) handler?.handleSpinAction(params);
    return result;
  }

  override buildBeforeSpinsActions(_free: boolean): IAction {
    const sequence = new SequentalActionGroup(this.node);
    sequence.push(new MockAction(() => this.fireOnSpinStarted()));
    sequence.push(new MockAction(() => this.fieldMaskController?.enableMask(true)));
    return sequence;
  }

  override buildAfterSpinsActions(_free: boolean): IAction {
    return new MockAction(() => this.fieldMaskController?.enableMask(false));
  }

  fireOnSpinStarted(): void {
    EventHandler.emitEvents(this.onSpinStarted);
  }

  /** Nothing is reported once the scene has gone. */
  private readonly _report = (error: unknown): void => {
    if (this.isValid) reportStageFailure(error);
  };
}
