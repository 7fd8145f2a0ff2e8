import { component, prop } from '../../../engine';
import { MockAction } from '../../../framework/Actions/MockAction';
import { SpinButtonControllerAbstract } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { ExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import { SpinResultSugarquake } from '../API/SpinResultSugarquake';
import type { ISlotConfigurationResultSugarquake } from '../API/SugarquakeProviderState';
import type { ISugarquakeSpinAckSuccess } from '../API/SugarquakeRecords';
import { BonusGameState } from '../Controller/BonusGameState';
import { SQFreeSpinsLeftView } from '../View/SQFreeSpinsLeftView';

/**
 * Plays the spins of a bonus game or of ticket free spins one after another without a tap, the next one
 * asked for at each acknowledgement that still holds a game, and shows the spins left in place of the
 * spin button. A game found at start-up starts at once, unless an unacknowledged spin is replayed first.
 */
@component('SQAutoSpinFreeSpins', { menu: 'ZuvoSlot/Sugarquake/AutoSpinWhileFreeSpins' })
export class SQAutoSpinFreeSpins extends ExtraSpinActionHandler {
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;
  @prop.comps(SQFreeSpinsLeftView) freeSpinsLeftViews: (SQFreeSpinsLeftView | null)[] = [];

  private _gameState = new BonusGameState();

  override applyState(params: ExtraConfigurationParams): void {
    const session = (params.slotConfiguration as ISlotConfigurationResultSugarquake).initialState;
    this._gameState = new BonusGameState(session?.bonusGame, session?.freeSpins);
    this._updateCounters();
    if (this._gameState.hasActiveGame && !session?.unackedSpin) this.spinButton?.playOneSpin();
  }

  handleSpinAction(params: ExtraSpinActionParams): void {
    params.result.push(new MockAction(() => this._spinCheck(params)));
  }

  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    const answer = params.spinConfirmed as Partial<ISugarquakeSpinAckSuccess>;
    this._gameState.updateState(answer.bonusGame, answer.freeSpins);
    this._updateCounters();
    if (this._gameState.hasActiveGame) this.spinButton?.playOneSpin();
  }

  /** Lowers every counter by one. */
  decrementFreeSpinsLeft(): void {
    for (const view of this.freeSpinsLeftViews) view?.decrementFreeSpinsLeft();
  }

  /** The first scatter win outside a game shows the spins won at once, before the acknowledgement. */
  private _spinCheck(params: ExtraSpinActionParams): void {
    const spin = params.spinResult;
    if (!(spin instanceof SpinResultSugarquake)) throw new Error('Wrong game, expected Sugarquake');
    const won = spin.getFreeSpinsWon();
    if (!spin.getCurrentGame() && won !== 0) this._setCounters(won);
  }

  private _updateCounters(): void {
    const state = this._gameState;
    if (!state.hasActiveGame) this._setCounters(0);
    this._setCounters(state.freeSpinsLeft);
  }

  private _setCounters(left: number): void {
    if (left <= 0) {
      this.spinButton?.setButtonVisible(true);
      for (const view of this.freeSpinsLeftViews) if (view) view.node.active = false;
      return;
    }
    this.spinButton?.setButtonVisible(false);
    for (const view of this.freeSpinsLeftViews) view?.setupAndShow(left);
  }
}
