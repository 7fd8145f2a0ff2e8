import { component, Node, prop } from '../../engine';
import { AnimIntLabel } from '../../framework/View/AnimIntLabel';
import type { ISpinResultView } from './ISpinResultView';
import { SpinResultViewAbstract } from './SpinResultViewAbstract';
import { SpinWinFacade } from './SpinWinFacade';

/**
 * The strip under the reels that shows the win of the current spin: a counting win label, a good-luck
 * node while a spin runs and a node that titles the won money.
 */
@component('SpinResultView', { menu: 'Slot/UI/SpinResultView' })
export class SpinResultView extends SpinResultViewAbstract {
  @prop.comp(AnimIntLabel) currentWinLabel: AnimIntLabel | null = null;
  @prop.node goodLuckLabel: Node | null = null;
  @prop.node moneyWonLabel: Node | null = null;

  private _spinWinFacade: ISpinResultView | null = null;

  /** The counter over this view's nodes. Subclasses wrap or replace it; it is made at the first use. */
  createSpinWinFacade(): ISpinResultView {
    if (!this.currentWinLabel) {
      throw new Error(`[SpinResultView] "${this.node.getPath()}" has no currentWinLabel`);
    }
    return new SpinWinFacade(this.currentWinLabel, this.goodLuckLabel, this.moneyWonLabel);
  }

  get spinWinFacade(): ISpinResultView {
    this._spinWinFacade ??= this.createSpinWinFacade();
    return this._spinWinFacade;
  }

  spinStarted(): void {
    this.spinWinFacade.spinStarted();
  }

  spinFinished(): void {
    this.spinWinFacade.spinFinished();
  }

  enableFreeSpinsMode(on: boolean): void {
    this.spinWinFacade.enableFreeSpinsMode(on);
  }

  setWinningCoins(win: number, bet: number, tweenMs: number): void {
    this.spinWinFacade.setWinningCoins(win, bet, tweenMs);
  }

  clearWin(): void {
    this.spinWinFacade.clearWin();
  }
}
