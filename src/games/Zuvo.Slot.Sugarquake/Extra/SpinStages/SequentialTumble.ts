import { Vec2 } from '../../../../engine';
import type { ActionCallback, IAction } from '../../../../framework/Actions/IAction';
import { ParallelActionGroup } from '../../../../framework/Actions/ParallelActionGroup';
import type { UpdateArr } from '../../../../framework/TimeUtils/UpdateArr';
import type { ExtraSpinActionParams } from '../../../../slot-machine/SlotMachine/ExtraSpinParams';
import { MoveAnimation } from '../../../../slot-machine/SlotMachine.Visual/ReelAnimations/MoveAnimation';
import type { ReelWindow } from '../../../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import type { ITumbleExStage } from '../../API/SpinResultSugarquake';
import { SQ_WINDOW_COUNT } from '../../API/SugarquakePosition';
import type { ISQProcessSpinStagesContext } from './ISQProcessSpinStagesContext';

const moved = (offsets: readonly number[] | undefined) => !!offsets && offsets.some((o) => o !== 0);

/**
 * The refill after a clear: on every reel that changed, the survivors drop onto their new rows and the
 * new icons fall in from above the window, all reels at once, six rows a second. A reel that did not
 * change is not touched. One layout frame per reel covers the whole refill: it reuses the copies that
 * stand in the reel for their own ids, and at the end gives back those not placed again.
 */
export class SequentialTumble implements IAction {
  constructor(
    readonly params: ExtraSpinActionParams,
    readonly stage: ITumbleExStage,
    readonly updates: UpdateArr,
    readonly context: ISQProcessSpinStagesContext,
  ) {}

  play(onComplete?: ActionCallback): void {
    const { offsets, finalTumble } = this.stage;
    const windows = this.params.reelsConfig?.reelWindows ?? [];
    const changed: [ReelWindow, number[]][] = [];
    const moves = new ParallelActionGroup(this.context);
    const start = new Vec2(0, 0);
    for (let reel = 0; reel < offsets.length; reel++) {
      if (!moved(offsets[reel])) continue;
      const window = windows[reel];
      const layout = window?.layout;
      const column = finalTumble[reel];
      if (!window || !layout || !column) throw new Error(`[SequentialTumble] no reel ${reel} to refill`);
      changed.push([window, column]);
      layout.startUpdate();
      for (let row = 0; row < SQ_WINDOW_COUNT; row++) {
        const itemId = column[row]!;
        const startWinPos = row - (offsets[reel]![row] ?? 0);
        const reelItem = layout.setItemPosition(itemId, row);
        // From its start row at once: the frame before the first step must not show it arrived.
        reelItem.setPosition(layout.calcPosition(startWinPos, start, 1));
        const data = { itemId, startWinPos, targetWinPos: row, reelItem, itemHeight: 1 };
        moves.push(new MoveAnimation(data, layout, this.updates));
      }
    }
    if (changed.length === 0) {
      onComplete?.(this);
      return;
    }
    moves.play(() => {
      for (const [window, column] of changed) {
        window.layout!.endUpdate();
        window.reelVisualController.substituteReelItems(column);
      }
      onComplete?.(this);
    });
  }

  /** A refill runs to its end; the stop button does not hurry it. */
  terminate(): void {}
}
