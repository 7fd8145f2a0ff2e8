// Feeds the bonus balance panel of the host layer with the slot bonus the bet controller holds.
import { component } from '../../../engine';
import { BonusBalanceController } from '../../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceController';
import type { HoldAndWinStateMachine } from '../StateMachine/HoldAndWinStateMachine';
import type { HoldAndWinSlotBonus } from '../StateMachine/HoldAndWinBetController';
import { HoldAndWinMachineView } from './HoldAndWinMachineView';

/** The wagering done as a fraction; a bonus that needs none gives 0, never a division by 0. */
export function bonusProgressFraction(progress: number, progressTotal: number): number {
  return progressTotal > 0 ? progress / progressTotal : 0;
}

@component('BonusBalance', { menu: 'ZuvoSlot/HoldAndWin/BonusBalance', requires: [BonusBalanceController] })
export class BonusBalance extends HoldAndWinMachineView {
  protected startListening(machine: HoldAndWinStateMachine): void {
    this.listen(machine.betController.onSlotBonusChanged, this.onSlotBonusChanged);
  }

  onSlotBonusChanged(bonus: HoldAndWinSlotBonus): void {
    const controller = this.getComponent(BonusBalanceController);
    if (!controller) return;
    if (!bonus) {
      controller.resetValues();
      return;
    }
    controller.setValues(
      this.stateMachine.walletState.moneyOnAccount,
      bonus.money,
      bonusProgressFraction(bonus.progress, bonus.progressTotal),
    );
  }
}
