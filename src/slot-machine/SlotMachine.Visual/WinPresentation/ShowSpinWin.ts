import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { MockAction } from '../../../framework/Actions/MockAction';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { WaitForSeconds } from '../../../framework/Actions/WaitForSeconds';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../SlotMachine/ExtraSpinParams';
import type { IExtraSpinActionHandler } from '../../SlotMachine/ISpinActionStages';
import type { ISpinResultView } from '../../SlotMachine.UI/ISpinResultView';
import { ItemsOnReels } from './ItemsOnReels';
import type { ShowWinningIcons } from './ShowWinningIcons';

/**
 * The all-lines win of a spin: after a short pause, a jingle, the blackout over every winning icon,
 * every line shown with the icons animated under cells, the lines hidden, then the win counted up
 * while the blackout fades out. A spin without lines only counts its win.
 */
export class ShowSpinWin implements IExtraSpinActionHandler {
  constructor(
    private readonly _winningIcons: ShowWinningIcons,
    private readonly _bottomView: ISpinResultView,
  ) {}

  spinConfirmed(_params: ExtraSpinConfirmedParams): void {}

  applyState(_params: ExtraConfigurationParams): void {}

  handleSpinAction(params: ExtraSpinActionParams): void {
    const spin = params.spinResult;
    const count = new MockAction(() =>
      this.setWinningCoins(0.01 * spin.valueForMoneyWonLabel, 0.01 * params.spinBet),
    );
    const lines = spin.sequences;
    const reels = params.reelsConfig;
    if (!lines || lines.length === 0) {
      params.result.push(count);
      return;
    }
    if (!reels) {
      console.warn('[ShowSpinWin] no reels configuration: the winning lines are not shown');
      params.result.push(count);
      return;
    }
    const icons = this._winningIcons;
    const rows = ItemsOnReels.generateAllLinesIndexes(lines);
    // Bound to the presenter: leaving the scene stops the presentation without completing it.
    const sequence = new SequentalActionGroup(icons);
    sequence.push(new WaitForSeconds(0.5));
    sequence.push(new MockAction(() => CommonAudioController.container.playSound(ECommonSounds.jingle6)));
    sequence.push(icons.createIconsHighlighting(reels, rows));
    sequence.push(
      icons.createShowAction(
        reels,
        rows,
        lines.map((line) => line.lineId),
      ),
    );
    sequence.push(count);
    sequence.push(icons.createStopIconsHighlighting(reels));
    params.result.push(sequence);
  }

  /** Win and bet in currency units; the count lasts 500 × the cell duration in ms, in fast mode too. */
  setWinningCoins(win: number, bet: number): void {
    this._bottomView.setWinningCoins(win, bet, 500 * this._winningIcons.duration);
  }
}
