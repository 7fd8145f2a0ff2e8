import { component, prop } from '../../../engine';
import { formatDeviceNumber } from '../../../framework/Utils/DeviceNumberFormat';
import { BetController } from '../../../host/Zuvo.Slot.Ui/Bet/BetController';
import { FacadeSpinInitializer } from '../../../slot-machine/SlotMachine/FacadeSpinInitializer';
import type { SlotEvents } from '../../../slot-machine/SlotMachine/SlotEvents';
import { SlotMachineController } from '../../../slot-machine/SlotMachine/SlotMachineController';
import { SlotMachineUIFacadeEntity } from '../../../slot-machine/SlotMachine/SlotMachineUIFacadeEntity';
import { SpinClickInfo } from '../../../slot-machine/SlotMachine/SpinClickInfo';
import { BetSizeSugarquake } from '../API/BetSizeSugarquake';
import type { IBetSizeSugarquake } from '../API/SugarquakeRecords';
import { SQBuyFeatureView } from '../View/SQBuyFeatureView';

/** The spins a bought bonus game plays, as the prompt shows them. */
const BOUGHT_SPINS = '10';

/**
 * The buy-bonus button: it asks the player to confirm the price and, on yes, starts one spin that buys
 * the bonus game through the spin initialiser, which checks the limits and takes the price from the
 * mirrored balance. The bet panel's bet is not changed. While a spin is played the controller drops a
 * new one, so a purchase then, at the click or at the prompt's answer, sends and takes nothing.
 */
@component('SQBuyFeatureController', { menu: 'ZuvoSlot/Sugarquake/SQBuyFeatureController' })
export class SQBuyFeatureController extends SlotMachineUIFacadeEntity {
  @prop.comp(SQBuyFeatureView) buyBonusView: SQBuyFeatureView | null = null;
  @prop.comp(BetController) betController: BetController | null = null;
  @prop.comp(FacadeSpinInitializer) spinInitializer: FacadeSpinInitializer | null = null;
  @prop.string currency = '$';
  /** The spin controller, whose `isBusy` says a spin is being played. */
  @prop.comp(SlotMachineController) slotMachine: SlotMachineController | null = null;

  setup(_events: SlotEvents): void {}

  /** The buy button's handler; the promise settles once the purchase is done with, and never rejects. */
  onBuyFeatureClicked(): Promise<void> {
    return this._buy().catch((error: unknown) => {
      console.error('[SQBuyFeatureController] the purchase failed:', error);
    });
  }

  private async _buy(): Promise<void> {
    if (this._busy()) return;
    const bet = this._ref('betController').betSize as unknown as IBetSizeSugarquake;
    let agreed: boolean;
    try {
      agreed = await this._ref('buyBonusView').showPrompt(
        BOUGHT_SPINS,
        SQBuyFeatureController.getCostInDollars(bet, this.currency),
      );
    } catch (error) {
      console.warn('[SQBuyFeatureController] the purchase was not asked:', error);
      return;
    }
    if (!agreed || this._busy()) return;
    this._ref('spinInitializer').makeSpin(this.buildSpinClickInfo(bet));
  }

  /**
   * A paid spin that buys the bonus game at the coin and level of the bet (the panel's by default); a
   * purchase uses the bet whose price the player agreed to.
   */
  buildSpinClickInfo(
    bet: IBetSizeSugarquake = this._ref('betController').betSize as unknown as IBetSizeSugarquake,
  ): SpinClickInfo {
    return new SpinClickInfo(SQBuyFeatureController.buildBonusBet(bet), false);
  }

  static buildBonusBet(bet: IBetSizeSugarquake): BetSizeSugarquake {
    return new BetSizeSugarquake(bet.coin, bet.bet, undefined, true);
  }

  /** The price: the currency, then whole units, or two decimals when the cents are not whole units. */
  static getCostInDollars(bet: IBetSizeSugarquake, currency: string): string {
    const cents = SQBuyFeatureController.buildBonusBet(bet).spinCostInCents;
    return currency + formatDeviceNumber(cents * 0.01, cents % 100 !== 0 ? 2 : 0);
  }

  private _busy(): boolean {
    return this.slotMachine?.isBusy === true;
  }

  private _ref<K extends 'buyBonusView' | 'betController' | 'spinInitializer'>(key: K): NonNullable<this[K]> {
    const value = this[key];
    if (!value) throw new Error(`[SQBuyFeatureController] "${this.node.getPath()}" has no ${key}`);
    return value as NonNullable<this[K]>;
  }
}
