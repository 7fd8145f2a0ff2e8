import { component, prop } from '../../engine';
import { MockAction } from '../../framework/Actions/MockAction';
import { ExtraSpinActionHandler } from '../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type { ExtraSpinActionParams } from '../../slot-machine/SlotMachine/ExtraSpinParams';
import { SlotMachineUIFacadeAbstract } from '../../slot-machine/SlotMachine/SlotMachineUIFacadeAbstract';
import { WinningLinesController } from '../../slot-machine/SlotMachine.Visual/WinPresentation/WinningLinesController';

/**
 * The test slot's one spin handler: once the reels rest, the spin's winning lines show and the win
 * counts up on the facade's win displays. The previous spin's lines go as soon as the next answer is in.
 */
@component('TestSlotWinHandler', { menu: 'Test/TestSlotWinHandler' })
export class TestSlotWinHandler extends ExtraSpinActionHandler {
  @prop.comp(SlotMachineUIFacadeAbstract) facade: SlotMachineUIFacadeAbstract | null = null;
  @prop.comp(WinningLinesController) linesController: WinningLinesController | null = null;
  /** Count time of the win, in milliseconds. */
  @prop.number countMs = 500;

  handleSpinAction(params: ExtraSpinActionParams): void {
    const lines = this.linesController;
    for (const line of lines?.lines ?? []) line?.hideLine();
    const { spinResult, spinBet } = params;
    params.result.push(
      new MockAction(() => {
        if (lines) for (const won of spinResult.sequences) lines.getLineById(won.lineId).showLine();
        const win = spinResult.valueForMoneyWonLabel;
        if (win > 0) this.facade?.setWinningCoins(win * 0.01, spinBet * 0.01, this.countMs);
      }),
    );
  }
}
