import { component, prop } from '../../engine';
import { MockAction } from '../../framework/Actions/MockAction';
import { InteractivityChanger } from '../../framework/View/InteractivityChanger';
import { ExtraSpinActionHandler } from '../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../slot-machine/SlotMachine/ExtraSpinParams';
import { SlotMachineController } from '../../slot-machine/SlotMachine/SlotMachineController';
import { SlotMachineUIFacadeAbstract } from '../../slot-machine/SlotMachine/SlotMachineUIFacadeAbstract';
import { SpinButtonControllerAbstract } from '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { acknowledgedStateOf, scaravelSpinOf, sessionStateOf } from './ScaravelContext';
import { ScaravelMusic } from './ScaravelMusic';

/**
 * Paid or unpaid spins: while a bonus game or ticket free spins run, the win displays keep their total
 * from spin to spin, the next spin requests are unpaid (neither tested nor charged) and the bet stays
 * locked. First in the scene's handler list, so every spin a later handler asks for is already unpaid.
 */
@component('ScaravelSetNextSpinIsFree', { menu: 'Other Component/ScaravelSetNextSpinIsFree' })
export class ScaravelSetNextSpinIsFree extends ExtraSpinActionHandler {
  @prop.comp(SlotMachineUIFacadeAbstract) uiFacade: SlotMachineUIFacadeAbstract | null = null;
  @prop.comp(SlotMachineController) controller: SlotMachineController | null = null;
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;
  @prop.comp(InteractivityChanger) changeBetButtons: InteractivityChanger | null = null;
  @prop.comp(ScaravelMusic) musicPlayer: ScaravelMusic | null = null;

  setNextSpinIsFree(free: boolean): void {
    this.uiFacade?.setUnpaidSpinMode(free);
    this.spinButton?.setUnpaidSpinMode(free);
    this.changeBetButtons?.setInteractable(!free);
  }

  /** An unacknowledged spin is replayed unpaid too: its bet was taken when it was played. */
  override applyState(params: ExtraConfigurationParams): void {
    const state = sessionStateOf(params);
    if (this.musicPlayer) this.musicPlayer.isBonusGame = state.bonusGame !== null;
    this.setNextSpinIsFree(state.bonusGame !== null || state.freeSpins !== null || !!state.unackedSpin);
  }

  /**
   * The bet buttons follow the auto spins alone here, also in free mode: the acknowledgement's answer
   * applies the full rule.
   */
  handleSpinAction(params: ExtraSpinActionParams): void {
    params.result.push(
      new MockAction(() => {
        const spin = scaravelSpinOf(params.spinResult);
        const startsBonusGame = !!spin.coreSpin.scatterWon?.newBonusGame;
        this.setNextSpinIsFree(spin.bonusGame !== null || spin.freeSpinsGame !== null || startsBonusGame);
        this.changeBetButtons?.setInteractable(!this._autoSpins());
      }),
    );
  }

  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    const state = acknowledgedStateOf(params);
    const free = state.bonusGame !== null || state.freeSpins !== null;
    if (this.musicPlayer) this.musicPlayer.isBonusGame = state.bonusGame !== null;
    this.setNextSpinIsFree(free);
    const busy = this.controller?.isBusy ?? false;
    this.changeBetButtons?.setInteractable(!free && !this._autoSpins() && !busy);
  }

  private _autoSpins(): boolean {
    return this.spinButton?.isAutoSpinsEnabled() ?? false;
  }
}
