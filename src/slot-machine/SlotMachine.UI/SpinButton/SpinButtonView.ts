import {
  Button,
  Component,
  component,
  type EngineTouchEvent,
  Node,
  platform,
  prop,
  type TimerId,
  touchIdOf,
} from '../../../engine';
import { Action } from '../../../framework/action/Action';
import { TextLabel } from '../../../framework/View/TextLabel';

/** No touch: the id of a touch is never below -1 (events dispatched by code without one count as -1). */
const NO_TOUCH = -2;

/**
 * One layout's spin button group: the spin button, the stop button in its place while a spin runs, and
 * the count of an auto run. A press held on the spin button for `holdForAutoSpinsTime` asks for an auto
 * run while the finger is still down; the lift that ends that press is no tap.
 */
@component('SpinButtonView', { menu: 'Component/SpinButtonView' })
export class SpinButtonView extends Component {
  @prop.node mainNode: Node | null = null;
  @prop.comp(Button) spinStateButton: Button | null = null;
  @prop.comp(Button) stopStateButton: Button | null = null;
  @prop.comp(TextLabel) remainingAutoSpins: TextLabel | null = null;
  /** Milliseconds on the page clock. */
  @prop.number holdForAutoSpinsTime = 750;

  readonly startAutoSpins = new Action<void>();
  readonly startSpin = new Action<void>();
  readonly stopSpin = new Action<void>();

  private _holdTimer: TimerId | null = null;
  /** The touch whose hold has fired: its end must not also press the button. */
  private _longPressTouch = NO_TOUCH;
  /** Set while the end of that touch is being delivered, for the click it would make. */
  private _swallowClick = false;
  /** The node whose capture listeners see every end of a touch on the buttons. */
  private _holdArea: Node | null = null;

  start(): void {
    const spin = this.spinStateButton;
    const stop = this.stopStateButton;
    this._holdArea = this.mainNode ?? spin?.node ?? null;
    // Capture: seen before the buttons handle (and swallow) the touch, also for a touch cancelled
    // because its button has just been hidden.
    this._holdArea?.on(Node.EventType.TOUCH_END, this.onTouchEnded, this, true);
    this._holdArea?.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancelled, this, true);
    spin?.node.on(Node.EventType.TOUCH_START, this.onSpinTouchStarted, this);
    spin?.node.on(Button.EventType.CLICK, this.onSpinButtonClicked, this);
    stop?.node.on(Button.EventType.CLICK, this.onStopButtonClicked, this);
  }

  onDestroy(): void {
    this.clearHoldTimer();
    this._holdArea?.off(Node.EventType.TOUCH_END, this.onTouchEnded, this, true);
    this._holdArea?.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancelled, this, true);
    this._holdArea = null;
    this.spinStateButton?.node.off(Node.EventType.TOUCH_START, this.onSpinTouchStarted, this);
    this.spinStateButton?.node.off(Button.EventType.CLICK, this.onSpinButtonClicked, this);
    this.stopStateButton?.node.off(Button.EventType.CLICK, this.onStopButtonClicked, this);
  }

  /**
   * The spin button shows exactly when a spin is allowed (coming back with its normal look, as the
   * engine's button does when shown), the stop button otherwise; the count shows in auto mode.
   */
  updateState(spinAllowed: boolean, autoMode: boolean, labelValue: number): void {
    const spin = this.spinStateButton;
    if (spin && spin.node.active !== spinAllowed) spin.node.active = spinAllowed;
    const stop = this.stopStateButton;
    if (stop && stop.node.active === spinAllowed) stop.node.active = !spinAllowed;
    const label = this.remainingAutoSpins;
    if (label) {
      label.node.active = autoMode;
      if (autoMode) label.setString(String(labelValue));
    }
  }

  setButtonVisible(visible: boolean): void {
    if (this.mainNode) this.mainNode.active = visible;
  }

  onSpinButtonClicked(): void {
    if (this._swallowClick) {
      this._swallowClick = false;
      return;
    }
    this.startSpin.event();
  }

  onStopButtonClicked(): void {
    this.stopSpin.event();
  }

  private onSpinTouchStarted(event: EngineTouchEvent): void {
    this.clearHoldTimer();
    const touch = touchIdOf(event);
    const timer: TimerId = platform.page.setTimeout(() => {
      if (this._holdTimer !== timer) return;
      this._holdTimer = null;
      this._longPressTouch = touch;
      this.startAutoSpins.event();
    }, this.holdForAutoSpinsTime);
    this._holdTimer = timer;
  }

  private onTouchEnded(event: EngineTouchEvent): void {
    this.clearHoldTimer();
    // Every end of a touch on the buttons passes here first, so the flag is right for the click (if
    // any) that this very end makes.
    const touch = touchIdOf(event);
    this._swallowClick = touch === this._longPressTouch;
    if (this._swallowClick) this._longPressTouch = NO_TOUCH;
  }

  private onTouchCancelled(event: EngineTouchEvent): void {
    this.clearHoldTimer();
    if (touchIdOf(event) === this._longPressTouch) this._longPressTouch = NO_TOUCH;
  }

  private clearHoldTimer(): void {
    if (this._holdTimer === null) return;
    platform.page.clearTimeout(this._holdTimer);
    this._holdTimer = null;
  }
}
