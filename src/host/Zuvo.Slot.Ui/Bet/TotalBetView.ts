/*
 * Writes the spin cost of the bet it is handed to a label as a formatted number, through the
 * `setup` call it shares with the other bet views.
 */
import { component, prop } from '../../../engine';
import { formatDeviceNumber } from '../../../framework/Utils/DeviceNumberFormat';
import { TextLabel } from '../../../framework/View/TextLabel';
import type { IBetSize } from '../../Model/IBetSize';
import { BetValue } from './BetValue';

/** The cost of one spin, by default in currency units with two decimals. */
@component('TotalBetView', { menu: 'ZuvoSlot/Bet/TotalBetView' })
export class TotalBetView extends BetValue {
  @prop.comp(TextLabel) totalBetLabel: TextLabel | null = null;
  /**
   * With the defaults a cost of 1250 cents becomes 12.5 and goes to the formatter with 2 fraction
   * digits.
   */
  @prop.number multiplier = 0.01;
  @prop.number fractionDigits = 2;

  setup(betSize: IBetSize): void {
    this.totalBetLabel?.setString(
      formatDeviceNumber(betSize.spinCostInCents * this.multiplier, this.fractionDigits),
    );
  }
}
