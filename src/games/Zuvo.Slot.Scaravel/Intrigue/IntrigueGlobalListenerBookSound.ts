import { component } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { ZuvoLocalSettings } from '../../../host/Zuvo/ZuvoLocalSettings';
import type { IReelWindowIntrigue } from '../../../slot-machine/SlotMachine.Visual/Suspense';
import { IntrigueGlobalListener } from './IntrigueGlobalListener';

const BOOK_SOUNDS = [ECommonSounds.bonus1, ECommonSounds.bonus2, ECommonSounds.bonus3] as const;

/** The first, second and third book sound (the third for any further book); silent in fast spins. */
export function playBookSound(count: number): void {
  if (ZuvoLocalSettings.settings.fastSpins) return;
  const sound = BOOK_SOUNDS[Math.min(count, BOOK_SOUNDS.length) - 1]!;
  CommonAudioController.container.playSound(sound);
}

/** One book sound per counted reel, rising with the count. */
@component('IntrigueGlobalListenerBookSound', { menu: 'Other Component/IntrigueGlobalListenerBookSound' })
export class IntrigueGlobalListenerBookSound extends IntrigueGlobalListener {
  private _reported = 0;

  get booksReported(): number {
    return this._reported;
  }

  stopIntrigue(_fallBack: boolean): void {
    this._reported = 0;
  }

  bonusIconAppeared(_reel: IReelWindowIntrigue, _rows: number[]): void {
    this._reported += 1;
    playBookSound(this._reported);
  }

  reelStoppedWithoutBonusIcon(_reel: IReelWindowIntrigue): void {}
}
