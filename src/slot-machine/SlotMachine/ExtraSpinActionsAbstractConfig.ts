import { Component, component, prop } from '../../engine';
import type { IAction } from '../../framework/Actions/IAction';
import { NullAction } from '../../framework/Actions/NullAction';
import { SequentalActionGroup } from '../../framework/Actions/SequentalActionGroup';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISlotSpinResponse, ISlotSpinResult, SpinAckResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { ReelsConfiguration } from '../SlotMachine.Visual/Reels/ReelsConfiguration';
import type { ISpinAnimation } from '../SlotMachine.Visual/Reels/ReelsSpinAnimation';
import { ExtraSpinActionParams, type ExtraConfigurationParams } from './ExtraSpinParams';
import type { ISpinActionStages } from './ISpinActionStages';

/** Base of every spin stage configuration, with the defaults a game overrides where it needs to. */
@component('ExtraSpinActionsAbstractConfig', { abstract: true })
export abstract class ExtraSpinActionsAbstractConfig extends Component implements ISpinActionStages {
  @prop.comp(ReelsConfiguration) reelsConfig: ReelsConfiguration | null = null;

  abstract init(params: ExtraConfigurationParams): void;
  abstract spinConfirmed(answer: SpinAckResult): void;
  abstract buildSpinActions(answer: ISlotSpinResponse, spin: ISlotSpinResult, bet: IBetSize): IAction;

  /** A fresh spin of all reels at every call: a spin animation is played once. */
  buildFirstReelsSpinAnimation(): ISpinAnimation {
    const reels = this.reelsConfig;
    if (!reels) {
      throw new Error(`[ExtraSpinActionsAbstractConfig] "${this.node.getPath()}" has no reelsConfig`);
    }
    return reels.buildReelsSpinAnimation();
  }

  /**
   * The record every handler of one spin is handed, around an empty result sequence bound to this
   * node: leaving the scene stops the result without completing it.
   */
  protected spinActionParams(
    answer: ISlotSpinResponse,
    spin: ISlotSpinResult,
    bet: IBetSize,
  ): ExtraSpinActionParams {
    const result = new SequentalActionGroup(this.node);
    return new ExtraSpinActionParams(bet.spinCostInCents, bet, spin, this.reelsConfig, answer, result);
  }

  buildBeforeSpinsActions(_free: boolean): IAction {
    return NullAction.inst;
  }

  buildAfterSpinsActions(_free: boolean): IAction {
    return NullAction.inst;
  }
}
