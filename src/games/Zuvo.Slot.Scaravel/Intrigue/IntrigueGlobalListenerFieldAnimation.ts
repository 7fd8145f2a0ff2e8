import { component, prop } from '../../../engine';
import { ZuvoLocalSettings } from '../../../host/Zuvo/ZuvoLocalSettings';
import type { IReelWindowIntrigue } from '../../../slot-machine/SlotMachine.Visual/Suspense';
import { IntrigueGlobalFieldAnimation } from './IntrigueGlobalFieldAnimation';
import { IntrigueGlobalListener } from './IntrigueGlobalListener';

/**
 * The field around the reels rises a level with every reel that lands after the second book, up to
 * reel 3: the fifth reel (number 4, whatever the dispatcher's last reel) never raises it, as it can only
 * end the suspense. A fall back plays the falling animation of the level reached.
 */
@component('IntrigueGlobalListenerFieldAnimation', {
  menu: 'Other Component/IntrigueGlobalListenerFieldAnimation',
})
export class IntrigueGlobalListenerFieldAnimation extends IntrigueGlobalListener {
  static readonly LAST_REEL = 4;

  /** Runs while the field is raised. */
  @prop.comp(IntrigueGlobalFieldAnimation) wholeTimeAnimation: IntrigueGlobalFieldAnimation | null = null;
  /** The levels, lowest first. */
  @prop.comps(IntrigueGlobalFieldAnimation) increaseMagnitude: (IntrigueGlobalFieldAnimation | null)[] = [];
  /** At index i: played when the field falls back from level i. */
  @prop.comps(IntrigueGlobalFieldAnimation) decrease: (IntrigueGlobalFieldAnimation | null)[] = [];

  private _level: number | null = null;
  private _loop: IntrigueGlobalFieldAnimation | null = null;
  private _booksSeen = 0;

  /** The current level's index, or null while the field is calm. */
  get currentLevel(): number | null {
    return this._level;
  }

  bonusIconAppeared(reel: IReelWindowIntrigue, _rows: number[]): void {
    this._booksSeen += 1;
    if (this._booksSeen > 1 && reel.reelNumber !== IntrigueGlobalListenerFieldAnimation.LAST_REEL)
      this._stepUp();
  }

  reelStoppedWithoutBonusIcon(reel: IReelWindowIntrigue): void {
    if (this._level !== null && reel.reelNumber !== IntrigueGlobalListenerFieldAnimation.LAST_REEL)
      this._stepUp();
  }

  stopIntrigue(fallBack: boolean): void {
    if (fallBack && this._level !== null) {
      const i = this._level;
      this.increaseMagnitude[i]?.stopAnimation();
      this._level = null;
      this.decrease[i]?.startAnimation();
    }
    this._loop?.stopAnimation();
    this._loop = null;
    this._booksSeen = 0;
  }

  private _stepUp(): void {
    if (ZuvoLocalSettings.settings.fastSpins) return;
    const levels = this.increaseMagnitude;
    if (levels.length > 0) {
      if (this._level === null) {
        this._level = 0;
        levels[0]?.startAnimation();
      } else if (this._level < levels.length - 1) {
        levels[this._level]?.stopAnimation();
        this._level += 1;
        levels[this._level]?.startAnimation();
      }
    }
    if (!this._loop && this.wholeTimeAnimation) {
      this._loop = this.wholeTimeAnimation;
      this._loop.startAnimation();
    }
  }
}
