/*
 * Builds step sequences that open a text pop-up, wait for a tap and close it again. The two making
 * methods differ in their opening steps only; a shared helper appends the wait and the hiding.
 * Making a sequence shows nothing yet: the text, the sound and the activation come when the caller
 * plays it. The tap reaches the waiting step through a signal kept in a field.
 */
import { Animation, Component, component, prop } from '../../engine';
import type { IAction } from '../../framework/Actions/IAction';
import { MockAction } from '../../framework/Actions/MockAction';
import { SequentalActionGroup } from '../../framework/Actions/SequentalActionGroup';
import { WaitForSignal } from '../../framework/Actions/WaitForSignal';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';
import { Locale } from '../../framework/Localization/Locale';
import { formatDeviceNumber } from '../../framework/Utils/DeviceNumberFormat';
import { TextLabel } from '../../framework/View/TextLabel';

/**
 * The pop-up of a bonus game's total and of a used ticket's message, up until a tap on its background.
 * Only the sequence made last listens for the tap, from its making until it has hidden the pop-up.
 */
@component('BonusGameResultView', { menu: 'ZuvoSlot/Scaravel/BonusGameResultView' })
export class BonusGameResultView extends Component {
  static readonly RESULT_TEXT = 'ET_SCV_RESULT_WON';

  @prop.comp(TextLabel) result: TextLabel | null = null;
  /** Its default clip is the appearing. */
  @prop.comp(Animation) animation: Animation | null = null;

  private _clickSignal: WaitForSignal | null = null;

  get waitingForClick(): boolean {
    return this._clickSignal !== null;
  }

  onBackgroundClick(): void {
    // With no sequence waiting, the tap does nothing.
    this._clickSignal?.signal();
  }

  initializeAndStartAppearing(cents: number): void {
    // 1250 cents become 12.5 and are shown with two decimals.
    this.initializeAndStartAppearingWithText(
      Locale.format(BonusGameResultView.RESULT_TEXT, formatDeviceNumber(cents * 0.01, 2)),
    );
  }

  /**
   * Both kinds of pop-up open through here; a missing label or animation is passed over and the
   * node still appears.
   */
  initializeAndStartAppearingWithText(text: string): void {
    this.node.active = true;
    this.result?.setString(text);
    this.animation?.play();
  }

  makeShowAnimationWithResult(cents: number): IAction {
    // The amount is formatted when its step runs, not while the sequence is built.
    return this._popUp([
      new MockAction(() => CommonAudioController.container.stopMusic()),
      new MockAction(() => this.initializeAndStartAppearing(cents)),
      new MockAction(() => CommonAudioController.container.playSound(ECommonSounds.jingle11)),
    ]);
  }

  makeShowAnimationWithTextMessage(text: string): IAction {
    return this._popUp([new MockAction(() => this.initializeAndStartAppearingWithText(text))]);
  }

  private _popUp(opening: IAction[]): IAction {
    const signal = new WaitForSignal();
    this._clickSignal = signal;
    const sequence = new SequentalActionGroup();
    for (const step of opening) sequence.push(step);
    sequence.push(signal);
    sequence.push(
      new MockAction(() => {
        this.node.active = false;
        // A sequence made in the meantime has put its own signal here; clearing it without the
        // comparison would leave that one deaf to taps.
        if (this._clickSignal === signal) this._clickSignal = null;
      }),
    );
    return sequence;
  }
}
