import { component, prop } from '../../../../engine';
import type { IBetSizeSugarquake, ISlotConfigSugarquake } from '../../API/SugarquakeRecords';
import { SQPayTableElementView } from './SQPayTableElementView';

/** Sets up every part of its list that still exists (a removed tab no longer does), in list order. */
@component('SQPayTableElementViewComposition', {
  menu: 'ZuvoSlot/Sugarquake/PayTable/SQPayTableElementViewComposition',
})
export class SQPayTableElementViewComposition extends SQPayTableElementView {
  @prop.comps(SQPayTableElementView) views: (SQPayTableElementView | null)[] = [];

  override setup(config: ISlotConfigSugarquake, bet: IBetSizeSugarquake): void {
    for (const view of this.views) if (view && view.isValid) view.setup(config, bet);
  }
}
