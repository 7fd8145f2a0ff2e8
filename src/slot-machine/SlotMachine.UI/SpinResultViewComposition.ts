/*
 * Lets a caller drive several win displays through the one interface they share. Being such a
 * display itself, it can also stand in another composition's list.
 */
import { component, prop } from '../../engine';
import { SpinResultViewAbstract } from './SpinResultViewAbstract';

/** Passes every call to each view of its list, in list order, with the same arguments. */
@component('SpinResultViewComposition')
export class SpinResultViewComposition extends SpinResultViewAbstract {
  /**
   * Null entries are skipped. The calls run in sequence, so an exception from one view keeps the
   * later ones from being called.
   */
  @prop.comps(SpinResultViewAbstract) views: (SpinResultViewAbstract | null)[] = [];

  spinStarted(): void {
    for (const view of this.views) view?.spinStarted();
  }

  spinFinished(): void {
    for (const view of this.views) view?.spinFinished();
  }

  enableFreeSpinsMode(on: boolean): void {
    for (const view of this.views) view?.enableFreeSpinsMode(on);
  }

  setWinningCoins(win: number, bet: number, tweenMs: number): void {
    for (const view of this.views) view?.setWinningCoins(win, bet, tweenMs);
  }

  clearWin(): void {
    for (const view of this.views) view?.clearWin();
  }
}
