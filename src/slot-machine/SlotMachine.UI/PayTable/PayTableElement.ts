import { Component, component } from '../../../engine';
import type { ISlotConfiguration } from '../../../host/Zuvo.Slot.Api/SlotRecords';

/**
 * One part of a paytable screen that fills itself from the paytable data: the slot's configuration
 * after the game has turned the multipliers into payouts for the current bet.
 */
@component('PayTableElement')
export class PayTableElement extends Component {
  setup(_data: ISlotConfiguration): void {}
}
