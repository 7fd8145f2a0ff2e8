import { component } from '../../../engine';
import type { ReelItemPrototype } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import { ReelItemOptionalInitializer } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemOptionalInitializer';
import { SQZOrder } from './SQZOrder';

/** Scatters draw above the plain icons of their reel (and under the jars). */
@component('SQScatterIconInitializer', { menu: 'ZuvoSlot/Sugarquake/SQScatterIconInitializer' })
export class SQScatterIconInitializer extends ReelItemOptionalInitializer {
  initialize(prototype: ReelItemPrototype, _itemId?: number): void {
    prototype.node.zIndex = SQZOrder.ScatterZOrder;
  }
}
