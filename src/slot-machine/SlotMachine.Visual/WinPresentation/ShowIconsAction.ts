import type { ActionCallback, IActionWithSpeedUp } from '../../../framework/Actions/IAction';
import { NullAction } from '../../../framework/Actions/NullAction';
import { ParallelActionGroup } from '../../../framework/Actions/ParallelActionGroup';
import type { ReelsConfiguration } from '../Reels/ReelsConfiguration';
import { ShowWinningCellAction } from './ShowWinningCellAction';
import type { ShowWinningIcons } from './ShowWinningIcons';

/**
 * The winning icons' own show: each listed icon above the blackout, playing its win animation under a
 * winning cell; an icon without an animation gets a blinking cell instead. Completes when every
 * animation and every cell has.
 */
export class ShowIconsAction implements IActionWithSpeedUp {
  private _group: ParallelActionGroup | null = null;

  constructor(
    private readonly _icons: ShowWinningIcons,
    private readonly _reels: ReelsConfiguration,
    /** Rows by reel. */
    private readonly _rows: readonly (readonly number[])[],
  ) {}

  /** The icons are read now, not when the step was built: the reels show the spin's result by then. */
  play(onComplete?: ActionCallback): void {
    const icons = this._icons;
    const pool = icons.cellsPool();
    const fast = icons.fastIconAnimation;
    const seconds = fast ? icons.fastModeDuration : icons.duration;
    const group = new ParallelActionGroup();
    this._rows.forEach((rows, reel) => {
      for (const row of rows) {
        const item = this._reels.getItemByReelAndPosition(reel, row);
        if (!item) throw new Error(`Bad icon at reel: ${reel} with pos: ${row}`);
        item.node.zIndex = icons.winningItemsZOrder;
        const animation = item.createAnimation(fast);
        const animated = animation !== NullAction.inst;
        if (animated) group.push(animation);
        group.push(new ShowWinningCellAction(pool, item.node, seconds, !animated));
      }
    });
    this._group = group;
    group.play(() => onComplete?.());
  }

  terminate(): void {
    this._group?.terminate();
  }

  speedUpCompletion(): void {
    this._group?.speedUpCompletion();
  }
}
