import { Animation, Component, component, prop } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';

/** The popup of free spins won by scatters outside a bonus game; the player closes it. */
@component('SQInitialFreeSpinsWonView', { menu: 'ZuvoSlot/Sugarquake/SQInitialFreeSpinsWonView' })
export class SQInitialFreeSpinsWonView extends Component {
  @prop.comp(TextLabel) freeSpins: TextLabel | null = null;
  @prop.comp(Animation) animation: Animation | null = null;

  private _resolve: (() => void) | null = null;

  show(freeSpins: number): Promise<void> {
    this.node.active = true;
    this.animation?.play();
    this.freeSpins?.setString(String(freeSpins));
    return new Promise<void>((resolve) => (this._resolve = resolve));
  }

  onBackPressed(): void {
    this.node.active = false;
    const resolve = this._resolve;
    this._resolve = null;
    resolve?.();
  }
}
