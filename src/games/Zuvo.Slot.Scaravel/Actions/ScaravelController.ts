import { Animation, Component, component, Node, prop } from '../../../engine';
import { Locale } from '../../../framework/Localization/Locale';
import { TextLabel } from '../../../framework/View/TextLabel';
import { BookAnimationController } from './BookAnimationController';

type Callback = () => void;

/**
 * The big book that opens in the middle of the screen when books win free spins: hidden (its node
 * inactive), shown idle, set up with the prize symbol and the spins won, opened by its clip, hidden
 * again. The clip's event `bookSequenceEnd` ends the opening; a clip that never calls it leaves the
 * caller waiting. The callbacks stay set after they ran; each setup replaces them.
 */
@component('ScaravelController', { menu: 'ZuvoSlot/Scaravel/ScaravelController' })
export class ScaravelController extends Component {
  /** Holds the clips "scaravel_appear" (a new bonus game) and "scaravel_scatterWon" (more free spins). */
  @prop.comp(Animation) bookAnimation: Animation | null = null;
  @prop.comp(BookAnimationController) bookAnimationController: BookAnimationController | null = null;
  /** Where the prize symbol shows inside the book. */
  @prop.node finalIconParent: Node | null = null;
  @prop.comp(TextLabel) youWonFreeSpinsText: TextLabel | null = null;

  private _onEnd: Callback | null = null;
  private _onHide: Callback | null = null;

  resetAndShowIdleBook(): void {
    this.bookAnimationController?.setIdle();
    this.bookAnimation?.stop();
    this.node.active = true;
  }

  setupNewBonusGame(prize: Node, freeSpins: number, onEnd: Callback, onHide: Callback): void {
    this._setup(prize, freeSpins, onEnd, onHide, 'ET_SCV_YOU_WON_N_FS');
  }

  setupAdditionalScatterWon(prize: Node, freeSpins: number, onEnd: Callback, onHide: Callback): void {
    this._setup(prize, freeSpins, onEnd, onHide, 'ET_SCV_YOU_WON_N_ADD_FS');
  }

  startOpeningForNewBonusGame(): void {
    this.bookAnimation?.play('scaravel_appear');
  }

  startOpeningForAdditionalScatter(): void {
    this.bookAnimation?.play('scaravel_scatterWon');
  }

  /** The clip's event at the end of the opening. */
  bookSequenceEnd(): void {
    this._onEnd?.();
  }

  hideBook(): void {
    this._onHide?.();
    this.node.active = false;
  }

  private _setup(prize: Node, freeSpins: number, onEnd: Callback, onHide: Callback, key: string): void {
    this._onEnd = onEnd;
    this._onHide = onHide;
    if (this.finalIconParent) {
      prize.parent = this.finalIconParent;
      prize.setPosition(0, 0, 0);
    }
    this.youWonFreeSpinsText?.setString(Locale.format(key, String(freeSpins)));
  }
}
