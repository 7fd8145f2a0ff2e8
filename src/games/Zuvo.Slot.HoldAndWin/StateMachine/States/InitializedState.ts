// Tells the scene in which reel mode the game opens, then replays the spin the server holds
// unacknowledged or lets the player spin.
import {
  SpinRequestedEvent,
  WaitingForSpinEvent,
} from '../../../../framework/StateMachine/SlotStateMachineEvents';
import type { ReelsConfigInfo } from '../../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { HoldAndWinCommand } from '../../Utils/HoldAndWinCommands';
import { HoldAndWinStateBase } from './HoldAndWinStateBase';

export class InitializedState extends HoldAndWinStateBase {
  /** The first reel picture: the controller sets the reels up from it when it hears of this state. */
  get board(): ReelsConfigInfo | undefined {
    return this.context.boardConfig;
  }

  /**
   * The reel mode is announced before this state is published, and the replay or the wait is handled
   * after it: a listener of the state sees the mode, then this state, then what follows.
   */
  enter(): void {
    const machine = this.context;
    const session = machine.session;
    machine.onBonusGameModeDataChanged.event(session?.bonusGame ? machine.bonusGameModeData : undefined);
    const unacked = session?.unackedSpin;
    machine.addEvent(
      unacked
        ? new SpinRequestedEvent({ command: HoldAndWinCommand.SpinRerun, token: unacked })
        : new WaitingForSpinEvent(),
    );
  }
}
