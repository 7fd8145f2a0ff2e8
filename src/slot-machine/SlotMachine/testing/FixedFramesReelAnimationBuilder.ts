// A reel animation for tests of the spin flow: the reels turn for a fixed number of frames, stop left to
// right once they have the result (after a suspense pass of a fixed number of frames where the result
// asks for one) and rest in the frame after they land. Not for production code.
import { component, prop } from '../../../engine';
import { ReelAnimation } from '../../SlotMachine.Visual/Reels/ReelAnimation';
import { ReelAnimationBuilder } from '../../SlotMachine.Visual/Reels/ReelAnimationBuilder';
import { ReelAnimationState } from '../../SlotMachine.Visual/Reels/ReelAnimationState';
import type { IReelAnimation, IReelAnimationContext } from '../../SlotMachine.Visual/Reels/IReelAnimation';
import type { ReelAnimFinishData } from '../../SlotMachine.Visual/Reels/ReelAnimFinishData';
import type { ReelVisualController } from '../../SlotMachine.Visual/Reels/ReelVisualController';

/** Cells a reel moves per frame while it turns. */
const CELLS_PER_FRAME = 0.25;

export class FixedFramesReelAnimation extends ReelAnimation {
  private _phase: 'ready' | 'turning' | 'suspense' | 'landed' | 'done' = 'ready';
  private _data: ReelAnimFinishData | null = null;
  private _framesLeft: number;
  private _target = 0;

  constructor(
    visual: ReelVisualController,
    context: IReelAnimationContext,
    frames: number,
    private readonly _intrigueFrames: number,
  ) {
    super(visual, context);
    this._framesLeft = frames;
  }

  startAnimation(): void {
    this.visual.startSpin(0, 0);
    this._phase = 'turning';
  }

  setReelStateAndFinishAnimation(finishData: ReelAnimFinishData): void {
    this._data = finishData;
  }

  update(_dt: number): boolean {
    switch (this._phase) {
      case 'ready':
        return true;
      case 'done':
        return false;
      case 'landed':
        this.visual.clearOffScreen();
        this._phase = 'done';
        this.onComplete();
        return false;
    }
    this.visual.updateSpin(CELLS_PER_FRAME);
    if (this._framesLeft > 0 && !this.forceStop) this._framesLeft--;
    if (this._framesLeft > 0 && !this.forceStop) return true;
    const data = this._data;
    if (!data || !this._leftReelLanded()) return true;
    if (this._phase === 'turning' && data.finishWithIntrigue && !this.forceStop) {
      this._phase = 'suspense';
      this._framesLeft = this._intrigueFrames;
      this.onIntrigueStarted();
      return true;
    }
    const distance = this.visual.setFinishItems(data.spinResult);
    this._target = this.visual.spinPosition + distance;
    this.onStartDecelerating();
    this.visual.spinPosition = this._target;
    this._phase = 'landed';
    this.onOvershoot();
    return true;
  }

  private _leftReelLanded(): boolean {
    const left = this.context.previousReelAnimationState();
    return (
      left === ReelAnimationState.Undefined ||
      left === ReelAnimationState.Overshoot ||
      left === ReelAnimationState.Stopped
    );
  }
}

/** Builds a `FixedFramesReelAnimation` per reel and spin and steps them, the last built first. */
@component('TestFixedFramesReelAnimationBuilder')
export class FixedFramesReelAnimationBuilder extends ReelAnimationBuilder {
  /** Frames each reel turns before it may stop; a stop press cuts them short. */
  @prop.number frames = 6;
  /** Frames of the suspense pass of a reel that the result asks it for. */
  @prop.number intrigueFrames = 6;

  private _active: FixedFramesReelAnimation[] = [];

  build(visual: ReelVisualController, context: IReelAnimationContext): IReelAnimation {
    const animation = new FixedFramesReelAnimation(visual, context, this.frames, this.intrigueFrames);
    this._active.push(animation);
    return animation;
  }

  /** Reels still stepped. */
  get activeCount(): number {
    return this._active.length;
  }

  update(dt: number): void {
    for (let i = this._active.length - 1; i >= 0; i--) {
      if (!this._active[i]!.update(dt)) this._active.splice(i, 1);
    }
  }
}
