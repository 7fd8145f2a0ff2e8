import { Animation, Button, Component, component, platform, prop, type TimerId } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';
import type { IAutoSpinsEventsHub } from './IAutoSpinsEventsHub';

/**
 * The auto-spin count picker: plus and minus step through the offered counts, and the picker closes by
 * itself a while after the player last touched it. A scene holds one per screen orientation; they keep
 * in step through the screen's event hub, on which a count the player picks goes out.
 */
@component('ZuvoAutoSpinsCountController', { menu: 'ZuvoSlot/AutoSpinsCountController' })
export class ZuvoAutoSpinsCountController extends Component {
  static readonly AUTO_SPINS_COUNT: readonly number[] = Object.freeze([5, 10, 15, 25, 50, 99]);

  @prop.comp(Animation) plusMinusController: Animation | null = null;
  /** Clip names on `plusMinusController`; an empty name plays nothing. */
  @prop.string appearAnimation = '';
  @prop.string disappearAnimation = '';
  @prop.comp(TextLabel) autoSpinsCountLabel: TextLabel | null = null;
  @prop.comp(Button) plusButton: Button | null = null;
  @prop.comp(Button) minusButton: Button | null = null;

  /** Milliseconds on the page clock, so the picker closes also while the engine is paused. */
  closeDelay = 3000;

  /** -1 stands for "not set yet"; it is in no position of the list. */
  private _currentCount = -1;
  private _isOpen = false;
  private _closeTimer: TimerId | null = null;
  private _slotEvents: IAutoSpinsEventsHub | null = null;

  get isOpen(): boolean {
    return this._isOpen;
  }

  setup(events: IAutoSpinsEventsHub | null): void {
    this._slotEvents = events;
  }

  get currentCount(): number {
    return this._currentCount;
  }

  /** Shows the count and announces it on the hub, when there is one. */
  set currentCount(count: number) {
    this.setAutospinsCountWithoutEvents(count);
    this._slotEvents?.autoSpinsSettings.event(count);
  }

  setAutospinsCountWithoutEvents(count: number): void {
    if (count === this._currentCount) return;
    this.autoSpinsCountLabel?.setString(String(count));
    this._currentCount = count;
  }

  /** A count that is not in the list (a stored one) leaves only plus usable, which moves to the first. */
  updateButtons(): void {
    const position = this.position();
    if (this.minusButton) this.minusButton.interactable = position > 0;
    if (this.plusButton)
      this.plusButton.interactable = position < ZuvoAutoSpinsCountController.lastPosition();
  }

  onPlusPressed(): void {
    this.setupCloseTimer();
    const position = this.position() + 1;
    if (this.minusButton) this.minusButton.interactable = true;
    const last = ZuvoAutoSpinsCountController.lastPosition();
    if (position > last) return;
    if (this.plusButton) this.plusButton.interactable = position !== last;
    this.currentCount = ZuvoAutoSpinsCountController.AUTO_SPINS_COUNT[position]!;
  }

  /** Each press and each opening restart the wait, so the picker stays open while it is being used. */
  setupCloseTimer(): void {
    this.cancelCloseTimer();
    const timer: TimerId = platform.page.setTimeout(() => {
      if (this._closeTimer !== timer) return;
      this._closeTimer = null;
      this.closeSettings();
    }, this.closeDelay);
    this._closeTimer = timer;
  }

  onMinusPressed(): void {
    this.setupCloseTimer();
    const position = this.position() - 1;
    if (this.plusButton) this.plusButton.interactable = true;
    if (position < 0) return;
    if (this.minusButton) this.minusButton.interactable = position > 0;
    this.currentCount = ZuvoAutoSpinsCountController.AUTO_SPINS_COUNT[position]!;
  }

  openSettings(): void {
    if (this._isOpen) return;
    this.setupCloseTimer();
    this._isOpen = true;
    this.playClip(this.appearAnimation);
  }

  closeSettings(): void {
    this.cancelCloseTimer();
    if (!this._isOpen) return;
    this._isOpen = false;
    this.playClip(this.disappearAnimation);
  }

  /** Bound to the auto-spin button. */
  toggleSettings(): void {
    if (this._isOpen) this.closeSettings();
    else this.openSettings();
  }

  onDestroy(): void {
    // A close due after the scene has gone would play a clip on a destroyed node.
    this.cancelCloseTimer();
    this._slotEvents = null;
  }

  private position(): number {
    return ZuvoAutoSpinsCountController.AUTO_SPINS_COUNT.indexOf(this._currentCount);
  }

  private static lastPosition(): number {
    return ZuvoAutoSpinsCountController.AUTO_SPINS_COUNT.length - 1;
  }

  private cancelCloseTimer(): void {
    if (this._closeTimer === null) return;
    platform.page.clearTimeout(this._closeTimer);
    this._closeTimer = null;
  }

  private playClip(name: string): void {
    if (!name) return;
    this.plusMinusController?.play(name);
  }
}
