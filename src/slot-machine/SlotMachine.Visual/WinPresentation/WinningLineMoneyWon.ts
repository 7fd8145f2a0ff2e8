import { Animation, Component, component, prop } from '../../../engine';
import { formatDeviceNumber } from '../../../framework/Utils/DeviceNumberFormat';
import { TextLabel } from '../../../framework/View/TextLabel';

/** The label beside a shown payline with that line's win. */
@component('WinningLineMoneyWon', { menu: 'Other Component/WinningLineMoneyWon' })
export class WinningLineMoneyWon extends Component {
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.comp(TextLabel) text: TextLabel | null = null;
  @prop.string prefix = '$';

  /** Shows the win in currency units with two decimals in the device's number format. */
  showWithValue(cents: number): void {
    this.node.active = true;
    this.text?.setString(this.prefix + formatDeviceNumber(cents * 0.01, 2));
    this.animation?.play();
  }

  hide(): void {
    this.node.active = false;
  }
}
