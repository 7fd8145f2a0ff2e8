import { component, prop } from '../../../engine';
import type { IAction } from '../../../framework/Actions/IAction';
import {
  IntrigueEffectController,
  type IReelWindowIntrigue,
} from '../../../slot-machine/SlotMachine.Visual/Suspense';

/** The completion of what nobody waits for: the engine's actions refuse to play without one. */
const ignore = (): void => {};

/**
 * The books already at rest play their suspense animation once a reel enters its suspense phase, and
 * so does every book landing after it, until the spin's last reel rests.
 */
@component('AnimateBookItemOnIntrigue', {
  menu: 'Other Component/Intrigue/Scaravel/AnimateBookItemOnIntrigue',
})
export class AnimateBookItemOnIntrigue extends IntrigueEffectController {
  @prop.number itemId = 0;

  private readonly _spinning = new Set<IReelWindowIntrigue>();
  private _completed: IReelWindowIntrigue[] = [];
  private _animations: IAction[] = [];
  private _intrigue = false;

  override reelAnimationStarted(reel: IReelWindowIntrigue): void {
    if (this._spinning.size === 0) {
      this._terminateAll();
      this._completed = [];
      this._intrigue = false;
    }
    this._spinning.add(reel);
  }

  override intrigueAnimationStarted(_reel: IReelWindowIntrigue): void {
    if (this._intrigue) return;
    this._intrigue = true;
    let started = 0;
    for (const reel of this._completed) started += this._animateBooks(reel);
    this._completed = [];
    if (started > 0) console.log('startPlayAnimationOnCompletedReels');
  }

  override reelAnimationCompleted(reel: IReelWindowIntrigue): void {
    this._spinning.delete(reel);
    if (this._intrigue) this._animateBooks(reel);
    else this._completed.push(reel);
    if (this._spinning.size === 0) this._terminateAll();
  }

  private _animateBooks(reel: IReelWindowIntrigue): number {
    const rows = reel.getItemPositionsInWindow(this.itemId);
    for (const row of rows) {
      const item = reel.getItemByPositionInWindow(row);
      if (!item) continue;
      const animation = item.createIntrigueAnimation();
      this._animations.push(animation);
      animation.play(ignore);
    }
    return rows.length;
  }

  private _terminateAll(): void {
    const animations = this._animations;
    this._animations = [];
    for (const a of animations) a.terminate();
  }
}
