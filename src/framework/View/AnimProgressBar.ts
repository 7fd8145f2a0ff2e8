import { Component, component, prop, tween, type Tween, Label, ProgressBar } from '../../engine';

function clamp01(v: number): number {
  if (!(v > 0)) return 0;
  return v > 1 ? 1 : v;
}

/** A progress bar with a percent text that moves towards its target (a fraction from 0 to 1). */
@component('AnimProgressBar', { menu: 'View/AnimProgressBar' })
export class AnimProgressBar extends Component {
  @prop.comp(ProgressBar) progress: ProgressBar | null = null;
  @prop.comp(Label) textLabel: Label | null = null;
  @prop.string textLabelSuffix = '%';
  @prop.number textLabelFractionDigits = 1;
  @prop.number tweenDurationMilliseconds = 500;

  private _rawValue = 0;
  private _targetValue = 0;
  private _tween: Tween<AnimProgressBar> | null = null;

  /** Shows `v` on the bar and as percent text ("50.0%" for 0.5). */
  setupValue(v: number): void {
    if (this.progress && this.progress.isValid) this.progress.progress = v;
    if (this.textLabel && this.textLabel.isValid) {
      const digits = Math.min(100, Math.max(0, Math.floor(this.textLabelFractionDigits) || 0));
      this.textLabel.string = (100 * v).toFixed(digits) + this.textLabelSuffix;
    }
  }

  /** Stops a tween, shows `v` (clamped) at once and makes it the target. */
  reset(v = 0): void {
    this._stopTween();
    const value = clamp01(v);
    this._targetValue = value;
    this.rawValue = value;
  }

  get rawValue(): number {
    return this._rawValue;
  }
  set rawValue(v: number) {
    this._rawValue = clamp01(v);
    this.setupValue(this._rawValue);
  }

  get value(): number {
    return this._targetValue;
  }
  /** A running tween first jumps to its target; then the bar moves from there to the new one. */
  set value(v: number) {
    const value = clamp01(v);
    this.killTween();
    this._targetValue = value;
    const t = tween<AnimProgressBar>(this).to(this.tweenDurationMilliseconds / 1000, { rawValue: value });
    t.call(() => {
      if (this._tween === t) this._tween = null;
    });
    this._tween = t;
    t.start();
  }

  onDestroy(): void {
    this.killTween();
  }

  /** Stops the tween and shows the target. */
  killTween(): void {
    this._stopTween();
    if (this._rawValue !== this._targetValue) this.rawValue = this._targetValue;
  }

  private _stopTween(): void {
    if (this._tween) this._tween.stop();
    this._tween = null;
  }
}
