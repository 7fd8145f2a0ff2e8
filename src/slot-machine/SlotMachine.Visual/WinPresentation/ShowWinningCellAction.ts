import { platform, type Node, type TimerId } from '../../../engine';
import { BaseAction } from '../../../framework/Actions/BaseAction';
import type { WinningCell } from './WinningCell';
import type { WinningCellsPool } from './WinningCellsPool';

/**
 * A winning cell on one icon for a while, on a page timer (it runs on while the engine is paused).
 * Bound to the icon's node: once the icon is destroyed the action no longer completes.
 */
export class ShowWinningCellAction extends BaseAction {
  private _cell: WinningCell | null = null;
  private _timer: TimerId | null = null;

  constructor(
    private readonly _pool: WinningCellsPool,
    private readonly _icon: Node,
    /** Seconds. */
    private readonly _duration: number,
    private readonly _blink: boolean,
  ) {
    super(_icon);
  }

  protected playInternal(): void {
    if (this.isDisposing) return;
    this._cell = this._pool.showAlignedCell(this._icon, this._blink);
    const ms = Math.max(0, this._duration * 1000) || 0;
    this._timer = platform.page.setTimeout(() => {
      this._timer = null;
      this._finish();
    }, ms);
  }

  /** Takes the cell away and completes now. */
  speedUpCompletion(): void {
    if (!this.isActive) return;
    this._stopTimer();
    this._finish();
  }

  protected override terminateInternal(): void {
    this._stopTimer();
    this._returnCell();
  }

  private _finish(): void {
    this._returnCell();
    this.callComplete();
  }

  private _returnCell(): void {
    const cell = this._cell;
    this._cell = null;
    if (cell) this._pool.returnCell(cell);
  }

  private _stopTimer(): void {
    if (this._timer === null) return;
    platform.page.clearTimeout(this._timer);
    this._timer = null;
  }
}
