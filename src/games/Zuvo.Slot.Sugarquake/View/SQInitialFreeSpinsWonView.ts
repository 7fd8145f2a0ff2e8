import { Animation, Component, component, prop } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';
import { SQPopupAnswer } from './SQPopupAnswer';

/** The popup of free spins won by scatters outside a bonus game; the player closes it. */
@component('SQInitialFreeSpinsWonView', { menu: 'ZuvoSlot/Sugarquake/SQInitialFreeSpinsWonView' })
export class SQInitialFreeSpinsWonView extends Component {
  @prop.comp(TextLabel) freeSpins: TextLabel | null = null;
  @prop.comp(Animation) animation: Animation | null = null;

  private readonly _resolve = new SQPopupAnswer<void>();

  show(freeSpins: number): Promise<void> {
    const closed = this._resolve.show(this.node, this.animation);
    this.freeSpins?.setString(String(freeSpins));
    return closed;
  }

  onBackPressed(): void {
    this._resolve.close(this.node, undefined);
  }
}
