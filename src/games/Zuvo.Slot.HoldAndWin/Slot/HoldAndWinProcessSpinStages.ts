import { component, prop } from '../../../engine';
import { UpdateArr } from '../../../framework/TimeUtils/UpdateArr';
import { ExtraSpinActionHandler } from '../../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type { ExtraSpinActionParams } from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import { HoldAndWinExtraConfig } from './HoldAndWinExtraConfig';

/** The coin game's spin handler for the engine's spin stages: it adds nothing. No scene places it. */
@component('HoldAndWinProcessSpinStages', { menu: 'ZuvoSlot/HoldAndWin/ProcessSpinStages' })
export class HoldAndWinProcessSpinStages extends ExtraSpinActionHandler {
  @prop.comp(HoldAndWinExtraConfig) extraConfig: HoldAndWinExtraConfig | null = null;

  /** Stepped every frame; nothing is ever put in it. */
  readonly updateArr = new UpdateArr();

  handleSpinAction(_params: ExtraSpinActionParams): void {}

  update(dt: number): void {
    this.updateArr.update(dt);
  }
}
