/*
 * Writes the bonus game's price into a label whenever a bet is handed in; SQBuyFeatureController
 * works out the text from that bet and the currency sign.
 */
import { component, prop } from '../../../engine';
import { TextLabel } from '../../../framework/View/TextLabel';
import type { IBetSize } from '../../../host/Model/IBetSize';
import { BetValue } from '../../../host/Zuvo.Slot.Ui/Bet/BetValue';
import { SQBuyFeatureController } from '../Controller/SQBuyFeatureController';
import type { IBetSizeSugarquake } from '../API/SugarquakeRecords';

/** The bought bonus game's price at the bet panel's coin and level. */
@component('SQBuyFeatureBetView', { menu: 'ZuvoSlot/Sugarquake/SQBuyFeatureBetView' })
export class SQBuyFeatureBetView extends BetValue {
  @prop.comp(TextLabel) bonusGameCost: TextLabel | null = null;
  @prop.string currency = '$';

  setup(betSize: IBetSize): void {
    // The cast is unchecked, so a bet lacking the Sugarquake fields would reach the price
    // calculation unnoticed.
    const bet = betSize as unknown as IBetSizeSugarquake;
    this.bonusGameCost?.setString(SQBuyFeatureController.getCostInDollars(bet, this.currency));
  }
}
