import { component, prop } from '../../../engine';
import { SpinResultView } from '../../../slot-machine/SlotMachine.UI/SpinResultView';
import { SQTumbleWinPanelAbstract } from './SQTumbleWinPanelAbstract';

/** The jelly game's win display under the reels: the engine's, with the tumble panel beside it. */
@component('SQSpinResultView', { menu: 'ZuvoSlot/Sugarquake/SQSpinResultView' })
export class SQSpinResultView extends SpinResultView {
  @prop.comp(SQTumbleWinPanelAbstract) panel: SQTumbleWinPanelAbstract | null = null;
}
