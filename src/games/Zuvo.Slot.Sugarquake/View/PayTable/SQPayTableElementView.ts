import { Component, component } from '../../../../engine';
import type { IBetSizeSugarquake, ISlotConfigSugarquake } from '../../API/SugarquakeRecords';

/** A part of the jelly paytable, filled from the session's configuration for the current bet. */
@component('SQPayTableElementView', { menu: 'ZuvoSlot/Sugarquake/PayTable/SQPayTableElementView' })
export class SQPayTableElementView extends Component {
  setup(_config: ISlotConfigSugarquake, _bet: IBetSizeSugarquake): void {}
}
