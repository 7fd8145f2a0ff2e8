import { component, prop } from '../../engine';
import { MockAction } from '../../framework/Actions/MockAction';
import { ExtraSpinActionHandler } from '../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type { ExtraSpinActionParams } from '../../slot-machine/SlotMachine/ExtraSpinParams';
import { SlotMachineUIFacadeAbstract } from '../../slot-machine/SlotMachine/SlotMachineUIFacadeAbstract';
import { TestSlotPayline } from './TestSlotPayline';

/**
 * The test slot's one spin handler: once the reels rest, the spin's winning lines show and the win
 * counts up on the facade's win displays. The previous spin's lines go as soon as the next answer is in.
 */
@component('TestSlotWinHandler', { menu: 'Test/TestSlotWinHandler' })
export class TestSlotWinHandler extends ExtraSpinActionHandler {
  @prop.comp(SlotMachineUIFacadeAbstract) facade: SlotMachineUIFacadeAbstract | null = null;
  @prop.comps(TestSlotPayline) lines: (TestSlotPayline | null)[] = [];
  /** Count time of the win, in milliseconds. */
  @prop.number countMs = 500;

  handleSpinAction(params: ExtraSpinActionParams): void {
    for (const line of this.lines) line?.hideLine();
    const { spinResult, spinBet } = params;
    params.result.push(
      new MockAction(() => {
        for (const won of spinResult.sequences) this._line(won.lineId).showLine();
        const win = spinResult.valueForMoneyWonLabel;
        if (win > 0) this.facade?.setWinningCoins(win * 0.01, spinBet * 0.01, this.countMs);
      }),
    );
  }

  private _line(lineId: number): TestSlotPayline {
    const line = this.lines.find((l) => l?.lineId === lineId);
    if (!line) throw new Error(`[TestSlotWinHandler] no line view for line ${lineId}`);
    return line;
  }
}
