import { Component, component, prop } from '../../../engine';
import { formatDeviceNumber } from '../../../framework/Utils/DeviceNumberFormat';
import { TextLabel } from '../../../framework/View/TextLabel';

/** Fewer decimals as the amount grows, so the panel's narrow labels keep their width. */
function decimalsFor(cents: number): number {
  if (cents < 10000) return 2;
  if (cents < 100000) return 1;
  return 0;
}

/** One money amount of the bonus balance panel. */
@component('BonusBalanceValue', { menu: 'Other Component/BonusBalanceValue' })
export class BonusBalanceValue extends Component {
  @prop.comp(TextLabel) text: TextLabel | null = null;
  @prop.string prefix = '$';

  /** Shows `cents` in currency units in the device's number format: "$99.99", "$100.0", "$1,000". */
  setValue(cents: number): void {
    if (!this.text) return;
    this.text.setString(this.prefix + formatDeviceNumber(cents * 0.01, decimalsFor(cents)));
  }
}
