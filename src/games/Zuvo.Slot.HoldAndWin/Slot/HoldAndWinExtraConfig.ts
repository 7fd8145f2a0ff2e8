import { component, EventHandler, prop } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import { MockAction } from '../../../framework/Actions/MockAction';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { ExtraActionsConfig } from '../../../slot-machine/SlotMachine/ExtraActionsConfig';

/**
 * The coin game plugged into the slot engine's spin stages the way the other games are: its handlers in
 * list order, and scene events before and after the spins. The coin game runs its own state machine and
 * spin flow, so nothing asks for it and no scene places it.
 */
@component('HoldAndWinExtraConfig', { menu: 'ZuvoSlot/HoldAndWin/ExtraConfig' })
export class HoldAndWinExtraConfig extends ExtraActionsConfig {
  @prop.handlers onSpinStarted: EventHandler[] = [];
  @prop.handlers onSpinFinished: EventHandler[] = [];

  override buildBeforeSpinsActions(_free: boolean): IAction {
    return this._firing(this.onSpinStarted);
  }

  override buildAfterSpinsActions(_free: boolean): IAction {
    return this._firing(this.onSpinFinished);
  }

  /** A sequence holding one immediate action that fires the handlers when it plays. */
  private _firing(handlers: EventHandler[]): IAction {
    const group = new SequentalActionGroup();
    group.push(new MockAction(() => EventHandler.emitEvents(handlers)));
    return group;
  }
}
