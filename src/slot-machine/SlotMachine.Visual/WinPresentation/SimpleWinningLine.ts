import { component } from '../../../engine';
import { WinningLine } from './WinningLine';

/** A payline drawn by its own node: shown while the node is active. */
@component('SimpleWinningLine', { menu: 'Slot/View/SimpleWinningLine' })
export class SimpleWinningLine extends WinningLine {
  showLine(): void {
    if (this.node.isValid) this.node.active = true;
  }

  hideLine(): void {
    if (this.node.isValid) this.node.active = false;
  }
}
