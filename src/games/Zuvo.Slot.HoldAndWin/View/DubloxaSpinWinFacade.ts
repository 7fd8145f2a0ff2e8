// The coin game's win counter. It keeps the last win on screen between spins under "last win" and counts
// on from it when the next win is larger; a smaller win counts from 0. Free spins show their running
// total under "total win" from 0. Each new win pulses the label, more for a larger win in bets.
import { tween, type Tween } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import type { LocalizedLabel } from '../../../framework/Localization/LocalizedLabel';
import type { AnimIntLabel } from '../../../framework/View/AnimIntLabel';
import type { ISpinResultView } from '../../../slot-machine/SlotMachine.UI/ISpinResultView';
import { scaleByBetsWon, type WinScaleRow } from '../../../slot-machine/SlotMachine.UI/SpinWinFacade';

export const LAST_WIN_TITLE = 'ET_HW_LAST_WIN';
export const TOTAL_WIN_TITLE = 'ET_HW_TOTAL_WIN';
export const WIN_TITLE = 'ET_WIN';

/** The pulse: at `betsWon` (win ÷ bet) the label grows to `scale` × its size. */
export const PULSE_TABLE: readonly WinScaleRow[] = Object.freeze([
  { betsWon: 0, scale: 1 },
  { betsWon: 15, scale: 1 },
  { betsWon: 30, scale: 1.05 },
  { betsWon: 60, scale: 1.1 },
  { betsWon: 120, scale: 1.15 },
  { betsWon: 250, scale: 1.25 },
]);

/** The pulse's factor: 1 without a bet or a win, 1.25 above 250 bets, linear between the rows. */
export function pulseFactor(win: number, bet: number): number {
  return scaleByBetsWon(PULSE_TABLE, win, bet);
}

export class DubloxaSpinWinFacade implements ISpinResultView {
  private readonly _base: ISpinResultView | null;
  private readonly _title: LocalizedLabel | null;
  private readonly _label: AnimIntLabel | null;
  private readonly _defaultScale: number;
  private _freeSpins = false;
  private _pulse: Tween<AnimIntLabel> | null = null;

  /** Puts the label back to `defaultScale`, the size the scene gave it. */
  constructor(
    base: ISpinResultView | null,
    title: LocalizedLabel | null,
    label: AnimIntLabel | null,
    defaultScale: number,
  ) {
    this._base = base;
    this._title = title;
    this._label = label;
    this._defaultScale = defaultScale;
    if (label) label.labelScale = defaultScale;
  }

  get freeSpinsMode(): boolean {
    return this._freeSpins;
  }

  enableFreeSpinsMode(on: boolean): void {
    this._base?.enableFreeSpinsMode(on);
    if (on !== this._freeSpins) {
      this.setTitle(on ? TOTAL_WIN_TITLE : LAST_WIN_TITLE);
      if (on) this._label?.reset(0);
    }
    this._freeSpins = on;
  }

  /** The last win stays on screen; only its title goes back to "last win" outside free spins. */
  spinStarted(): void {
    if (!this._freeSpins) this.setTitle(LAST_WIN_TITLE);
  }

  spinFinished(): void {}

  clearWin(): void {}

  setWinningCoins(win: number, bet: number, tweenMs: number): void {
    if (!(win > 0)) return;
    if (!this._freeSpins) this.setTitle(WIN_TITLE);
    const label = this._label;
    if (!label || label.value === win) return;
    if (label.value > win) label.reset(0);
    label.enableView();
    label.setTweenDurationMS(tweenMs);
    label.value = win;
    this.pulse(label, pulseFactor(win, bet), tweenMs);
    CommonAudioController.container.playSound(ECommonSounds.slot_coins);
  }

  private pulse(label: AnimIntLabel, factor: number, tweenMs: number): void {
    this._pulse?.stop();
    const half = tweenMs / 2000;
    const t = tween<AnimIntLabel>(label)
      .to(half, { labelScale: this._defaultScale * factor })
      .to(half, { labelScale: this._defaultScale });
    this._pulse = t;
    t.start();
  }

  private setTitle(key: string): void {
    const title = this._title;
    if (title && title.isValid) title.localize(key);
  }
}
