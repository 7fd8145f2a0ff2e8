import { Button, component, EventHandler, Node, prop } from '../../engine';
import { BetElement } from '../../host/Model/BetElement';
import type { IBetSize } from '../../host/Model/IBetSize';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import type {
  ISlotConfiguration,
  ISlotConfigurationResult,
  ISlotPayTableRecord,
} from '../../host/Zuvo.Slot.Api/SlotRecords';
import { PayTableController } from '../../slot-machine/SlotMachine/PayTableController';
import { PayTableElement } from '../../slot-machine/SlotMachine.UI/PayTable/PayTableElement';
import { SpinButtonControllerAbstract } from '../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';

/** The book's row: its multipliers pay on the whole bet, every other row's on one line's bet. */
const BOOK_FIGURE = 0;

/** What the paytable page's elements read: the configuration with its rows in money for the bet. */
export interface IScaravelPaytableData extends ISlotConfiguration {
  /** Currency units: the largest multiplier on the rules' maximum bet. */
  maxWinInDollars: number;
}

/** The rows' multipliers in currency units for the bet; the figures stay. */
export function paytableInMoney(rows: readonly ISlotPayTableRecord[], bet: IBetSize): ISlotPayTableRecord[] {
  const lineBet =
    bet.getElementValue(BetElement.CoinsPerLine) * bet.getElementValue(BetElement.CoinValue) * 0.01;
  const totalBet = lineBet * bet.getElementValue(BetElement.LinesCount);
  return rows.map((row) => {
    const stake = row.figure === BOOK_FIGURE ? totalBet : lineBet;
    return { ...row, multipliers: row.multipliers.map((m) => m * stake) };
  });
}

/** The largest multiplier of all rows on the cost of the rules' maximum bet, in currency units. */
export function maxWinInDollars(configuration: ISlotConfiguration): number {
  let largest = 0;
  for (const row of configuration.paytable) for (const m of row.multipliers) largest = Math.max(largest, m);
  return largest * configuration.betRules.makeMaxBet().spinCostInCents * 0.01;
}

/**
 * The book game's paytable page: its elements show the payouts for the current bet and the maximum
 * win. Whether the page shows is kept in the local settings, so it comes back after a restart.
 */
@component('ScaravelPaytableController', { menu: 'ZuvoSlot/Scaravel/ScaravelPaytableController' })
export class ScaravelPaytableController extends PayTableController {
  @prop.comp(PayTableElement) paytable: PayTableElement | null = null;
  @prop.node paytableViewNode: Node | null = null;
  @prop.comp(Button) closeButton: Button | null = null;
  /** Its auto spins stop when the page is toggled. */
  @prop.comp(SpinButtonControllerAbstract) spinButton: SpinButtonControllerAbstract | null = null;

  start(): void {
    this.closeButton?.clickEvents.push(
      EventHandler.create(this.node, 'ScaravelPaytableController', 'hideView'),
    );
    if (this.paytableViewNode) this.paytableViewNode.active = ZuvoLocalSettings.settings.payTableVisible;
  }

  setup(result: ISlotConfigurationResult, bet: IBetSize): void {
    const configuration = result.configuration;
    const data: IScaravelPaytableData = {
      ...configuration,
      maxWinInDollars: maxWinInDollars(configuration),
      paytable: paytableInMoney(configuration.paytable, bet),
      lastBet: bet,
    };
    this.paytable?.setup(data);
  }

  toggleVisibility(): void {
    const page = this.paytableViewNode;
    if (!page) return;
    page.active = !page.active;
    this.updatePayTableViewStateInSettings();
    this.spinButton?.stopAutoSpins();
  }

  hideView(): void {
    const page = this.paytableViewNode;
    if (!page) return;
    page.active = false;
    this.updatePayTableViewStateInSettings();
  }

  updatePayTableViewStateInSettings(): void {
    ZuvoLocalSettings.settings.payTableVisible = this.paytableViewNode?.active ?? false;
  }
}
