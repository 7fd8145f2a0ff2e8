import { Component, component, prop } from '../../../engine';
import { Scheduler } from '../../../framework/tkf-base/Scheduler';
import { WinningCellsPool } from './WinningCellsPool';

/** Diagnostic: a button shows a blinking cell over this node for `showTime` seconds of frame time. */
@component('TestWinningCell')
export class TestWinningCell extends Component {
  @prop.comp(WinningCellsPool) pool: WinningCellsPool | null = null;
  @prop.number showTime = 0;

  /** Bound to a button of the scene. */
  onClick(): void {
    const pool = this.pool;
    if (!pool) return;
    const cell = pool.showAlignedCell(this.node, true);
    Scheduler.timeout(this.showTime, () => pool.returnCell(cell));
  }
}
