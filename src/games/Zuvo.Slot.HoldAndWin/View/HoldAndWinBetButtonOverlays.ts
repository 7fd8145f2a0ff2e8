import { component } from '../../../engine';
import { inject } from '../../../framework/DI/inject';
import { HoldAndWinStateMachine } from '../StateMachine/HoldAndWinStateMachine';
import { HoldAndWinButtonOverlays, showUsable } from './HoldAndWinButtonOverlays';

/**
 * The look of the bet plus and minus buttons: each is usable only while the game waits for the player
 * outside free spins and bonus rounds and the bet can move that way. Changes are gathered into one
 * update on the next frame, so a bet and a state that change together update once.
 */
@component('HoldAndWinBetButtonOverlays', { menu: 'ZuvoSlot/HoldAndWin/BetButtonOverlays' })
export class HoldAndWinBetButtonOverlays extends HoldAndWinButtonOverlays {
  @inject(HoldAndWinStateMachine) stateMachine!: HoldAndWinStateMachine | undefined;

  private _updatePending = false;
  private _listening: HoldAndWinStateMachine | null = null;

  start(): void {
    const machine = this.stateMachine;
    if (!machine) return;
    this._listening = machine;
    // The state and the bet hand their current value over at once.
    machine.state.on(this.scheduleUpdate, this);
    machine.onBetSizeChanged.on(this.scheduleUpdate, this);
    machine.onSessionStateChanged.on(this.scheduleUpdate, this);
    this.scheduleUpdate();
  }

  onDestroy(): void {
    const machine = this._listening;
    this._listening = null;
    if (!machine) return;
    machine.state.off(this.scheduleUpdate, this);
    machine.onBetSizeChanged.off(this.scheduleUpdate, this);
    machine.onSessionStateChanged.off(this.scheduleUpdate, this);
  }

  scheduleUpdate(): void {
    if (this._updatePending) return;
    this._updatePending = true;
    this.scheduleOnce(this.updateButtons, 0);
  }

  updateButtons(): void {
    this._updatePending = false;
    const plus = this.plusButton;
    const minus = this.minusButton;
    if (!plus || !minus) return;
    const machine = this.stateMachine;
    const bets = machine?.betController;
    const open =
      !!machine &&
      machine.currentState !== undefined &&
      machine.currentState === machine.waitingForPlayerState &&
      !machine.isAutoSpin &&
      !!bets &&
      bets.onBetSizeChanged.hasState;
    const canPlus = open && bets.canIncreaseBet;
    const canMinus = open && bets.canDecreaseBet;
    if (plus.interactable !== canPlus) plus.interactable = canPlus;
    if (minus.interactable !== canMinus) minus.interactable = canMinus;
    showUsable(canPlus, this.plusActiveNode, this.plusInactiveNode);
    showUsable(canMinus, this.minusActiveNode, this.minusInactiveNode);
  }
}
