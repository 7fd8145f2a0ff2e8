import { component, prop } from '../../../engine';
import type { ISlotConfiguration } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { PayTableElement } from './PayTableElement';

/** Hands the paytable data to every element of its list, in list order. */
@component('PayTableElementsComposition', { menu: 'Slot/PayTable/PayTableElementsComposition' })
export class PayTableElementsComposition extends PayTableElement {
  @prop.comps(PayTableElement) elements: (PayTableElement | null)[] = [];

  override setup(data: ISlotConfiguration): void {
    for (const element of this.elements) if (element) element.setup(data);
  }
}
