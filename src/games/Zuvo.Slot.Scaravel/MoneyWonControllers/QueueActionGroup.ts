import { ActionGroup } from '../../../framework/Actions/ActionGroup';
import { hasSpeedUp, type IAction } from '../../../framework/Actions/IAction';
import { ParallelActionGroup } from '../../../framework/Actions/ParallelActionGroup';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import type { ISlotWinningPayLine } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import type { ReelsConfiguration } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { ItemsOnReels } from '../../../slot-machine/SlotMachine.Visual/WinPresentation/ItemsOnReels';
import type { ShowWinningIcons } from '../../../slot-machine/SlotMachine.Visual/WinPresentation/ShowWinningIcons';

/**
 * The winning lines presented one after another, in the order given. A stop press lets the line now
 * showing end (hurried where it can hurry) and skips the rest.
 */
export class QueueActionGroup extends ActionGroup {
  private _speedUp = false;

  constructor(lines: readonly ISlotWinningPayLine[], reels: ReelsConfiguration, icons: ShowWinningIcons) {
    super();
    for (const line of lines) this.push(QueueActionGroup.linePresentation(line, reels, icons));
  }

  /** The line's symbols raised over the blackout with the payline and its money, then back at rest. */
  static linePresentation(
    line: ISlotWinningPayLine,
    reels: ReelsConfiguration,
    icons: ShowWinningIcons,
  ): IAction {
    const cells = ItemsOnReels.generateLineIndexes(line);
    const shown = new ParallelActionGroup();
    shown.push(icons.createIconsHighlighting(reels, cells));
    shown.push(icons.createShowSingleLineAction(reels, line, cells));
    const presentation = new SequentalActionGroup();
    presentation.push(shown);
    presentation.push(icons.createStopIconsHighlighting(reels));
    return presentation;
  }

  protected playChildren(list: IAction[]): void {
    const first = list[0]!;
    first.play(this.childCompletion(list, first));
  }

  onActionComplete(child: IAction): void {
    const list = this._actions;
    if (!list || this.isDisposing) return;
    if (list[0] !== child) throw new Error('[QueueActionGroup] should always be zero!');
    list.shift();
    if (this._speedUp) {
      this._actions = [];
      this.callComplete();
      return;
    }
    this.playInternal();
  }

  speedUpCompletion(): void {
    this._speedUp = true;
    if (!this.isActive) return;
    const playing = this._actions?.[0];
    if (playing && hasSpeedUp(playing)) playing.speedUpCompletion();
  }
}
