import { Action } from '../../framework/action/Action';
import type { UserData } from '../../host/Game/UserData';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISlotConfigurationResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import type { IBetEventsHub } from '../../host/Zuvo.Slot.Ui/Bet/IBetEventsHub';
import type { IAutoSpinsEventsHub } from '../../host/Zuvo.Slot.Ui/Settings/IAutoSpinsEventsHub';
import type { SpinClickInfo } from './SpinClickInfo';

/** What the hub's `init` carries once the server's configuration has arrived. */
export interface SlotEventsInitInfo {
  userData: UserData;
  slotConfiguration: ISlotConfigurationResult;
}

/**
 * The event hub of one slot screen. The pieces of the interface (bet panel, auto-spin picker, music,
 * paytable, line cycle, fast-spin toggle, spin initialiser) never call one another; they meet here, so a
 * screen with two layouts keeps both in step. The hub keeps no values: a late listener hears nothing of
 * earlier events. Listeners run in subscription order, which the facade relies on (its own `makeSpin`
 * listener is subscribed last).
 */
export class SlotEvents implements IBetEventsHub, IAutoSpinsEventsHub {
  /** The configuration has been applied; fired by the facade composition's `init`. */
  readonly init = new Action<SlotEventsInitInfo>();
  /** The slot machine is idle again; listeners may start the next spin from inside the event. */
  readonly slotMachineGotIdleState = new Action<void>();
  /** An accepted spin request, fired by the spin initialiser. */
  readonly makeSpin = new Action<SpinClickInfo>();
  readonly spinStopClicked = new Action<void>();
  readonly togglePaytable = new Action<void>();
  /** A new current bet, fired by the bet controller on each accepted change. */
  readonly betChanged = new Action<IBetSize>();
  /** Fired on every paytable toggle; the engine itself does not listen. */
  readonly stopAutoSpins = new Action<void>();
  readonly fastSpins = new Action<boolean>();
  readonly unpaidSpinMode = new Action<boolean>();
  /** The auto-spin count the player picked. */
  readonly autoSpinsSettings = new Action<number>();
}
