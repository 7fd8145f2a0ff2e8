import { component, prop } from '../../engine';
import type { IAction } from '../../framework/Actions/IAction';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISlotSpinResponse, ISlotSpinResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { ExtraActionsConfig } from '../../slot-machine/SlotMachine/ExtraActionsConfig';
import { ShowLinesByOne } from '../../slot-machine/SlotMachine.Visual/WinPresentation/ShowLinesByOne';

/**
 * The book scene's handler list, which also hands each spin's winning lines to the idle line cycle once
 * the handlers have built (a handler may take lines away: those the spin presented last are the ones the
 * idle shows). The engine's spin flow hands them to no one.
 */
@component('BookSlotStages', { menu: 'Scene/BookSlotStages' })
export class BookSlotStages extends ExtraActionsConfig {
  @prop.comp(ShowLinesByOne) showLinesByOne: ShowLinesByOne | null = null;

  override buildSpinActions(answer: ISlotSpinResponse, spin: ISlotSpinResult, bet: IBetSize): IAction {
    const result = super.buildSpinActions(answer, spin, bet);
    this.showLinesByOne?.setWinningLines(answer);
    return result;
  }
}
