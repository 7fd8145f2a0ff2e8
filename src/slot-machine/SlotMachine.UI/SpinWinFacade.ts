import { tween, type Node, type Tween } from '../../engine';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';
import type { AnimIntLabel } from '../../framework/View/AnimIntLabel';
import type { ISpinResultView } from './ISpinResultView';

/** One row of the label's size by win: at `betsWon` (win ÷ bet) the label has `scale`. */
export interface WinScaleRow {
  readonly betsWon: number;
  readonly scale: number;
}

/**
 * The scale of a win of `win` on a bet of `bet` by a table of rows in ascending `betsWon`: linear between
 * the two rows around win ÷ bet, the first row's scale without a bet or a win, the last row's above it.
 */
export function scaleByBetsWon(rows: readonly WinScaleRow[], win: number, bet: number): number {
  const first = rows[0]!;
  const last = rows[rows.length - 1]!;
  if (!(bet > 0)) return first.scale;
  const ratio = win / bet;
  if (!(ratio > first.betsWon)) return first.scale;
  if (ratio > last.betsWon) return last.scale;
  const upper = rows.findIndex((row) => row.betsWon >= ratio);
  const hi = rows[upper]!;
  const lo = rows[upper - 1]!;
  return lo.scale + ((ratio - lo.betsWon) / (hi.betsWon - lo.betsWon)) * (hi.scale - lo.scale);
}

/**
 * The win counter of a result view: when the display resets, how free-spin totals carry over from spin to
 * spin, and how much the label grows with the win in bets. Outside free spins a spin start clears the win
 * and the next win starts counting from 0; within free spins the label carries the series' total.
 */
export class SpinWinFacade implements ISpinResultView {
  static readonly SCALES: readonly WinScaleRow[] = Object.freeze([
    { betsWon: 0, scale: 0.8 },
    { betsWon: 1, scale: 0.8 },
    { betsWon: 3, scale: 0.85 },
    { betsWon: 6, scale: 0.9 },
    { betsWon: 15, scale: 1 },
    { betsWon: 30, scale: 1.05 },
    { betsWon: 60, scale: 1.1 },
    { betsWon: 120, scale: 1.15 },
    { betsWon: 250, scale: 1.2 },
  ]);

  private readonly _label: AnimIntLabel;
  private readonly _goodLuck: Node | null;
  private readonly _moneyWon: Node | null;
  private _freeSpinsMode = false;
  private _needReset = true;
  // One size change at a time: a new win, a reset or a cleared win stops the running one, so an old
  // change never lands on top of a newer size.
  private _scaleTween: Tween<AnimIntLabel> | null = null;

  constructor(winLabel: AnimIntLabel, goodLuck: Node | null = null, moneyWon: Node | null = null) {
    if (!winLabel) throw new Error('[SpinWinFacade] the win label is required');
    this._label = winLabel;
    this._goodLuck = goodLuck;
    this._moneyWon = moneyWon;
    this.reset();
  }

  /** The win label's target. */
  get value(): number {
    return this._label.value;
  }

  enableFreeSpinsMode(on: boolean): void {
    this._freeSpinsMode = on;
  }

  flagForResetIfNotFreeSpins(): void {
    if (!this._freeSpinsMode) this._needReset = true;
  }

  spinStarted(): void {
    if (!this._freeSpinsMode) {
      this.reset();
      this._needReset = true;
    }
    this.activateGoodLuck();
  }

  spinFinished(): void {
    this.flagForResetIfNotFreeSpins();
    this.deactivateGoodLuck();
  }

  activateGoodLuck(): void {
    if (!this._freeSpinsMode) setActive(this._goodLuck, true);
  }

  deactivateGoodLuck(): void {
    setActive(this._goodLuck, false);
  }

  /** The label's scale for a win: linear between the rows of `SCALES` around win ÷ bet. */
  calcEndScale(win: number, bet: number): number {
    return scaleByBetsWon(SpinWinFacade.SCALES, win, bet);
  }

  /** Resets when a reset is due or when the label's target is above `win` (a new series). */
  checkForReset(win: number): void {
    if (this._needReset || this._label.value > win) this.reset();
  }

  setWinningCoins(win: number, bet: number, tweenMs: number): void {
    this.checkForReset(win);
    const label = this._label;
    if (win <= 0 || win === label.value) return;
    setActive(this._moneyWon, true);
    label.enableView();
    label.setTweenDurationMS(tweenMs);
    // Counts from what is shown: 0 after a reset, the previous win or total otherwise.
    label.value = win;
    this.stopScaleTween();
    const t = tween<AnimIntLabel>(label).to(tweenMs / 1000, { labelScale: this.calcEndScale(win, bet) });
    this._scaleTween = t;
    t.start();
    CommonAudioController.container.playSound(ECommonSounds.slot_coins);
  }

  reset(): void {
    this.hideWin();
    setActive(this._goodLuck, false);
    this._needReset = false;
  }

  clearWin(): void {
    this.hideWin();
    this._needReset = true;
  }

  private hideWin(): void {
    this.stopScaleTween();
    const label = this._label;
    label.reset(0);
    label.disableView();
    label.labelScale = SpinWinFacade.SCALES[0]!.scale;
    setActive(this._moneyWon, false);
  }

  private stopScaleTween(): void {
    this._scaleTween?.stop();
    this._scaleTween = null;
  }
}

function setActive(node: Node | null, active: boolean): void {
  if (node && node.isValid) node.active = active;
}
