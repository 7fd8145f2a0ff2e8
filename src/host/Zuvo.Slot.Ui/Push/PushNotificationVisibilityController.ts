import { Animation, AnimationClip, Component, Node, component, prop } from '../../../engine';
import { delay } from '../../../framework/TimeUtils/delay';

/** Shows and hides a notice panel with its open and close clips. */
@component('PushNotificationVisibilityController', { menu: 'Push/PushNotificationVisibilityController' })
export class PushNotificationVisibilityController extends Component {
  @prop.node panel: Node | null = null;
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.asset(AnimationClip) openAnimation: AnimationClip | null = null;
  @prop.asset(AnimationClip) closeAnimation: AnimationClip | null = null;

  private _panelIsClosed = true;
  /** Counts open and close calls that changed the panel; a close clip ending late checks it. */
  private _changes = 0;

  /** Already true while the close clip still plays. */
  get panelIsClosed(): boolean {
    return this._panelIsClosed;
  }

  /** Shows the panel and completes when its open clip has played (page clock); at once when open. */
  async openPanel(): Promise<void> {
    if (!this._panelIsClosed) return;
    this._panelIsClosed = false;
    this._changes++;
    if (this.panel) this.panel.active = true;
    await this._playClip(this.openAnimation);
  }

  /**
   * Plays the close clip with the panel still shown, then hides it; at once when closed. The panel is
   * left alone when the scene has gone meanwhile, or when it was opened again during the clip.
   */
  async closePanel(): Promise<void> {
    if (this._panelIsClosed) return;
    this._panelIsClosed = true;
    const change = ++this._changes;
    await this._playClip(this.closeAnimation);
    if (!this.isValid || !this.node.isValid || change !== this._changes) return;
    if (this.panel && this.panel.isValid) this.panel.active = false;
  }

  /** Plays the clip by its name and waits its duration on a page timer (none without a clip). */
  private _playClip(clip: AnimationClip | null): Promise<void> {
    if (clip && this.animation) this.animation.play(clip.name);
    return delay(clip ? clip.duration : 0);
  }
}
