import { Component, component, prop } from '../../../engine';
import type { IReelWindowIntrigue } from '../../../slot-machine/SlotMachine.Visual/Suspense';

/** What the book dispatcher tells about a spin's books, reel by reel. */
@component('IntrigueGlobalListener', { abstract: true, menu: 'Other Component/IntrigueGlobalListener' })
export abstract class IntrigueGlobalListener extends Component {
  /** The spin's suspense is over; `fallBack` false leaves the raised field lit for the bonus start. */
  abstract stopIntrigue(fallBack: boolean): void;
  /** A counted reel landed with books in the listed window rows (0 = top). */
  abstract bonusIconAppeared(reel: IReelWindowIntrigue, rows: number[]): void;
  abstract reelStoppedWithoutBonusIcon(reel: IReelWindowIntrigue): void;
}

/** Passes every report to each listener of its list, in list order. */
@component('IntrigueGlobalListenerComposition', {
  menu: 'Other Component/IntrigueGlobalListenerComposition',
})
export class IntrigueGlobalListenerComposition extends IntrigueGlobalListener {
  @prop.comps(IntrigueGlobalListener) listeners: (IntrigueGlobalListener | null)[] = [];

  stopIntrigue(fallBack: boolean): void {
    for (const l of this.listeners) l?.stopIntrigue(fallBack);
  }
  bonusIconAppeared(reel: IReelWindowIntrigue, rows: number[]): void {
    for (const l of this.listeners) l?.bonusIconAppeared(reel, rows);
  }
  reelStoppedWithoutBonusIcon(reel: IReelWindowIntrigue): void {
    for (const l of this.listeners) l?.reelStoppedWithoutBonusIcon(reel);
  }
}
