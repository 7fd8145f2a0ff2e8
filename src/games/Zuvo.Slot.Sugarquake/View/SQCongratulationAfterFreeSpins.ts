import { Animation, Component, component, prop } from '../../../engine';
import { formatDeviceNumber } from '../../../framework/Utils/DeviceNumberFormat';
import { TextLabel } from '../../../framework/View/TextLabel';
import { SQPopupAnswer } from './SQPopupAnswer';

/** The congratulation at the end of a bonus game or of free spins; the player closes it. */
@component('SQCongratulationAfterFreeSpins', { menu: 'ZuvoSlot/Sugarquake/SQCongratulationAfterFreeSpins' })
export class SQCongratulationAfterFreeSpins extends Component {
  @prop.comp(TextLabel) moneyWon: TextLabel | null = null;
  @prop.comp(TextLabel) freeSpins: TextLabel | null = null;
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.string currency = '$';

  private readonly _resolve = new SQPopupAnswer<void>();

  /** `moneyWon` in cents, shown in currency units: whole units alone, else with two decimals. */
  show(moneyWon: number, freeSpins: number): Promise<void> {
    const closed = this._resolve.show(this.node, this.animation);
    this.freeSpins?.setString(String(freeSpins));
    const digits = moneyWon % 100 === 0 ? 0 : 2;
    this.moneyWon?.setString(this.currency + formatDeviceNumber(moneyWon * 0.01, digits));
    return closed;
  }

  onBackPressed(): void {
    this._resolve.close(this.node, undefined);
  }
}
