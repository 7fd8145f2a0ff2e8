// The bet panel: the bet in money text, the plus and minus buttons that step it through the bet
// controller while the player may change it, and the warning hint of a bet above a limit.
import { Button, component, Label, prop } from '../../../engine';
import { Locale } from '../../../framework/Localization/Locale';
import { BetWarningHintView } from '../../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintView';
import type { HoldAndWinBetSize } from '../API/HoldAndWinRecords';
import type { HoldAndWinStateMachine } from '../StateMachine/HoldAndWinStateMachine';
import { formatMoney } from '../Utils/DubloxaMoneyFormat';
import { HoldAndWinMachineView } from './HoldAndWinMachineView';

@component('BetView', { menu: 'ZuvoSlot/HoldAndWin/BetView' })
export class BetView extends HoldAndWinMachineView {
  @prop.comps(Label) betLabel: (Label | null)[] = [];
  @prop.comp(Button) plusBetButton: Button | null = null;
  @prop.comp(Button) minusBetButton: Button | null = null;
  @prop.comp(BetWarningHintView) betWarningHintView: BetWarningHintView | null = null;

  protected startListening(machine: HoldAndWinStateMachine): void {
    this.listen(machine.onBetSizeChanged, this.onBetSizeChanged);
    this.listen(machine.state, this.updateButtons);
    // The session start writes the slot bonus after the bet: its limit is checked when it comes.
    this.listen(machine.betController.onSlotBonusChanged, this.updateWarning);
    // Before the machine's first state the buttons are off.
    this.updateButtons();
  }

  onBetSizeChanged(betSize: HoldAndWinBetSize): void {
    const text = formatMoney(betSize.bet / 100);
    for (const label of this.betLabel) if (label && label.isValid) label.string = text;
    this.updateButtons();
    this.updateWarning();
  }

  updateButtons(): void {
    const allowed = this.canChangeBet;
    const bets = this.stateMachine.betController;
    setInteractable(this.plusBetButton, allowed && bets.canIncreaseBet);
    setInteractable(this.minusBetButton, allowed && bets.canDecreaseBet);
  }

  /** The coin game's order: the responsible-gaming limit, then the mission, then the slot bonus. */
  updateWarning(): void {
    const hint = this.betWarningHintView;
    if (!hint) return;
    const bets = this.stateMachine.betController;
    const key = bets.isResponsibleGameLimitExceeded
      ? 'ET_RG_BET_WARNING'
      : bets.isWofMissionBetLimitExceeded
        ? 'ET_WOF_BET_WARNING'
        : bets.isBonusBetLimitExceeded
          ? 'ET_BONUS_BET_WARNING'
          : null;
    if (key === null) {
      hint.closePanel();
      return;
    }
    hint.setText(Locale.text(key));
    hint.openPanel();
  }

  // The buttons' handlers check again what made them interactable: a tap can arrive from a button the
  // scene binds without a property here (the maximum bet), and a step that cannot be made throws.

  onPlusBetClicked(): void {
    if (this.canChangeBet && this.stateMachine.betController.canIncreaseBet) {
      this.stateMachine.betController.increaseBet();
    }
  }

  onMinusBetClicked(): void {
    if (this.canChangeBet && this.stateMachine.betController.canDecreaseBet) {
      this.stateMachine.betController.decreaseBet();
    }
  }

  onMaxBetClicked(): void {
    const bets = this.stateMachine.betController;
    if (this.canChangeBet && bets.availableBets.length > 0) bets.setMaxBet();
  }
}

function setInteractable(button: Button | null, on: boolean): void {
  if (button && button.isValid) button.interactable = on;
}
