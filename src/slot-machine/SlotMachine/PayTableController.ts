import { Component, component, type ComponentClass } from '../../engine';
import type { IBetSize } from '../../host/Model/IBetSize';
import type { ISlotConfigurationResult } from '../../host/Zuvo.Slot.Api/SlotRecords';

/** A game's paytable, as the facade's paytable entity drives it. */
export abstract class PayTableController extends Component {
  /** Prepares the paytable's values for that bet. */
  abstract setup(configuration: ISlotConfigurationResult, bet: IBetSize): void;
  /** Shows the paytable when hidden, else hides it. */
  abstract toggleVisibility(): void;
}

component('PayTableController', { menu: 'Component/PayTableController' })(
  PayTableController as unknown as ComponentClass<PayTableController>,
);
