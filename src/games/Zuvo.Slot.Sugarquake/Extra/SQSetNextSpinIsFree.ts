import { component, prop, tween, type Node } from '../../../engine';
import { MockAction } from '../../../framework/Actions/MockAction';
import { InteractivityChanger } from '../../../framework/View/InteractivityChanger';
import { SpinButtonControllerAbstract } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { ExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import { SlotMachineController } from '../../../slot-machine/SlotMachine/SlotMachineController';
import { SlotMachineUIFacadeAbstract } from '../../../slot-machine/SlotMachine/SlotMachineUIFacadeAbstract';
import { SlotMusicPlayer } from '../../../slot-machine/SlotMachine/SlotMusicPlayer';
import { SpinResultSugarquake } from '../API/SpinResultSugarquake';
import type { ISlotConfigurationResultSugarquake } from '../API/SugarquakeProviderState';
import type { ISugarquakeSpinAckSuccess } from '../API/SugarquakeRecords';

const CROSSFADE_S = 0.3;

/**
 * Puts the interface into unpaid mode for the spins that cost nothing (the spins of a bonus game or of
 * ticket free spins, and the replay of an unacknowledged spin), locks the bet buttons meanwhile, tells
 * the music whether a bonus game runs and crossfades between the normal and the bonus background.
 */
@component('SQSetNextSpinIsFree', { menu: 'Other Component/SQSetNextSpinIsFree' })
export class SQSetNextSpinIsFree extends ExtraSpinActionHandler {
  @prop.comp(SlotMachineUIFacadeAbstract) uiFacade: SlotMachineUIFacadeAbstract | null = null;
  @prop.comp(SlotMachineController) controller: SlotMachineController | null = null;
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;
  @prop.comp(InteractivityChanger) changeBetButtons: InteractivityChanger | null = null;
  @prop.comp(SlotMusicPlayer) musicPlayer: SlotMusicPlayer | null = null;
  @prop.node normalBack: Node | null = null;
  @prop.node bonusGameBack: Node | null = null;

  override applyState(params: ExtraConfigurationParams): void {
    const session = (params.slotConfiguration as ISlotConfigurationResultSugarquake).initialState;
    const bonus = !!session?.bonusGame;
    this.musicPlayer?.setIsBonusGame(bonus);
    this._setMode(bonus || !!session?.freeSpins || !!session?.unackedSpin);
    const [shown, hidden] = bonus
      ? [this.bonusGameBack, this.normalBack]
      : [this.normalBack, this.bonusGameBack];
    if (shown) {
      shown.active = true;
      shown.opacity = 255;
    }
    if (hidden) hidden.active = false;
  }

  handleSpinAction(params: ExtraSpinActionParams): void {
    params.result.push(new MockAction(() => this._spinCheck(params)));
  }

  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    const answer = params.spinConfirmed as Partial<ISugarquakeSpinAckSuccess>;
    const bonus = !!answer.bonusGame;
    const free = bonus || !!answer.freeSpins;
    this.musicPlayer?.setIsBonusGame(bonus);
    this._setMode(free);
    this._crossfadeTo(bonus ? this.bonusGameBack : this.normalBack);
    const busy = this.controller?.isBusy ?? false;
    this.changeBetButtons?.setInteractable(!free && !this._autoSpins() && !busy);
  }

  /**
   * The spin just played decides the next: free while this spin won spins or was not the game's last
   * (the spins left count this one). The bet buttons follow the auto spins here, the answer's game at
   * the acknowledgement.
   */
  private _spinCheck(params: ExtraSpinActionParams): void {
    const spin = params.spinResult;
    if (!(spin instanceof SpinResultSugarquake)) throw new Error('Wrong game, expected SpinResultSugarquake');
    this._setMode(spin.getFreeSpinsWon() + spin.getFreeSpinsLeft() > 1);
    this.changeBetButtons?.setInteractable(!this._autoSpins());
  }

  private _setMode(free: boolean): void {
    this.uiFacade?.setUnpaidSpinMode(free);
    this.spinButton?.setUnpaidSpinMode(free);
    this.changeBetButtons?.setInteractable(!free);
  }

  private _autoSpins(): boolean {
    return this.spinButton?.isAutoSpinsEnabled() ?? false;
  }

  /** Only towards a background not shown yet. */
  private _crossfadeTo(target: Node | null): void {
    if (!target || target.active) return;
    const other = target === this.bonusGameBack ? this.normalBack : this.bonusGameBack;
    target.opacity = 0;
    target.active = true;
    if (other) {
      other.opacity = 255;
      other.active = true;
      tween(other)
        .to(CROSSFADE_S, { opacity: 0 })
        .call(() => (other.active = false))
        .start();
    }
    tween(target).to(CROSSFADE_S, { opacity: 255 }).start();
  }
}
