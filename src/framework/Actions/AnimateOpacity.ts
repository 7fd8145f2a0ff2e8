import { type Node, tweenFacility, type MsTween } from '../../engine';
import type { ActionCallback, IAction } from './IAction';

/**
 * Fades a blackout node on the millisecond tween facility (independent of the engine's pause). A fade
 * that ends at 0 leaves the node inactive.
 */
export class AnimateOpacity implements IAction {
  private _blackout: Node;
  private _initialOpacity: number;
  private _targetOpacity: number;
  /** Milliseconds. */
  private _duration: number;
  private _blackoutZIndex: number;
  private _onComplete: ActionCallback | null = null;
  private _tween: MsTween<AnimateOpacity> | null = null;
  /** True while a fade's tween is writing; only a fade whose target is 0 may deactivate the node. */
  private _fading = false;

  constructor(
    blackout: Node,
    initialOpacity: number,
    targetOpacity: number,
    durationSeconds: number,
    blackoutZIndex: number,
  ) {
    this._blackout = blackout;
    this._initialOpacity = initialOpacity;
    this._targetOpacity = targetOpacity;
    this._duration = durationSeconds * 1000;
    this._blackoutZIndex = blackoutZIndex;
  }

  get opacity(): number {
    return this._blackout.opacity;
  }

  /**
   * Writes the node's opacity. A write of exactly 0 deactivates an active node when it is a direct set or
   * the end of a fade to 0, never a step of a fade that merely starts at 0. Node errors are logged.
   */
  set opacity(value: number) {
    try {
      const node = this._blackout;
      node.opacity = value;
      if (value === 0 && node.active && (!this._fading || this._targetOpacity === 0)) node.active = false;
    } catch (error) {
      console.error('[AnimateOpacity] could not set the opacity:', error);
    }
  }

  play(onComplete?: ActionCallback): void {
    // A fade still running is replaced by the new one.
    this._killTween();
    const node = this._blackout;
    node.opacity = this._initialOpacity;
    node.zIndex = this._blackoutZIndex;
    this._onComplete = onComplete ?? null;
    if (!node.active) node.active = true;
    this._fading = true;
    this._tween = tweenFacility.to<AnimateOpacity>(this, { opacity: this._targetOpacity }, this._duration, {
      onComplete: () => {
        this._tween = null;
        this._fading = false;
        this.callComplete();
      },
    });
  }

  callComplete(): void {
    if (this._onComplete) this._onComplete();
  }

  /** Stops the fade without completion and sets the target directly (a target of 0 keeps the node active). */
  terminate(): void {
    this._killTween();
    const node = this._blackout;
    node.opacity = this._targetOpacity;
    node.zIndex = this._blackoutZIndex;
  }

  private _killTween(): void {
    if (this._tween) this._tween.kill();
    this._tween = null;
    this._fading = false;
  }
}
