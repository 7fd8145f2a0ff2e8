import { Component, component, prop, tween, type Tween, Label } from '../../engine';
import { formatMoney } from '../Utils/MoneyFormat';

/**
 * A label whose number counts towards a target on an engine tween (frame clock). The text is the prefix
 * and the number in the device's number format, or the money text with `useMoneyFormat`.
 */
@component('AnimIntLabel', { menu: 'View/AnimIntLabel' })
export class AnimIntLabel extends Component {
  @prop.comp(Label) label: Label | null = null;
  @prop.comps(Label) additionalLabels: (Label | null)[] = [];
  @prop.string prefix = '';
  @prop.number fractionDigits = 0;
  @prop.bool controlVisibility = true;

  /** Set by the owning view: the values are currency units shown as money text. */
  useMoneyFormat = false;

  private _rawValue = 0;
  private _targetValue = 0;
  /** Seconds. */
  private _tweenDuration = 0.5;
  private _numberFormat: Intl.NumberFormat | null = null;
  private _tween: Tween<AnimIntLabel> | null = null;

  /** Writes the text of `value` to the main label and then to the additional ones. */
  setupTextValue(value: number): void {
    const text = this.useMoneyFormat ? formatMoney(value) : this.prefix + this._format(value);
    if (this.label && this.label.isValid) this.label.string = text;
    for (const extra of this.additionalLabels) {
      if (extra && extra.isValid) extra.string = text;
    }
  }

  /** Scale of the main label's node; setting it scales the additional labels' nodes too. */
  get labelScale(): number {
    return this.label ? this.label.node.scale : 1;
  }
  set labelScale(v: number) {
    if (this.label) this.label.node.scale = v;
    for (const extra of this.additionalLabels) {
      if (extra) extra.node.scale = v;
    }
  }

  setTweenDurationMS(ms: number): void {
    this._tweenDuration = ms / 1000;
  }

  /** Stops a count, shows `v` at once and makes it the target. */
  reset(v = 0): void {
    this.killTween();
    this._targetValue = v;
    this.rawValue = v;
  }

  /** The value shown. */
  get rawValue(): number {
    return this._rawValue;
  }
  set rawValue(v: number) {
    this._rawValue = v;
    this.setupTextValue(v);
  }

  /** The target; a new one counts on from the value shown now. */
  get value(): number {
    return this._targetValue;
  }
  set value(v: number) {
    this._countTo(v, null);
  }

  /**
   * Counts to `value` and calls `callback` when the count gets there (at once with a zero duration).
   * The current target starts nothing and never calls back.
   */
  animToValue(value: number, callback: () => void): void {
    if (value === this._targetValue) return;
    if (this._tweenDuration > 0) {
      this._countTo(value, callback);
    } else {
      this._countTo(value, null);
      callback();
    }
  }

  onLoad(): void {
    if (!this.label) this.label = this.node.getComponent(Label);
  }

  onDestroy(): void {
    this.killTween();
  }

  onEnable(): void {
    if (this.controlVisibility && this.label) this._followEnabled(true);
  }

  onDisable(): void {
    if (this.controlVisibility && this.label) this._followEnabled(false);
  }

  /** Disables the component and hides the main label (the additional ones stay as they are). */
  disableView(): void {
    this.enabled = false;
    if (this.label) this._showLabel(false);
  }

  enableView(): void {
    this.enabled = true;
    if (this.label) this._showLabel(true);
  }

  /** Stops the count where it stands. */
  killTween(): void {
    if (this._tween) this._tween.stop();
    this._tween = null;
  }

  private _countTo(v: number, onReached: (() => void) | null): void {
    if (v === this._targetValue) return;
    this._targetValue = v;
    this.killTween();
    const t = tween<AnimIntLabel>(this).to(this._tweenDuration, { rawValue: v });
    t.call(() => {
      if (this._tween === t) this._tween = null;
      if (onReached) onReached();
    });
    this._tween = t;
    t.start();
  }

  /**
   * Shows or hides the label with the component. A label on the component's own node is only enabled
   * or disabled: deactivating that node when a parent panel is hidden would leave it, and this
   * component with it, off when the panel is shown again.
   */
  private _followEnabled(show: boolean): void {
    const label = this.label!;
    if (label.node === this.node) {
      if (label.isValid) label.enabled = show;
      return;
    }
    this._showLabel(show);
  }

  private _showLabel(show: boolean): void {
    const label = this.label!;
    if (!label.isValid) return;
    label.enabled = show;
    label.node.active = show;
  }

  private _format(value: number): string {
    if (!this._numberFormat) {
      // The formatter accepts whole numbers from 0 to 20 only.
      const digits = Math.min(20, Math.max(0, Math.floor(this.fractionDigits) || 0));
      this._numberFormat = new Intl.NumberFormat(undefined, {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
      });
    }
    return this._numberFormat.format(value);
  }
}
