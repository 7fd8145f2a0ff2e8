/*
 * Wires the scene's win displays, winning-icon presenter and logo into a LinesOnlyWonHandler. The
 * component keeps no state between spins; buildHandler reads the three scene references at the
 * moment it is called, so they must be set before then.
 */
import { component, prop } from '../../../engine';
import { SlotMachineUIFacadeAbstract } from '../../../slot-machine/SlotMachine/SlotMachineUIFacadeAbstract';
import { ShowWinningIcons } from '../../../slot-machine/SlotMachine.Visual/WinPresentation/ShowWinningIcons';
import { LogoController } from '../Actions/LogoController';
import { BaseWonController } from './BaseWonController';
import { LinesOnlyWonHandler } from './OverallWon';

/** The line wins of each spin on the win displays, then its winning lines one by one with the logo. */
@component('ShowWinningsByLines', { menu: 'ZuvoSlot/Scaravel/ShowWinningsByLines' })
export class ShowWinningsByLines extends BaseWonController {
  @prop.comp(ShowWinningIcons) winningIcons: ShowWinningIcons | null = null;
  @prop.comp(SlotMachineUIFacadeAbstract) uiFacade: SlotMachineUIFacadeAbstract | null = null;
  @prop.comp(LogoController) logoController: LogoController | null = null;

  protected buildHandler(): LinesOnlyWonHandler {
    // Only the facade goes through required; the icon presenter and the logo are handed over as
    // they are, null included.
    const handler = new LinesOnlyWonHandler(this.required(this.uiFacade, 'uiFacade'), this.winningIcons);
    handler.setLogoController(this.logoController);
    return handler;
  }
}
