import type { ActionCallback } from '../../../framework/Actions/IAction';
import type { IReelAnimation, IReelAnimationContext } from './IReelAnimation';
import type { ReelAnimFinishData } from './ReelAnimFinishData';
import { ReelAnimationState } from './ReelAnimationState';
import type { ReelVisualController } from './ReelVisualController';

/**
 * Base of the engine's reel animations: the state the next reel reads, and the moments that reach the
 * reel's hooks. Subclasses move the reel in `update` (stepped by their builder each frame) and call
 * `onIntrigueStarted`, `onStartDecelerating`, `onOvershoot` and `onComplete` as they get there.
 */
export abstract class ReelAnimation implements IReelAnimation {
  /** Set by a stop (`speedUpCompletion` or `terminate`): the reel hurries and brakes as soon as it may. */
  protected forceStop = false;
  protected readonly visual: ReelVisualController;
  protected readonly context: IReelAnimationContext;

  private _state = ReelAnimationState.WaitForStart;
  private _onComplete: ActionCallback | null = null;

  constructor(visual: ReelVisualController, context: IReelAnimationContext) {
    this.visual = visual;
    this.context = context;
  }

  get reelAnimationState(): ReelAnimationState {
    return this._state;
  }

  get isForceStopped(): boolean {
    return this.forceStop;
  }

  /** The reel rests: state `Stopped`, the completed hook, then the callback of `play` (once). */
  onComplete(): void {
    const cb = this._onComplete;
    if (!cb) throw new Error('InvalidState: onComplete is not set');
    if (this._state === ReelAnimationState.Stopped) return;
    this._state = ReelAnimationState.Stopped;
    this.context.onReelAnimationCompleted();
    cb();
  }

  /** The reel has landed just past its stop position. */
  onOvershoot(): void {
    this._state = ReelAnimationState.Overshoot;
    this.context.onReelAnimationOvershoot();
  }

  onIntrigueStarted(): void {
    this._state = ReelAnimationState.PlayingIntrigue;
    this.context.onIntrigueAnimationStarted();
  }

  onStartDecelerating(): void {
    this._state = ReelAnimationState.Decelerating;
  }

  play(onComplete?: ActionCallback): void {
    if (!onComplete) throw new Error('ArgumentNull: onComplete');
    this._state = ReelAnimationState.Playing;
    this._onComplete = onComplete;
    this.startAnimation();
    this.context.onReelAnimationStarted();
  }

  /** The same as a stop: the reel still runs to its end and completes. */
  terminate(): void {
    this.speedUpCompletion();
  }

  speedUpCompletion(): void {
    this.forceStop = true;
  }

  abstract startAnimation(): void;
  abstract setReelStateAndFinishAnimation(finishData: ReelAnimFinishData): void;
  /** One step of `dt` seconds; false once the animation needs no more steps. */
  abstract update(dt: number): boolean;
}
