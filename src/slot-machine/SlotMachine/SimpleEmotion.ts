import { Animation, AnimationClip, Component, component, prop } from '../../engine';
import { Action } from '../../framework/action/Action';

/**
 * A short character animation: hidden at rest; a showing plays the start clip, then the finish clip,
 * and hides again. The end events of the two clips call `onStartAnimComplete` and
 * `onFinishAnimComplete`, so `anim` sits on this node.
 */
@component('SimpleEmotion')
export class SimpleEmotion extends Component {
  @prop.asset(AnimationClip) startClip: AnimationClip | null = null;
  @prop.asset(AnimationClip) finishClip: AnimationClip | null = null;
  @prop.asset(AnimationClip) resetClip: AnimationClip | null = null;
  @prop.comp(Animation) anim: Animation | null = null;

  /** Fired when a showing has ended and the node is hidden again. */
  readonly onShowComplete = new Action<void>();

  private _isShowing = false;

  /** From `showAnimation` until the finish clip has ended. */
  get isShowing(): boolean {
    return this._isShowing;
  }

  onLoad(): void {
    const anim = this.anim;
    if (anim) {
      for (const clip of [this.startClip, this.finishClip, this.resetClip]) if (clip) anim.addClip(clip);
    }
    this.node.active = false;
  }

  showAnimation(): void {
    this._isShowing = true;
    this.node.active = true;
    // The pose jumps to the reset clip's start, whatever a stopped showing left on the node.
    this._play(this.resetClip);
    if (this.resetClip) this.anim?.sample(this.resetClip.name);
    this._play(this.startClip);
  }

  onStartAnimComplete(): void {
    this._play(this.finishClip);
  }

  onFinishAnimComplete(): void {
    this._isShowing = false;
    this.node.active = false;
    this.onShowComplete.event();
  }

  /** Only a set clip is played: the player would take a missing name for its default clip. */
  private _play(clip: AnimationClip | null): void {
    if (clip) this.anim?.play(clip.name);
  }
}
