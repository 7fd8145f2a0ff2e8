import { component, prop } from '../../../../engine';
import type { ISlotConfigSugarquake } from '../../API/SugarquakeRecords';
import { SQPayTableElementView } from './SQPayTableElementView';

/** The paytable's tabs that explain a feature the server may leave out. */
export enum SQPayTableTab {
  AnteMode = 0,
  BuyBonusGame = 1,
}

/** A tab that goes for good at the first setup whose configuration disables its feature. */
@component('SQPayTableOptionalTab', { menu: 'ZuvoSlot/Sugarquake/PayTable/SQPayTableOptionalTab' })
export class SQPayTableOptionalTab extends SQPayTableElementView {
  @prop.enum(SQPayTableTab) tabName: SQPayTableTab = SQPayTableTab.AnteMode;

  override setup(config: ISlotConfigSugarquake): void {
    const enabled = this.tabName === SQPayTableTab.AnteMode ? config.anteEnabled : config.buyBonusGameEnabled;
    if (enabled === false) this.deleteTab();
  }

  deleteTab(): void {
    const node = this.node;
    if (!node || !node.isValid || !node.parent) return;
    node.removeFromParent();
    node.destroy();
  }
}
