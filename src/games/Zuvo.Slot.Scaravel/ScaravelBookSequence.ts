/*
 * Base for the handlers that play the big book. A subclass calls settingsFor first, which gathers
 * the scene parts into one ScaravelSettings or tells it to stop, then pushTakeOverButton, and then
 * mixes its own steps with the ones made here. The step helpers return actions and leave the
 * pushing to the caller, while the push helpers append to the group themselves. Parts the book
 * cannot do without throw when missing; the button, its visibility and the global effects are
 * skipped instead.
 */
import { component, Node, prop } from '../../engine';
import type { IAction } from '../../framework/Actions/IAction';
import { MockAction } from '../../framework/Actions/MockAction';
import type { SequentalActionGroup } from '../../framework/Actions/SequentalActionGroup';
import { WaitForSignal } from '../../framework/Actions/WaitForSignal';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';
import { ExtraSpinActionHandler } from '../../slot-machine/SlotMachine/ExtraSpinActionHandler';
import type { ExtraSpinActionParams } from '../../slot-machine/SlotMachine/ExtraSpinParams';
import { SpinButtonControllerAbstract } from '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import { ReelItemsFactoryLoader } from '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactoryLoader';
import { BlackoutView } from './Actions/BlackoutView';
import { ScaravelController } from './Actions/ScaravelController';
import { ScaravelSettings } from './Actions/ScaravelSettings';
import { ZuvoIconToIconId } from './API/ZuvoIconToIconId';
import { IntrigueGlobalListener } from './Intrigue/IntrigueGlobalListener';
import { ScaravelHideSpinButton } from './ScaravelHideSpinButton';

/** The reels' darkening behind the big book, 0 to 160 and back. */
export const BOOK_BLACKOUT_OPACITY = 160;
/**
 * Seconds for one direction, so darkening and clearing together take one second.
 */
export const BOOK_BLACKOUT_SECONDS = 0.5;

/**
 * What the bonus start and the extra free spins share: the scene parts, the settings of one sequence
 * and the small steps on the spin button, the blackouts and the suspense.
 */
@component('ScaravelBookSequence', { abstract: true })
export abstract class ScaravelBookSequence extends ExtraSpinActionHandler {
  /**
   * Required, like `icons`, `factory` and `newBookItemsParent`: settingsFor throws if one of them
   * is empty.
   */
  @prop.comp(ScaravelController) book: ScaravelController | null = null;
  /** The reel items' table: the prize symbol inside the book. */
  @prop.comp(ZuvoIconToIconId) icons: ZuvoIconToIconId | null = null;
  @prop.comp(ReelItemsFactoryLoader) factory: ReelItemsFactoryLoader | null = null;
  /**
   * Handed to the settings as it is, without a check for null.
   */
  @prop.node blackout: Node | null = null;
  @prop.node newBookItemsParent: Node | null = null;
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;
  @prop.comp(ScaravelHideSpinButton) spinButtonVisibility: ScaravelHideSpinButton | null = null;
  @prop.comp(BlackoutView) globalBlackout: BlackoutView | null = null;
  @prop.comp(IntrigueGlobalListener) intrigueListener: IntrigueGlobalListener | null = null;

  /**
   * Null means there are no reels to play over, and the caller must then push nothing. A missing
   * scene part is a setup error and throws instead, naming the node and the field.
   */
  protected settingsFor(params: ExtraSpinActionParams, bonusIcon: string): ScaravelSettings | null {
    if (!params.reelsConfig) {
      console.warn(`[${this.constructor.name}] no reels: the book sequence is left out`);
      return null;
    }
    const settings = new ScaravelSettings(
      this.blackout,
      this._required(this.factory, 'factory').factory,
      params.reelsConfig,
      this._required(this.newBookItemsParent, 'newBookItemsParent'),
      this._required(this.book, 'book'),
    );
    // Set after construction because it is no constructor argument; `bonusIcon` is the server's
    // symbol name, the id is what the reel items go by.
    settings.bonusIconId = this._required(this.icons, 'icons').getIconId(bonusIcon);
    return settings;
  }

  /** The first four steps of both sequences: the next press goes to `signal`, unpaid. */
  protected pushTakeOverButton(result: SequentalActionGroup, signal: WaitForSignal): void {
    // Auto spins and a pending single spin are cancelled before the signal is set, so that it is
    // left for a press by the player.
    result.push(this.buttonStep((b) => b.stopAutoSpins()));
    result.push(this.buttonStep((b) => b.resetPlayOneSpin()));
    result.push(this.buttonStep((b) => b.setUnpaidSpinMode(true)));
    result.push(this.buttonStep((b) => b.setSpinSignal(signal)));
  }

  /**
   * `spinButton` is read when the step runs, and without one the step passes with no effect, so
   * callers need no check of their own.
   */
  protected buttonStep(call: (button: SpinButtonControllerAbstract) => void): IAction {
    return new MockAction(() => {
      if (this.spinButton) call(this.spinButton);
    });
  }

  /**
   * Goes through ScaravelHideSpinButton rather than the button, so a request to show it still
   * yields to a ticket in use.
   */
  protected visibilityStep(visible: boolean): IAction {
    return new MockAction(() => this.spinButtonVisibility?.spinButtonVisibility(visible));
  }

  protected bookOpenSound(): IAction {
    return new MockAction(() => CommonAudioController.container.playSound(ECommonSounds.book_open));
  }

  /** Left out without a global blackout or a suspense listener. */
  protected pushOptional(
    result: SequentalActionGroup,
    what: 'blackout' | 'transparent' | 'stopIntrigue',
  ): void {
    // Both parts are read while the list is built, unlike in buttonStep: one assigned later does
    // not add a step to this sequence.
    const blackout = this.globalBlackout;
    const listener = this.intrigueListener;
    if (what === 'stopIntrigue') {
      if (listener) result.push(new MockAction(() => listener.stopIntrigue(true)));
    } else if (blackout) {
      result.push(
        new MockAction(() =>
          what === 'blackout' ? blackout.switchToBlackout() : blackout.switchToTransparent(),
        ),
      );
    }
  }

  /**
   * Returns the value with null removed from its type, which lets settingsFor pass it straight on.
   */
  private _required<T>(value: T | null, name: string): T {
    if (!value) throw new Error(`[${this.constructor.name}] "${this.node.getPath()}" has no ${name}`);
    return value;
  }
}
