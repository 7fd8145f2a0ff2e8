import { Component, component, Prefab, prop, type Node } from '../../../engine';
import { ComponentPool } from '../../../framework/Utils/Pools/ComponentPool';
import { NodeHelper } from '../../../framework/tkf-base/NodeHelper';
import { WinningCell } from './WinningCell';

/** The winning cells of a slot, made under one node and reused, and the blackout behind winning icons. */
@component('WinningCellsPool', { menu: 'Slot/View/WinningCellsPool' })
export class WinningCellsPool extends Component {
  /** Where cells are made; they are placed over icons by world position. */
  @prop.node parentNode: Node | null = null;
  /** Darkens the reels; a sibling of the icon nodes, so that z-orders rank the two. */
  @prop.node blackoutForItemsNode: Node | null = null;
  @prop.asset(Prefab) cellPrefab: Prefab | null = null;

  private _pool: ComponentPool<WinningCell> | null = null;
  private _destroyed = false;

  /** A cell over the icon node, sized to it and playing; blinking when asked. */
  showAlignedCell(node: Node, blink: boolean): WinningCell {
    const cell = this._cells().getItem();
    // A fresh copy comes out as the prefab was saved, which may be inactive.
    cell.node.active = true;
    NodeHelper.copyWorldPosition(cell.node, node);
    cell.playAnimationWithSize(node, blink);
    return cell;
  }

  /** Stops the cell and puts it away; once this pool is destroyed the cell is left as it is. */
  returnCell(cell: WinningCell): void {
    if (this._destroyed || !this._pool) return;
    if (cell.isValid) cell.stopAnimation();
    this._pool.returnItem(cell);
  }

  onDestroy(): void {
    this._destroyed = true;
  }

  private _cells(): ComponentPool<WinningCell> {
    if (this._pool) return this._pool;
    if (!this.cellPrefab) throw new Error(`[WinningCellsPool] "${this.node.getPath()}" has no cellPrefab`);
    if (!this.parentNode) throw new Error(`[WinningCellsPool] "${this.node.getPath()}" has no parentNode`);
    this._pool = new ComponentPool(WinningCell, this.cellPrefab, this.parentNode, true);
    return this._pool;
  }
}
