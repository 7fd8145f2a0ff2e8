import { Animation, component, prop } from '../../../engine';
import { MockAction } from '../../Actions/MockAction';
import { SequentalActionGroup } from '../../Actions/SequentalActionGroup';
import { WaitForSeconds } from '../../Actions/WaitForSeconds';
import { FxElement } from './FxElement';

/** An effect that shows its node and plays an animation clip for a fixed time (page clock). */
@component('FxAnimatedElement', { menu: 'Other Component/Fx/FxAnimatedElement' })
export class FxAnimatedElement extends FxElement {
  /** How long the animation is shown, in seconds. */
  @prop.number duration = 0.8;
  @prop.comp(Animation) animation: Animation | null = null;

  /** Show, play the default clip, wait `duration` (read now), stop the clip, hide. */
  createPlayAction(): SequentalActionGroup {
    const group = new SequentalActionGroup();
    group.push(
      new MockAction(() => {
        this.node.active = true;
      }),
    );
    group.push(new MockAction(() => this.animation?.play()));
    group.push(new WaitForSeconds(this.duration));
    group.push(new MockAction(() => this.animation?.stop()));
    group.push(
      new MockAction(() => {
        this.node.active = false;
      }),
    );
    return group;
  }

  override stopEffect(): void {
    if (this.animation && this.animation.isValid) this.animation.stop();
  }
}
