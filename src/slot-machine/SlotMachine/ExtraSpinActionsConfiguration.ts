/*
 * Turns one spin's answer into the sequence of actions that plays once the reels have stopped.
 * `init` has to come first: it checks the scene's links, builds the two built-in handlers and
 * gives every handler the start-up record. From then on `buildSpinActions` passes one shared
 * record through all the handlers, and their steps collect in its `result`. The order of those
 * calls is therefore the order of play: early scene handlers, bonus round, line win, late scene
 * handlers.
 */
import { component, prop } from '../../engine';
import type { IAction } from '../../framework/Actions/IAction';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISlotSpinResponse, ISlotSpinResult, SpinAckResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { SpinResultViewAbstract } from '../SlotMachine.UI/SpinResultViewAbstract';
import { ShowSpinWin } from '../SlotMachine.Visual/WinPresentation/ShowSpinWin';
import { ShowWinningIcons } from '../SlotMachine.Visual/WinPresentation/ShowWinningIcons';
import { BonusGame } from './BonusGame';
import { BonusGameExtraHandler } from './BonusGameExtraHandler';
import { ExtraSpinActionHandler } from './ExtraSpinActionHandler';
import { ExtraSpinActionsAbstractConfig } from './ExtraSpinActionsAbstractConfig';
import { ExtraSpinConfirmedParams, type ExtraConfigurationParams } from './ExtraSpinParams';

/**
 * The older stage configuration: the scene's handlers around two built-in ones, the bonus round and
 * the all-lines win. The book and jelly games use the list-driven `ExtraActionsConfig` instead.
 */
@component('ExtraSpinActionsConfiguration', { menu: 'Slot/ExtraSpin/ActionsConfiguration (Obsolete)' })
export class ExtraSpinActionsConfiguration extends ExtraSpinActionsAbstractConfig {
  /**
   * Empty entries in either list are allowed, since each call on a handler is optional.
   */
  @prop.comps(ExtraSpinActionHandler) spinActions: (ExtraSpinActionHandler | null)[] = [];
  @prop.comps(ExtraSpinActionHandler) lateSpinActions: (ExtraSpinActionHandler | null)[] = [];
  /**
   * May stay unset, and the bonus handler is then built with null; the two links below are
   * required by `init`.
   */
  @prop.comp(BonusGame) bonusGame: BonusGame | null = null;
  @prop.comp(ShowWinningIcons) winningIcons: ShowWinningIcons | null = null;
  @prop.comp(SpinResultViewAbstract) bottomView: SpinResultViewAbstract | null = null;

  private _bonusGameHandler: BonusGameExtraHandler | null = null;
  private _spinWinHandler: ShowSpinWin | null = null;

  /** The built-in handlers are made afresh here, so a configuration reload starts them anew. */
  init(params: ExtraConfigurationParams): void {
    // Both required links are checked before any field changes, so a missing one throws while the
    // handlers of an earlier `init` are still in place.
    const winningIcons = this._required(this.winningIcons, 'winningIcons');
    const bottomView = this._required(this.bottomView, 'bottomView');
    this.bonusGame?.init(params.errorHandler);
    const bonusGameHandler = new BonusGameExtraHandler(this.bonusGame, winningIcons, params.errorHandler);
    const spinWinHandler = new ShowSpinWin(winningIcons, bottomView);
    this._bonusGameHandler = bonusGameHandler;
    this._spinWinHandler = spinWinHandler;
    // Set-up order differs from spin order: the late handlers get the record before the built-in
    // ones, so they can't count on those being ready here.
    for (const handler of this.spinActions) handler?.applyState(params);
    for (const handler of this.lateSpinActions) handler?.applyState(params);
    bonusGameHandler.applyState(params);
    spinWinHandler.applyState(params);
  }

  /** Only the scene's handlers hear of it; the built-in ones keep no state across spins. */
  spinConfirmed(answer: SpinAckResult): void {
    const params = new ExtraSpinConfirmedParams(this.reelsConfig, answer);
    for (const handler of this.spinActions) handler?.spinConfirmed(params);
    for (const handler of this.lateSpinActions) handler?.spinConfirmed(params);
  }

  buildSpinActions(answer: ISlotSpinResponse, spin: ISlotSpinResult, bet: IBetSize): IAction {
    const bonusGameHandler = this._bonusGameHandler;
    const spinWinHandler = this._spinWinHandler;
    // Both fields are set together, so a null means `init` has not got as far as building the
    // handlers.
    if (!bonusGameHandler || !spinWinHandler) {
      throw new Error(`[ExtraSpinActionsConfiguration] "${this.node.getPath()}" was not initialised`);
    }
    const params = this.spinActionParams(answer, spin, bet);
    for (const handler of this.spinActions) handler?.handleSpinAction(params);
    bonusGameHandler.handleSpinAction(params);
    spinWinHandler.handleSpinAction(params);
    // Late handlers find the bonus and win steps already in `result`, and whatever they append
    // plays after them.
    for (const handler of this.lateSpinActions) handler?.handleSpinAction(params);
    return params.result;
  }

  private _required<T>(value: T | null, property: string): T {
    if (!value)
      throw new Error(`[ExtraSpinActionsConfiguration] "${this.node.getPath()}" has no ${property}`);
    return value;
  }
}
