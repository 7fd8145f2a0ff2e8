// The coin game's win display: the engine's result view with the coin game's counter, which keeps the
// last win and titles it.
import { component } from '../../../engine';
import { LocalizedLabel } from '../../../framework/Localization/LocalizedLabel';
import type { ISpinResultView } from '../../../slot-machine/SlotMachine.UI/ISpinResultView';
import { SpinResultView } from '../../../slot-machine/SlotMachine.UI/SpinResultView';
import { DubloxaSpinWinFacade, LAST_WIN_TITLE } from './DubloxaSpinWinFacade';
import { setActive } from './viewNodes';

@component('DubloxaSpinResultView', { menu: 'ZuvoSlot/HoldAndWin/DubloxaSpinResultView' })
export class DubloxaSpinResultView extends SpinResultView {
  /**
   * Made at the first use: the counter writes money text and starts showing $0.00 under "last win".
   * Without a win label the titles still change and nothing counts.
   */
  override createSpinWinFacade(): ISpinResultView {
    const label = this.currentWinLabel;
    if (label) label.useMoneyFormat = true;
    const defaultScale = label ? label.labelScale : 1;
    // The engine's counter hides the value and the good-luck node when it is made.
    const base = label ? super.createSpinWinFacade() : null;
    setActive(this.goodLuckLabel, false);
    setActive(this.moneyWonLabel, true);
    if (label) {
      label.enableView();
      label.reset(0);
    }
    const title = this.moneyWonLabel?.getComponent(LocalizedLabel) ?? null;
    title?.localize(LAST_WIN_TITLE);
    return new DubloxaSpinWinFacade(base, title, label, defaultScale);
  }
}
