import { component, prop } from '../../../engine';
import type { ISlotConfiguration } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { PayTableElement } from './PayTableElement';
import { SlotItemPayoutValue } from './SlotItemPayoutValue';

/** The payouts of one symbol: hands that symbol's row of the paytable to each of its value labels. */
@component('SlotItemPayout', { menu: 'Slot/PayTable/SlotItemPayout' })
export class SlotItemPayout extends PayTableElement {
  @prop.number slotItemId = 0;
  @prop.comps(SlotItemPayoutValue) values: (SlotItemPayoutValue | null)[] = [];

  /**
   * The first row of the symbol wins. Without one the labels keep what they showed and the fault is
   * only logged: a paytable screen never stops the game.
   */
  override setup(data: ISlotConfiguration): void {
    const rows = Array.isArray(data?.paytable) ? data.paytable : [];
    const row = rows.find((r) => r?.figure === this.slotItemId);
    if (!row) {
      console.error('Item not found: ' + this.slotItemId);
      return;
    }
    const multipliers = Array.isArray(row.multipliers) ? row.multipliers : [];
    for (const value of this.values) if (value) value.setup(multipliers);
  }
}
