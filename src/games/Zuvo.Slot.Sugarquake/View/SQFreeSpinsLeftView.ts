/*
 * Keeps a count and mirrors it in a label; setting it up also activates the node, while hiding it
 * again is left to the caller.
 */
import { Component, component, Label, prop } from '../../../engine';

/** The counter of free spins left. */
@component('SQFreeSpinsLeftView', { menu: 'ZuvoSlot/Sugarquake/SQFreeSpinsLeftView' })
export class SQFreeSpinsLeftView extends Component {
  @prop.comp(Label) label: Label | null = null;

  /**
   * Stays -1 until setupAndShow; a decrement before that changes nothing.
   */
  private _freeSpinsLeft = -1;

  get freeSpinsLeft(): number {
    return this._freeSpinsLeft;
  }

  setupAndShow(freeSpinsLeft: number): void {
    this._freeSpinsLeft = freeSpinsLeft;
    this._write();
    this.node.active = true;
  }

  /** One fewer, never below 0. */
  decrementFreeSpinsLeft(): void {
    if (this._freeSpinsLeft <= 0) return;
    this._freeSpinsLeft--;
    this._write();
  }

  private _write(): void {
    if (this.label) this.label.string = String(this._freeSpinsLeft);
  }
}
