import { Vec2, quadInOut } from '../../../engine';
import type { ActionCallback, IAction } from '../../../framework/Actions/IAction';
import type { UpdateArr } from '../../../framework/TimeUtils/UpdateArr';
import type { ReelWindowLayout } from '../Reels/ReelWindowLayout';
import { EaseValue } from './EaseValue';
import type { ICustomReelAnimationData } from './ICustomReelAnimationData';

/**
 * Moves one symbol from one window position to another at 6 rows per second on a quadratic ease in and
 * out, stepped by the update list its owner drives each frame. The symbol arrives in the step in which
 * the ease completes; the callback comes one step later. A running move allocates nothing per frame.
 */
export class MoveAnimation implements IAction {
  static readonly ROWS_PER_SECOND = 6;

  readonly data: ICustomReelAnimationData;
  private readonly _layout: ReelWindowLayout;
  private readonly _updates: UpdateArr;
  private readonly _position = new Vec2(0, 0);
  private _ease: EaseValue | null = null;
  private _onComplete: ActionCallback | null = null;

  constructor(data: ICustomReelAnimationData, layout: ReelWindowLayout, updates: UpdateArr) {
    this.data = data;
    this._layout = layout;
    this._updates = updates;
  }

  play(onComplete?: ActionCallback): void {
    if (!onComplete) throw new Error('[MoveAnimation] null onComplete callback');
    this._onComplete = onComplete;
    const { startWinPos, targetWinPos } = this.data;
    const duration = Math.abs(targetWinPos - startWinPos) / MoveAnimation.ROWS_PER_SECOND;
    this._ease = new EaseValue(startWinPos, targetWinPos, duration, quadInOut);
    this._updates.pushUpdateObj(this);
  }

  update(dt: number): boolean {
    const cb = this._onComplete;
    const ease = this._ease;
    if (cb === null || ease === null) return false;
    if (ease.isCompleted) {
      this._onComplete = null;
      cb(this);
      return false;
    }
    ease.update(dt);
    const data = this.data;
    this._layout.calcPosition(ease.value, this._position, data.itemHeight);
    data.reelItem?.setPosition(this._position);
    return true;
  }

  /** The symbol stays where it is and no callback comes; the update list drops the move at its next step. */
  terminate(): void {
    this._onComplete = null;
  }
}
