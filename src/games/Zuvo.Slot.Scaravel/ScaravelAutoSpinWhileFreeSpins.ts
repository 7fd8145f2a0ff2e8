import { component, prop } from '../../engine';
import { MockAction } from '../../framework/Actions/MockAction';
import { ExtraSpinActionHandler } from '../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../slot-machine/SlotMachine/ExtraSpinParams';
import { SpinButtonControllerAbstract } from '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { acknowledgedStateOf, isLastSpinOfContext, scaravelSpinOf, sessionStateOf } from './ScaravelContext';

/**
 * Bonus games and ticket free spins play on by themselves: each of their spins asks for the next one,
 * which the spin button starts at its next idle (several asks before it start one spin). Last in the
 * scene's handler list, so the free mode of the handlers before it is on when the next spin goes.
 */
@component('ScaravelAutoSpinWhileFreeSpins', { menu: 'ZuvoSlot/Scaravel/AutoSpinWhileFreeSpins' })
export class ScaravelAutoSpinWhileFreeSpins extends ExtraSpinActionHandler {
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;

  override applyState(params: ExtraConfigurationParams): void {
    const state = sessionStateOf(params);
    if (state.bonusGame || state.freeSpins) this.spinButton?.playOneSpin();
  }

  /**
   * No next spin after the last one of its context, nor after one that starts a bonus game (the
   * acknowledgement carrying the new bonus game starts it). The last spin also forgets the spin the
   * previous acknowledgement asked for, which would otherwise run after the context has ended.
   */
  handleSpinAction(params: ExtraSpinActionParams): void {
    params.result.push(
      new MockAction(() => {
        const spin = scaravelSpinOf(params.spinResult);
        if (isLastSpinOfContext(spin)) {
          this.spinButton?.resetPlayOneSpin();
          return;
        }
        const startsBonusGame = !!spin.coreSpin.scatterWon?.newBonusGame;
        const inContext = spin.bonusGame !== null || spin.freeSpinsGame !== null;
        if (inContext && !startsBonusGame) this.spinButton?.playOneSpin();
      }),
    );
  }

  override spinConfirmed(params: ExtraSpinConfirmedParams): void {
    const state = acknowledgedStateOf(params);
    if (state.bonusGame || state.freeSpins) this.spinButton?.playOneSpin();
  }
}
