/*
 * Restores the win display when the game loads into a running bonus game or free spins. The
 * winnings so far are added up from the session state and handed over once; later spins are not
 * handled here.
 */
import { component, prop } from '../../engine';
import { ExtraSpinActionHandler } from '../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type { ExtraConfigurationParams } from '../../slot-machine/SlotMachine/ExtraSpinParams';
import { SpinResultViewAbstract } from '../../slot-machine/SlotMachine.UI/SpinResultViewAbstract';
import type { IBetSizeScaravel } from './API/ScaravelRecords';
import { BetSizeScaravel } from './BetSizeScaravel';
import { sessionStateOf } from './ScaravelContext';

/** At start, what a running bonus game and free spins have won so far, on the win display at once. */
@component('ScaravelSetupMoneyWon', { menu: 'ZuvoSlot/Scaravel/SetupMoneyWon' })
export class ScaravelSetupMoneyWon extends ExtraSpinActionHandler {
  @prop.comp(SpinResultViewAbstract) bottomView: SpinResultViewAbstract | null = null;

  override applyState(params: ExtraConfigurationParams): void {
    const state = sessionStateOf(params);
    let won = 0;
    let bet: IBetSizeScaravel | null = null;
    if (state.bonusGame) {
      won += state.bonusGame.moneyWon;
      bet = state.bonusGame.betSize;
    }
    // When both run, their winnings are added, but the free spins' bet replaces the bonus game's.
    if (state.freeSpins) {
      won += state.freeSpins.moneyWon;
      bet = state.freeSpins.betSize;
    }
    // With nothing won the display is not touched. Amounts are scaled from cents: 150 from a bonus
    // game and 100 from free spins are shown as 2.5.
    if (won > 0 && bet) {
      this.bottomView?.setWinningCoins(won * 0.01, new BetSizeScaravel(bet).spinCostInCents * 0.01, 0);
    }
  }

  handleSpinAction(): void {}
}
