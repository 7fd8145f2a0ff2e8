/*
 * Turns a spin whose books opened a new bonus game into steps appended to `params.result`;
 * handleSpinAction itself plays nothing, it builds the list. One settings object from the base
 * class is shared by the book and panel steps, so it is completed before the first of them is
 * made. One WaitForSignal ties the button to the list: the button is given it at the start, and
 * the list later halts on it until the press.
 */
import { component, prop } from '../../engine';
import { WaitForSignal } from '../../framework/Actions/WaitForSignal';
import { MockAction } from '../../framework/Actions/MockAction';
import type { ExtraSpinActionParams } from '../../slot-machine/SlotMachine/ExtraSpinParams';
import { SpinResultViewAbstract } from '../../slot-machine/SlotMachine.UI/SpinResultViewAbstract';
import { FillSettings, MoveBooksToCenter, PopulateBookItems } from './Actions/BookCopySteps';
import { ControlBlackout, HideBook, OpenBookForNewBonusGame, ShowFreeSpinsPanels } from './Actions/BookSteps';
import { ScaravelSpin } from './API/ScaravelSpin';
import { ZuvoIconToIconId } from './API/ZuvoIconToIconId';
import { OverallWon } from './MoneyWonControllers/OverallWon';
import { BOOK_BLACKOUT_OPACITY, BOOK_BLACKOUT_SECONDS, ScaravelBookSequence } from './ScaravelBookSequence';
import { ScaravelRemainingFreeSpinsPanel } from './ScaravelRemainingFreeSpinsPanel';

/**
 * Books that start a new bonus game: the copies fly to the middle, the big book opens over the darkened
 * reels with the prize symbol and the spins won, and waits for a press of the spin button; then the
 * first bonus spin is asked for and the free-spins panels show the prize symbol.
 */
@component('ScaravelBonusStart', { menu: 'ZuvoSlot/Scaravel/ScaravelBonusStart' })
export class ScaravelBonusStart extends ScaravelBookSequence {
  /** The panels' variants of the prize symbol. */
  @prop.comp(ZuvoIconToIconId) iconsActive: ZuvoIconToIconId | null = null;
  @prop.comps(ScaravelRemainingFreeSpinsPanel) freeSpinsPanels: (ScaravelRemainingFreeSpinsPanel | null)[] =
    [];
  @prop.comp(SpinResultViewAbstract) bottomView: SpinResultViewAbstract | null = null;

  handleSpinAction(params: ExtraSpinActionParams): void {
    const spin = params.spinResult;
    if (!(spin instanceof ScaravelSpin)) return;
    const scatter = spin.coreSpin.scatterWon;
    // Books that won spins without opening a new bonus game stop here too, not just spins without
    // books.
    if (!scatter?.newBonusGame) return;
    const icon = scatter.newBonusGame.bonusIcon;
    // Checked before the first push, so a scene without the table fails while the result is still
    // untouched.
    if (!this.iconsActive)
      throw new Error(`[ScaravelBonusStart] "${this.node.getPath()}" has no iconsActive`);
    // The same symbol is looked up in two tables: this id is for the panels, while settingsFor
    // finds the book's own id in `icons`.
    const bonusActiveIconId = this.iconsActive.getIconId(icon);
    const s = this.settingsFor(params, icon);
    if (!s) return;
    s.bonusActiveIconId = bonusActiveIconId;
    s.freeSpinsPanels = this.freeSpinsPanels;
    const signal = new WaitForSignal();
    const bottomView = this.bottomView;
    const r = params.result;
    this.pushTakeOverButton(r, signal);
    r.push(new FillSettings(s));
    r.push(new PopulateBookItems(s));
    r.push(new ControlBlackout(s.blackout, 0, BOOK_BLACKOUT_OPACITY, BOOK_BLACKOUT_SECONDS));
    r.push(this.bookOpenSound());
    // The sum is set when this step runs, not when the list is built; without a bottom view the
    // step does nothing.
    r.push(new MockAction(() => bottomView && new OverallWon(bottomView).setOverallWon(params)));
    r.push(new MoveBooksToCenter(s));
    this.pushOptional(r, 'blackout');
    r.push(new OpenBookForNewBonusGame(s, scatter.freeSpins));
    // The list halts at `signal` two steps on, so the button is made ready and shown first;
    // otherwise the player would have nothing to press.
    r.push(this.buttonStep((b) => b.setReadyForSpinState()));
    r.push(this.visibilityStep(true));
    r.push(signal);
    r.push(this.visibilityStep(false));
    r.push(new HideBook(s));
    r.push(new ControlBlackout(s.blackout, BOOK_BLACKOUT_OPACITY, 0, BOOK_BLACKOUT_SECONDS));
    this.pushOptional(r, 'stopIntrigue');
    this.pushOptional(r, 'transparent');
    // The used signal is taken off before playOneSpin, so the button no longer holds it when the
    // bonus spin is asked for.
    r.push(this.buttonStep((b) => b.setSpinSignal(null)));
    r.push(this.buttonStep((b) => b.playOneSpin()));
    r.push(new ShowFreeSpinsPanels(s, scatter.freeSpins));
  }
}
