import { component, prop } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';
import type { IBetSize } from '../../Model/IBetSize';
import { BetValue } from './BetValue';

const formats = new Map<number, Intl.NumberFormat>();

/** The device's number format with exactly `digits` decimals (the formatter takes 0 to 20). */
function fixedFormat(digits: number): Intl.NumberFormat {
  const d = Math.min(20, Math.max(0, Math.floor(digits) || 0));
  let format = formats.get(d);
  if (!format) {
    format = new Intl.NumberFormat(undefined, { minimumFractionDigits: d, maximumFractionDigits: d });
    formats.set(d, format);
  }
  return format;
}

/** The cost of one spin, by default in currency units with two decimals. */
@component('TotalBetView', { menu: 'ZuvoSlot/Bet/TotalBetView' })
export class TotalBetView extends BetValue {
  @prop.comp(TextLabel) totalBetLabel: TextLabel | null = null;
  @prop.number multiplier = 0.01;
  @prop.number fractionDigits = 2;

  setup(betSize: IBetSize): void {
    this.totalBetLabel?.setString(
      fixedFormat(this.fractionDigits).format(betSize.spinCostInCents * this.multiplier),
    );
  }
}
