import { component, Mask, type Node } from '../../../engine';
import type { IReelAnimation } from '../../../slot-machine/SlotMachine.Visual/Reels/IReelAnimation';
import { ReelAnimationConcreteContext } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimationConcreteContext';
import { ReelsConfiguration } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { ReelsSpinAnimation } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsSpinAnimation';
import type { ReelWindow } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import { HoldAndWinStrikeBonusIcon } from '../View/HoldAndWinStrikeBonusIcon';

/** The strike bonus component on the node or below it. */
export function findStrikeBonusIcon(node: Node): HoldAndWinStrikeBonusIcon | null {
  return node.getComponentInChildren(HoldAndWinStrikeBonusIcon);
}

/**
 * The bonus round's reels: nine one-cell windows in cell order (window index = cell index), each taking
 * the strip of its reel number. Held (fixed) cells, the strike bonuses, do not spin and are not masked,
 * so a held strike bonus can draw beyond its cell; every reel index the spin animation reports, and the
 * finish data it hands out, is a cell index.
 */
@component('BonusReelsConfiguration', { menu: 'ZuvoSlot/HoldAndWin/BonusReelsConfiguration' })
export class BonusReelsConfiguration extends ReelsConfiguration {
  private _fixedReels: ReadonlySet<number> = new Set<number>();

  /** The held cells. */
  get fixedReels(): ReadonlySet<number> {
    return this._fixedReels;
  }

  setFixedReels(cells: readonly number[]): void {
    this._fixedReels = new Set(cells);
    this.updateCellMasks();
  }

  resetFixedReels(): void {
    this._fixedReels = new Set<number>();
    this.updateCellMasks();
  }

  /** A cell's mask is on exactly when the cell is not held. */
  updateCellMasks(): void {
    this.reelWindows.forEach((window, cell) => {
      const mask = window?.node.getComponent(Mask);
      if (mask) mask.enabled = !this._fixedReels.has(cell);
    });
  }

  /**
   * Only the free cells, in cell order, each chained to the free cell before it (so each brakes after
   * that one has landed) and pushed with its cell index; a landing fires `onReelLanded` with the cell.
   */
  override buildReelsSpinAnimation(): ReelsSpinAnimation {
    const spin = new ReelsSpinAnimation();
    let previous: IReelAnimation | null = null;
    this._cellWindows().forEach((window, cell) => {
      if (this._fixedReels.has(cell)) return;
      const context = new ReelAnimationConcreteContext(window, previous, () => spin.onReelLanded.event(cell));
      const animation = window.buildReelAnimation(context);
      previous = animation;
      spin.push(animation, cell);
    });
    return spin;
  }

  /** The strike bonus component of the symbol the cell shows. */
  getStrikeBonusIcon(cell: number): HoldAndWinStrikeBonusIcon {
    const node = this.getItemByReelAndPosition(cell, 0)?.node;
    const icon = node ? findStrikeBonusIcon(node) : null;
    if (!icon) throw new Error('Strike bonus icon component not found on reel ' + cell);
    return icon;
  }

  private _cellWindows(): ReelWindow[] {
    return this.reelWindows.map((w, cell) => {
      if (!w)
        throw new Error(`[BonusReelsConfiguration] "${this.node.getPath()}" cell window ${cell} is not set`);
      return w;
    });
  }
}
