import { component } from '../../../engine';
import type { IReelWindowIntrigue } from '../../../slot-machine/SlotMachine.Visual/Suspense';
import { IntrigueGlobalListener } from './IntrigueGlobalListener';

/** The completion of what nobody waits for: the engine's actions refuse to play without one. */
const ignore = (): void => {};

/** Each counted book plays its appear animation; nobody waits for it. */
@component('IntrigueGlobalListenerAnimateBonusIcon', {
  menu: 'Other Component/IntrigueGlobalListenerAnimateBonusIcon',
})
export class IntrigueGlobalListenerAnimateBonusIcon extends IntrigueGlobalListener {
  stopIntrigue(_fallBack: boolean): void {}

  bonusIconAppeared(reel: IReelWindowIntrigue, rows: number[]): void {
    playAppearAnimations(reel, rows);
  }

  reelStoppedWithoutBonusIcon(_reel: IReelWindowIntrigue): void {}
}

export function playAppearAnimations(reel: IReelWindowIntrigue, rows: number[]): void {
  for (const row of rows) reel.getItemByPositionInWindow(row)?.createIconAppearAnimation().play(ignore);
}
