import { component, prop } from '../../engine';
import type { IAction } from '../../framework/Actions/IAction';
import { MockAction } from '../../framework/Actions/MockAction';
import { ParallelActionGroup } from '../../framework/Actions/ParallelActionGroup';
import { SequentalActionGroup } from '../../framework/Actions/SequentalActionGroup';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISlotSpinResponse, ISlotSpinResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { ExtraActionsConfig } from '../../slot-machine/SlotMachine/ExtraActionsConfig';
import { SlotMachineUIFacadeAbstract } from '../../slot-machine/SlotMachine/SlotMachineUIFacadeAbstract';
import { ItemsOnReels } from '../../slot-machine/SlotMachine.Visual/WinPresentation/ItemsOnReels';
import { ShowLinesByOne } from '../../slot-machine/SlotMachine.Visual/WinPresentation/ShowLinesByOne';
import { ShowWinningIcons } from '../../slot-machine/SlotMachine.Visual/WinPresentation/ShowWinningIcons';

/**
 * The test slot's spin stages: the scene's handlers, then the spin's win as a game would show it. Once
 * the reels rest, each winning line in turn is drawn with its money label while its icons rise above
 * the blackout under winning cells; then the whole win counts up on the facade's win displays. The
 * spin's lines are handed to the idle cycle as soon as the answer is in, since the engine's spin flow
 * never hands them over itself.
 */
@component('TestSlotStages', { menu: 'Test/TestSlotStages' })
export class TestSlotStages extends ExtraActionsConfig {
  @prop.comp(ShowWinningIcons) winningIcons: ShowWinningIcons | null = null;
  @prop.comp(ShowLinesByOne) showLinesByOne: ShowLinesByOne | null = null;
  @prop.comp(SlotMachineUIFacadeAbstract) facade: SlotMachineUIFacadeAbstract | null = null;

  override buildSpinActions(answer: ISlotSpinResponse, spin: ISlotSpinResult, bet: IBetSize): IAction {
    const handlers = super.buildSpinActions(answer, spin, bet);
    this.showLinesByOne?.setWinningLines(answer);
    // Bound to this node: leaving the scene stops the result without completing it.
    const result = new SequentalActionGroup(this.node);
    result.push(handlers);
    const icons = this.winningIcons;
    const reels = this.reelsConfig;
    if (icons && reels) {
      for (const line of spin.sequences) {
        const rows = ItemsOnReels.generateLineIndexes(line);
        const shown = new ParallelActionGroup();
        shown.push(icons.createIconsHighlighting(reels, rows));
        shown.push(icons.createShowSingleLineAction(reels, line, rows));
        result.push(shown);
        result.push(icons.createStopIconsHighlighting(reels));
      }
    }
    // As the all-lines win counts: 500 × the cell duration in ms, with win and bet in currency units.
    const countMs = 500 * (icons?.duration ?? 1);
    result.push(
      new MockAction(() =>
        this.facade?.setWinningCoins(0.01 * spin.valueForMoneyWonLabel, 0.01 * bet.spinCostInCents, countMs),
      ),
    );
    return result;
  }
}
