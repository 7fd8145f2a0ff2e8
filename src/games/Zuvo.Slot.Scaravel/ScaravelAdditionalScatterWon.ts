import { component } from '../../engine';
import { WaitForSignal } from '../../framework/Actions/WaitForSignal';
import type { ExtraSpinActionParams } from '../../slot-machine/SlotMachine/ExtraSpinParams';
import { FillSettings, MoveBooksToCenter, PopulateBookItems } from './Actions/BookCopySteps';
import { ControlBlackout, HideBook, OpenBookForAdditionalScatter } from './Actions/BookSteps';
import { ScaravelSpin } from './API/ScaravelSpin';
import { BOOK_BLACKOUT_OPACITY, BOOK_BLACKOUT_SECONDS, ScaravelBookSequence } from './ScaravelBookSequence';

/**
 * Books inside a running bonus game add free spins: the same book, with the running game's prize
 * symbol, its own clip and text, and no panels to set up.
 */
@component('ScaravelAdditionalScatterWon', { menu: 'ZuvoSlot/Scaravel/AdditionalScatterWon' })
export class ScaravelAdditionalScatterWon extends ScaravelBookSequence {
  handleSpinAction(params: ExtraSpinActionParams): void {
    const spin = params.spinResult;
    if (!(spin instanceof ScaravelSpin)) return;
    const scatter = spin.coreSpin.scatterWon;
    if (!scatter || scatter.newBonusGame) return;
    if (!spin.bonusGame) {
      // Only a bonus game has a prize symbol to show in the book; the server sends no such win.
      console.warn('[ScaravelAdditionalScatterWon] books won free spins outside a bonus game: nothing shown');
      return;
    }
    const s = this.settingsFor(params, spin.bonusGame.bonusIcon);
    if (!s) return;
    const signal = new WaitForSignal();
    const r = params.result;
    this.pushTakeOverButton(r, signal);
    r.push(new FillSettings(s));
    r.push(new PopulateBookItems(s));
    r.push(this.bookOpenSound());
    r.push(new ControlBlackout(s.blackout, 0, BOOK_BLACKOUT_OPACITY, BOOK_BLACKOUT_SECONDS));
    r.push(new MoveBooksToCenter(s));
    this.pushOptional(r, 'blackout');
    r.push(new OpenBookForAdditionalScatter(s, scatter.freeSpins));
    r.push(this.buttonStep((b) => b.setReadyForSpinState()));
    r.push(this.visibilityStep(true));
    r.push(signal);
    r.push(this.visibilityStep(false));
    r.push(this.buttonStep((b) => b.setSpinSignal(null)));
    r.push(new HideBook(s));
    r.push(new ControlBlackout(s.blackout, BOOK_BLACKOUT_OPACITY, 0, BOOK_BLACKOUT_SECONDS));
    this.pushOptional(r, 'stopIntrigue');
    this.pushOptional(r, 'transparent');
    r.push(this.buttonStep((b) => b.playOneSpin()));
  }
}
