import { SlotStateAbstract } from '../../../../framework/StateMachine/SlotStateAbstract';
import type { HoldAndWinStateMachine } from '../HoldAndWinStateMachine';

/** Whether a continuation still belongs to the visit that started it. */
export type StillHere = () => boolean;

/**
 * A state of the coin game's machine. The six state objects live as long as the machine, and each
 * visit disposes and enters the same object again, so a late continuation (an answer, a timer) checks
 * with `StillHere` that its visit is still the current one and the machine's run goes on.
 */
export abstract class HoldAndWinStateBase extends SlotStateAbstract<HoldAndWinStateMachine> {
  private _visit = 0;

  /** Starts a visit; the check it gives fails once the state is left or the machine is disposed. */
  protected beginVisit(): StillHere {
    const visit = ++this._visit;
    const signal = this.context.signal;
    return () => visit === this._visit && !signal.aborted && this.context.isCurrentState(this);
  }

  /** Ends the visit; safe to repeat (the machine disposes its current state again after a reset). */
  protected endVisit(): void {
    this._visit++;
  }
}
