import { Animation, Component, component, prop } from '../../../engine';
import { delay } from '../../../framework/TimeUtils/delay';
import { TextLabel } from '../../../framework/View/TextLabel';

/** Without a clip the notice stays this long, in seconds. */
const WITHOUT_CLIP_S = 0.5;

/** The short notice of spins added inside a bonus game: it closes itself once its clip has run. */
@component('SQAddedFreeSpinsView', { menu: 'ZuvoSlot/Sugarquake/SQAddedFreeSpinsView' })
export class SQAddedFreeSpinsView extends Component {
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.comp(TextLabel) freeSpins: TextLabel | null = null;

  /** Waits on a page timer, so it closes on time while the engine is paused too. */
  async show(freeSpins: number): Promise<void> {
    this.freeSpins?.setString(String(freeSpins));
    this.node.active = true;
    const animation = this.animation;
    animation?.play();
    await delay(animation?.defaultClip?.duration ?? WITHOUT_CLIP_S);
    if (this.isValid) this.node.active = false;
  }
}
