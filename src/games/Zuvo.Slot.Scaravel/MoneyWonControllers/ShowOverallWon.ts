import { component, prop } from '../../../engine';
import { SlotMachineUIFacadeAbstract } from '../../../slot-machine/SlotMachine/SlotMachineUIFacadeAbstract';
import { LogoController } from '../Actions/LogoController';
import { BaseWonController } from './BaseWonController';
import { OverallWonHandler } from './OverallWon';

/** The whole win of each spin on the facade's win displays; never presents lines, never plays the logo. */
@component('ShowOverallWon', { menu: 'ZuvoSlot/Scaravel/ShowOverallWon' })
export class ShowOverallWon extends BaseWonController {
  @prop.comp(SlotMachineUIFacadeAbstract) uiFacade: SlotMachineUIFacadeAbstract | null = null;
  @prop.comp(LogoController) logoController: LogoController | null = null;

  protected buildHandler(): OverallWonHandler {
    const handler = new OverallWonHandler(this.required(this.uiFacade, 'uiFacade'), null);
    handler.setLogoController(this.logoController);
    return handler;
  }
}
