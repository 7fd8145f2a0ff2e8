import { Button, component, prop } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';
import { BetElement } from '../../Model/BetElement';
import type { IBetSize } from '../../Model/IBetSize';
import { BetChangeEvents } from './BetChangeEvents';
import { BetValue } from './BetValue';

/** One element of the bet with its text and the minus and plus buttons that step it. */
@component('BetValueChanger', { menu: 'ZuvoSlot/Bet/BetValueChanger' })
export class BetValueChanger extends BetValue {
  @prop.comp(Button) decrease: Button | null = null;
  @prop.comp(Button) increase: Button | null = null;
  @prop.comp(TextLabel) value: TextLabel | null = null;
  @prop.comp(BetChangeEvents) betChangeEvents: BetChangeEvents | null = null;
  @prop.enum(BetElement) elementType: BetElement = BetElement.CoinValue;

  setup(betSize: IBetSize): void {
    this.value?.setString(betSize.getElementStringValue(this.elementType));
    const events = this.events();
    if (this.decrease) this.decrease.interactable = events.canDecrease(this.elementType);
    if (this.increase) this.increase.interactable = events.canIncrease(this.elementType);
  }

  /**
   * Bound to the plus button. The rules may still refuse the stepped bet ("Bet violates bet rules"): the
   * engine's click dispatch logs the error, the bet stays as it was and the frames go on.
   */
  onPlusPressed(): void {
    this.events().increaseValue(this.elementType);
  }

  /** Bound to the minus button; see `onPlusPressed`. */
  onMinusPressed(): void {
    this.events().decreaseValue(this.elementType);
  }

  private events(): BetChangeEvents {
    if (!this.betChangeEvents) {
      throw new Error(`[BetValueChanger] "${this.node.getPath()}" has no betChangeEvents`);
    }
    return this.betChangeEvents;
  }
}
