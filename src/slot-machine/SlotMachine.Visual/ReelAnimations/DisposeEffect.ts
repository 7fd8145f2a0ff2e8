import { Animation, Component, component, prop } from '../../../engine';
import { Action } from '../../../framework/action/Action';

/** What a dispose effect is started with: nothing so far. */
export type DisposeData = Record<never, never>;

/**
 * An effect prefab's player: its clip tells when the symbol is to go (a clip event calling
 * `onAnimDisposeItem`) and when the effect is over; a sound of its own may start after `delaySound`.
 */
@component('DisposeEffect', { menu: 'Slot/Common/DisposeEffect' })
export class DisposeEffect extends Component {
  @prop.comp(Animation) anim: Animation | null = null;
  /** Seconds after `run` before `playSoundEffect` (engine scheduler). */
  @prop.number delaySound = 0;

  readonly onDisposeItem = new Action();
  readonly onFinish = new Action<DisposeEffect>();

  onLoad(): void {
    this.anim?.on(Animation.EventType.FINISHED, this.onAnimFinished, this);
  }

  onDestroy(): void {
    this.anim?.off(Animation.EventType.FINISHED, this.onAnimFinished, this);
  }

  /**
   * Plays the default clip. Without a clip player the effect cannot tell its moments, so it gives the
   * symbol up and finishes at once (with a warning) rather than holding up the flow that waits for it.
   */
  run(): void {
    if (this.delaySound === 0) this.playSoundEffect();
    else this.scheduleOnce(this.playSoundEffect, this.delaySound);
    const anim = this.anim;
    if (!anim) {
      console.warn(`[DisposeEffect] "${this.node.getPath()}" has no anim; finishing at once`);
      this.onAnimDisposeItem();
      this.onAnimFinished();
      return;
    }
    anim.play();
  }

  /** For subclasses that play a sound with the effect. */
  playSoundEffect(): void {}

  /** Called by an event of the clip. */
  onAnimDisposeItem(): void {
    this.onDisposeItem.event();
  }

  onAnimFinished(): void {
    this.onFinish.event(this);
  }
}
