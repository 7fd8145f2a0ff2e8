import { component, Node, prop } from '../../../../engine';
import type { IBetSize } from '../../../../host/Model/IBetSize';
import { ZuvoLocalSettings } from '../../../../host/Zuvo/ZuvoLocalSettings';
import type { ISlotConfigurationResult } from '../../../../host/Zuvo.Slot.Api/SlotRecords';
import { PayTableController } from '../../../../slot-machine/SlotMachine/PayTableController';
import type { ISlotConfigurationResultSugarquake } from '../../API/SugarquakeProviderState';
import type { IBetSizeSugarquake } from '../../API/SugarquakeRecords';
import { SQPayTableElementView } from './SQPayTableElementView';

/**
 * The jelly paytable page: its rows come from the session state's configuration (the engine's paytable
 * records stay empty for this game) at the current bet. The page keeps the visibility the scene gives
 * it at start; every toggle and hide is stored for the player.
 */
@component('SQPayTableController', { menu: 'ZuvoSlot/Sugarquake/PayTable/SQPayTableController' })
export class SQPayTableController extends PayTableController {
  @prop.node paytableViewNode: Node | null = null;
  @prop.comp(SQPayTableElementView) rootView: SQPayTableElementView | null = null;

  start(): void {}

  setup(configuration: ISlotConfigurationResult, bet: IBetSize): void {
    const config = (configuration as Partial<ISlotConfigurationResultSugarquake>).initialState?.config;
    if (!config || !config.payTable) throw new Error('Bad config');
    const jellyBet = bet as unknown as Partial<IBetSizeSugarquake> | null;
    if (!jellyBet || !jellyBet.coin) throw new Error('Bad bet');
    this.rootView?.setup(config, jellyBet as IBetSizeSugarquake);
  }

  toggleVisibility(): void {
    const page = this.paytableViewNode;
    if (page) page.active = !page.active;
    this.updatePayTableViewStateInSettings();
  }

  hideView(): void {
    if (this.paytableViewNode) this.paytableViewNode.active = false;
    this.updatePayTableViewStateInSettings();
  }

  updatePayTableViewStateInSettings(): void {
    ZuvoLocalSettings.settings.payTableVisible = this.paytableViewNode?.active === true;
  }
}
