import { Animation, Component, component, prop } from '../../../engine';
import { formatDeviceNumber } from '../../../framework/Utils/DeviceNumberFormat';
import { TextLabel } from '../../../framework/View/TextLabel';

/** The congratulation at the end of a bonus game or of free spins; the player closes it. */
@component('SQCongratulationAfterFreeSpins', { menu: 'ZuvoSlot/Sugarquake/SQCongratulationAfterFreeSpins' })
export class SQCongratulationAfterFreeSpins extends Component {
  @prop.comp(TextLabel) moneyWon: TextLabel | null = null;
  @prop.comp(TextLabel) freeSpins: TextLabel | null = null;
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.string currency = '$';

  private _resolve: (() => void) | null = null;

  /** `moneyWon` in cents, shown in currency units: whole units alone, else with two decimals. */
  show(moneyWon: number, freeSpins: number): Promise<void> {
    this.node.active = true;
    this.animation?.play();
    this.freeSpins?.setString(String(freeSpins));
    const digits = moneyWon % 100 === 0 ? 0 : 2;
    this.moneyWon?.setString(this.currency + formatDeviceNumber(moneyWon * 0.01, digits));
    return new Promise<void>((resolve) => (this._resolve = resolve));
  }

  onBackPressed(): void {
    this.node.active = false;
    const resolve = this._resolve;
    this._resolve = null;
    resolve?.();
  }
}
