import { Animation, Component, component, Node, prop } from '../../../engine';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { AnimIntLabel } from '../../../framework/View/AnimIntLabel';
import { SQPopupAnswer } from './SQPopupAnswer';
import { WinType } from './WinType';

/** Seconds before a tap closes the popup at once, and from a first tap before that to the close. */
const CLOSE_ALLOWED_AFTER_S = 2;
const CLOSE_AFTER_TAP_S = 0.5;
const COUNT_MS = 2000;
const MUSIC_FADE_MS = 500;

/**
 * The nice, big and epic win popup: it counts the payout up from 0 over two seconds and holds the spin
 * until the player closes it. A first tap within those two seconds shows the whole amount and closes
 * half a second later; a tap after them, or a second tap, closes at once. Its timers are the popup
 * component's (frame clock), and a close cancels them, so that a timer of a popup already closed never
 * reaches the next one.
 */
@component('SQNiceWinView', { menu: 'ZuvoSlot/Sugarquake/SQNiceWinView' })
export class SQNiceWinView extends Component {
  @prop.comp(Animation) animation: Animation | null = null;
  @prop.comp(AnimIntLabel) value: AnimIntLabel | null = null;
  /** The headings: nice, big, epic. */
  @prop.nodes winTypeNodes: (Node | null)[] = [];

  private readonly _activePrompt = new SQPopupAnswer<void>();
  /** Currency units. */
  private _overallWon = 0;
  private _closeAllowed = false;

  get isOpen(): boolean {
    return this._activePrompt.isOpen;
  }

  /** Opens the popup for `amount` currency units; settles when it closes. */
  show(amount: number, winType: WinType): Promise<void> {
    if (this._activePrompt.isOpen) return Promise.reject(new Error('Prompt in progress'));
    const heading = winType === WinType.EpicWin ? 2 : winType === WinType.BigWin ? 1 : 0;
    this.winTypeNodes.forEach((node, i) => {
      if (node) node.active = i === heading;
    });
    const audio = CommonAudioController.container;
    audio.stopMusic(true, MUSIC_FADE_MS);
    audio.playSound(ECommonSounds.nice_win);
    this._overallWon = amount;
    this._closeAllowed = false;
    this.scheduleOnce(this._allowClose, CLOSE_ALLOWED_AFTER_S);
    const value = this.value;
    if (value) {
      value.reset(0);
      value.setTweenDurationMS(COUNT_MS);
      value.value = amount;
    }
    audio.playSound(ECommonSounds.slot_coins);
    return this._activePrompt.show(this.node, this.animation);
  }

  /** Bound to a tap on the popup. */
  onBackgroundClicked(): void {
    this.value?.reset(this._overallWon);
    if (!this._closeAllowed) {
      this._closeAllowed = true;
      this.scheduleOnce(this._closeLater, CLOSE_AFTER_TAP_S);
      return;
    }
    this.close();
  }

  /** Closes the popup and settles its promise; closing a closed popup only hides it again. */
  close(): void {
    this.unschedule(this._allowClose);
    this.unschedule(this._closeLater);
    this._activePrompt.close(this.node, undefined);
  }

  private readonly _closeLater = (): void => this.close();

  private readonly _allowClose = (): void => {
    this._closeAllowed = true;
  };
}
