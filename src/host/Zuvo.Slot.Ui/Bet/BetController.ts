import { Component, component, prop } from '../../../engine';
import { Action } from '../../../framework/action/Action';
import type { BetElement } from '../../Model/BetElement';
import type { IBetRules } from '../../Model/IBetRules';
import type { IBetSize } from '../../Model/IBetSize';
import { BetChangeEvents } from './BetChangeEvents';
import { BetValue } from './BetValue';
import type { IBetController } from './IBetController';
import type { IBetEventsHub } from './IBetEventsHub';

/**
 * Holds the current bet of a slot screen and steps it under the game's rules. Every change that goes
 * through `betSize` is validated and announced; `changeBet` only follows a change made elsewhere.
 */
@component('BetController', { menu: 'ZuvoSlot/Bet/BetController' })
export class BetController extends Component implements IBetController {
  @prop.comps(BetValue) betValues: (BetValue | null)[] = [];
  @prop.comp(BetChangeEvents) betChangeEvents: BetChangeEvents | null = null;

  /** Raised with the new bet after each accepted change. */
  readonly betChangedDelegate = new Action<IBetSize>();

  private _betSize: IBetSize | undefined;
  private _betRules: IBetRules | undefined;
  private _slotEvents: IBetEventsHub | undefined;

  /** Takes the bet and the rules without announcing anything. */
  setup(betSize: IBetSize, betRules: IBetRules): void {
    this._betSize = betSize;
    this._betRules = betRules;
    // The changers ask the relay whether they can step while they are set up, so it comes first.
    this.betChangeEvents?.setup(this);
    this.updateBetValues(betSize);
  }

  setupEvents(events: IBetEventsHub | null | undefined): void {
    this._slotEvents?.betChanged.off(this.changeBet, this);
    this._slotEvents = events ?? undefined;
    if (events) events.betChanged.on(this.changeBet, this);
  }

  /** Follows a bet set elsewhere: stored and shown, neither checked nor announced. */
  changeBet(betSize: IBetSize): void {
    this._betSize = betSize;
    this.updateBetValues(betSize);
  }

  setMaxBet(): void {
    this.betSize = this.rules().makeMaxBet();
  }

  get betSize(): IBetSize {
    if (!this._betSize) throw new Error('Not initialized');
    return this._betSize;
  }

  /** A bet the rules refuse throws and changes nothing. */
  set betSize(betSize: IBetSize) {
    if (!this.rules().isValidBet(betSize)) throw new Error('Bet violates bet rules');
    this._betSize = betSize;
    this.onBetChanged();
  }

  get isInitialized(): boolean {
    return this._betSize !== undefined;
  }

  updateBetValues(betSize: IBetSize): void {
    for (const view of this.betValues) view?.setup(betSize);
  }

  onBetChanged(): void {
    const bet = this.betSize;
    this.updateBetValues(bet);
    this.betChangedDelegate.event(bet);
    // This controller hears the hub too, so its views are refreshed once more; other layouts follow.
    this._slotEvents?.betChanged.event(bet);
  }

  getCurrentBetValue(element: BetElement): number {
    return this.betSize.getElementValue(element);
  }

  setCurrentBetValue(element: BetElement, value: number): void {
    this.betSize = this.betSize.makeNewBetSize(element, value);
  }

  getNextBetValue(element: BetElement): number {
    return this.rules().getNextValue(element, this.betSize);
  }

  getPrevBetValue(element: BetElement): number {
    return this.rules().getPreviousValue(element, this.betSize);
  }

  increaseValue(element: BetElement): boolean {
    const current = this.getCurrentBetValue(element);
    const next = this.getNextBetValue(element);
    if (!(next > current)) return false;
    this.setCurrentBetValue(element, next);
    return this.getNextBetValue(element) > next;
  }

  decreaseValue(element: BetElement): boolean {
    const current = this.getCurrentBetValue(element);
    const previous = this.getPrevBetValue(element);
    if (!(previous < current)) return false;
    this.setCurrentBetValue(element, previous);
    return this.getPrevBetValue(element) < previous;
  }

  canIncrease(element: BetElement): boolean {
    return this.getNextBetValue(element) > this.getCurrentBetValue(element);
  }

  canDecrease(element: BetElement): boolean {
    return this.getPrevBetValue(element) < this.getCurrentBetValue(element);
  }

  onDestroy(): void {
    this.setupEvents(null);
  }

  private rules(): IBetRules {
    if (!this._betRules) throw new Error('Not initialized');
    return this._betRules;
  }
}
