import { Component, component, type ComponentClass } from '../../engine';
import type { SlotEvents } from './SlotEvents';

/**
 * A facade entity: it receives the screen's event hub once, before the configuration arrives, and from
 * then on couples one piece of the interface to the hub's delegates.
 */
export abstract class SlotMachineUIFacadeEntity extends Component {
  abstract setup(events: SlotEvents): void;
}

component('SlotMachineUIFacadeEntity', { menu: 'Component/SlotMachineUIFacadeEntity' })(
  SlotMachineUIFacadeEntity as unknown as ComponentClass<SlotMachineUIFacadeEntity>,
);
