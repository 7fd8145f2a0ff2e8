import { Component, component, prop } from '../../../engine';
import { formatDeviceNumber } from '../../../framework/Utils/DeviceNumberFormat';
import { TextLabel } from '../../../framework/View/TextLabel';

/** One payout of a symbol: the entry at `payoutIndex` of the symbol's payouts, in currency units. */
@component('SlotItemPayoutValue', { menu: 'Slot/PayTable/SlotItemPayoutValue' })
export class SlotItemPayoutValue extends Component {
  @prop.number payoutIndex = 0;
  @prop.number fractionDigits = 2;
  @prop.string prefix = '$ ';
  @prop.comp(TextLabel) text: TextLabel | null = null;

  /**
   * Shows the payout at `payoutIndex`. An index that names no entry shows "#idx:" and the index, so a
   * misconfigured screen stays visible instead of showing a made-up number.
   */
  setup(values: readonly number[]): void {
    if (!this.text) return;
    const index = this.payoutIndex;
    if (!(Number.isInteger(index) && index >= 0 && index < values.length)) {
      this.text.setString('#idx:' + String(index));
      return;
    }
    this.text.setString(this.numberToString(values[index]));
  }

  /** The value in the device's number format with exactly `fractionDigits` decimals, after `prefix`. */
  numberToString(value: number): string {
    const digits = formatDeviceNumber(value, this.fractionDigits);
    return this.prefix ? this.prefix + digits : digits;
  }
}
