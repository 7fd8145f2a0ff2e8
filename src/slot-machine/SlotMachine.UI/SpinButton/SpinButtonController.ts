import { component, prop } from '../../../engine';
import { Action } from '../../../framework/action/Action';
import type { ISignal } from '../../../framework/Actions/IAction';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { ZuvoSettingsController } from '../ZuvoSettingsController';
import { SpinButtonAdditionalHandler } from './SpinButtonAdditionalHandler';
import { SpinButtonControllerAbstract } from './SpinButtonControllerAbstract';
import { SpinButtonView } from './SpinButtonView';

/**
 * The spin button's logic: single spins, auto runs, the spin queued for the next idle, the spin signal
 * of flows that wait for the player, and the unpaid mode. It never decides whether a spin may run: it
 * requests one on `spinClickedDelegate`, and the spin was accepted when `setStopState` arrives while
 * that event is being handled. Every idle comes back through `setReadyForSpinState`, which is where the
 * next auto or queued spin starts, inside the idle notification itself.
 */
@component('SpinButtonController', { menu: 'Component/SpinButtonController' })
export class SpinButtonController extends SpinButtonControllerAbstract {
  /** Every layout's button group; all get the same updates. */
  @prop.comps(SpinButtonView) views: (SpinButtonView | null)[] = [];
  /** Its auto-spin count is the length of an auto run. */
  @prop.comp(ZuvoSettingsController) settings: ZuvoSettingsController | null = null;
  @prop.comps(SpinButtonAdditionalHandler) additionalHandlers: (SpinButtonAdditionalHandler | null)[] = [];

  readonly spinClickedDelegate = new Action<void>();
  readonly stopSpinClickedDelegate = new Action<void>();

  /** Auto spins still to start after the current one. */
  private _remainingAutoSpins = 0;
  /** Free-spin mode: the other buttons stay locked. */
  private _unpaid = false;
  /** True: the spin button shows; false: the stop button. */
  private _spinAllowed = false;
  private _queuedSingleSpin = false;
  /** The spin starting or running now was started as an auto spin (its label shows). */
  private _autoSpinStarted = false;
  private _spinSignal: ISignal | null = null;
  private _requesting = false;
  private _accepted = false;
  private _viewsUpdated = false;

  start(): void {
    for (const view of this.views) {
      if (!view) continue;
      view.startSpin.on(this.onStartSpinClicked, this);
      view.stopSpin.on(this.onStopSpinClicked, this);
      view.startAutoSpins.on(this.onStartAutoSpins, this);
    }
    // No spin can be taken before the slot's first idle, so until then the button shows its stop look
    // (unless a state arrived already).
    if (!this._viewsUpdated) this.updateViews();
  }

  onDestroy(): void {
    for (const view of this.views) {
      if (!view) continue;
      view.startSpin.off(this.onStartSpinClicked, this);
      view.stopSpin.off(this.onStopSpinClicked, this);
      view.startAutoSpins.off(this.onStartAutoSpins, this);
    }
  }

  isAutoSpinsEnabled(): boolean {
    return this._remainingAutoSpins > 0;
  }

  /** The idle: starts the next auto spin, else the queued spin, else shows ready. */
  setReadyForSpinState(): void {
    this._autoSpinStarted = false;
    if (this._remainingAutoSpins > 0) {
      this._autoSpinStarted = true;
      // An auto run goes first; a spin asked for meanwhile would only be one more spin of the same bet.
      this._queuedSingleSpin = false;
      this._remainingAutoSpins--;
      this.request();
    } else if (this._queuedSingleSpin) {
      this._queuedSingleSpin = false;
      this.request();
    } else {
      this.updateState(true, false);
    }
  }

  /** A spin was accepted; the count shows only for an auto spin. */
  setStopState(): void {
    if (this._requesting) this._accepted = true;
    this.updateState(false, this._autoSpinStarted);
  }

  stopAutoSpins(): boolean {
    const wasOn = this._remainingAutoSpins > 0;
    this._remainingAutoSpins = 0;
    this.updateViews();
    return wasOn;
  }

  resetPlayOneSpin(): void {
    this._queuedSingleSpin = false;
  }

  /** A spin now when one may start, else one (at most) at the next idle. */
  playOneSpin(): void {
    if (this._spinAllowed) this.request();
    else this._queuedSingleSpin = true;
  }

  setUnpaidSpinMode(unpaid: boolean): void {
    this._unpaid = unpaid;
    this.updateViews();
  }

  /** While set, a press signals it instead of spinning; null clears it. */
  setSpinSignal(signal: ISignal | null): void {
    this._spinSignal = signal ?? null;
  }

  setButtonVisible(visible: boolean): void {
    for (const view of this.views) view?.setButtonVisible(visible);
  }

  /** The label shows the spins of the run still to play, the current one included. */
  updateState(spinAllowed: boolean, autoMode: boolean): void {
    this._viewsUpdated = true;
    this._spinAllowed = spinAllowed;
    const labelValue = autoMode ? this._remainingAutoSpins + 1 : 0;
    console.log(
      `[ClickTrace] state spinAllowed=${spinAllowed} auto=${autoMode} remaining=${this._remainingAutoSpins} unpaid=${this._unpaid}`,
    );
    for (const view of this.views) view?.updateState(spinAllowed, autoMode, labelValue);
    const interactable = spinAllowed && !this._unpaid;
    for (const handler of this.additionalHandlers) handler?.setInteractable.event(interactable);
  }

  updateViews(): void {
    this.updateState(this._spinAllowed, this.isAutoSpinsEnabled());
  }

  /** Requests a spin; true when it was accepted. */
  emitSpinEvent(): boolean {
    CommonAudioController.container.playSound(ECommonSounds.button_spin);
    const outerRequesting = this._requesting;
    const outerAccepted = this._accepted;
    this._requesting = true;
    this._accepted = false;
    try {
      this.spinClickedDelegate.event();
      return this._accepted;
    } finally {
      this._requesting = outerRequesting;
      this._accepted = outerAccepted;
    }
  }

  onSpinButtonInteracted(): void {
    for (const handler of this.additionalHandlers) handler?.spinButtonInteracted.event();
  }

  onStartSpinClicked(): void {
    this.tracePress('spin');
    if (this._remainingAutoSpins > 0) return;
    if (this._spinSignal) {
      this._spinSignal.signal();
      return;
    }
    this.onSpinButtonInteracted();
    this.request();
  }

  onStopSpinClicked(): void {
    this.tracePress('stop');
    this.onSpinButtonInteracted();
    if (this._remainingAutoSpins > 0) {
      // Ends the run; the spin under way keeps its pace, and a second press hurries it.
      this._remainingAutoSpins = 0;
      this.updateViews();
    } else {
      this.stopSpinClickedDelegate.event();
    }
  }

  onStartAutoSpins(): void {
    this.tracePress('long');
    if (this._remainingAutoSpins > 0 || this._spinSignal) return;
    const count = this.settings?.countAutoSpins ?? -1;
    this.onSpinButtonInteracted();
    // A picker never set (or a stored count below 1) gives no run: the hold is an ordinary spin.
    if (Number.isInteger(count) && count >= 1) {
      this._remainingAutoSpins = count - 1;
      this._autoSpinStarted = true;
    }
    this.request();
  }

  /** After a refusal the run is over and the button is ready again, as after a refused press. */
  private request(): void {
    if (this.emitSpinEvent()) return;
    this._remainingAutoSpins = 0;
    this._autoSpinStarted = false;
    this.updateState(true, false);
  }

  private tracePress(press: string): void {
    console.log(
      `[ClickTrace] ${press} press remaining=${this._remainingAutoSpins} spinAllowed=${this._spinAllowed} signal=${this._spinSignal !== null} queued=${this._queuedSingleSpin}`,
    );
  }
}
