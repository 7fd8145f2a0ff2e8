/*
 * Passes facade calls on to three linked components of one layout: `init` goes to the top and bet
 * controllers, the other calls to the win display. Each link is looked up through `ref` at the
 * time of the call, so an incomplete layout can mount and fails only when the missing part is
 * needed.
 */
import { component, prop } from '../../engine';
import type { UserData } from '../../host/Game/UserData';
import type { ISlotConfigurationResult } from '../../host/Zuvo.Slot.Api/SlotRecords';
import { BetController } from '../../host/Zuvo.Slot.Ui/Bet/BetController';
import { SpinResultViewAbstract } from '../SlotMachine.UI/SpinResultViewAbstract';
import { SlotMachineUIFacadeAbstract } from './SlotMachineUIFacadeAbstract';
import { SlotTopControllerWithTopPanel } from './SlotTopControllerWithTopPanel';

/** The facade part of one screen layout: its balance, its bet panel and its win display. */
@component('SlotMachineUIFacade', { menu: 'Slot/SlotMachineUIFacade' })
export class SlotMachineUIFacade extends SlotMachineUIFacadeAbstract {
  @prop.comp(SpinResultViewAbstract) slotBottomView: SpinResultViewAbstract | null = null;
  @prop.comp(SlotTopControllerWithTopPanel) slotTopController: SlotTopControllerWithTopPanel | null = null;
  @prop.comp(BetController) betsController: BetController | null = null;

  init(userData: UserData, configuration: ISlotConfigurationResult): void {
    // Comes before the bet panel, so if `betsController` is missing the balance is already set up
    // when the error is thrown.
    this.ref('slotTopController').init(userData);
    const { lastBet, betRules } = configuration.configuration;
    this.ref('betsController').setup(lastBet, betRules);
  }

  slotMachineGotIdleState(): void {
    this.ref('slotBottomView').spinFinished();
  }

  spinStarted(): void {
    this.ref('slotBottomView').spinStarted();
  }

  setUnpaidSpinMode(unpaid: boolean): void {
    this.ref('slotBottomView').enableFreeSpinsMode(unpaid);
  }

  setWinningCoins(win: number, bet: number, tweenMs: number): void {
    this.ref('slotBottomView').setWinningCoins(win, bet, tweenMs);
  }

  /**
   * Narrows the nullable link to its type without null, or throws with the node path and the
   * property, such as `"Layout" has no betsController`.
   */
  private ref<K extends 'slotBottomView' | 'slotTopController' | 'betsController'>(
    key: K,
  ): NonNullable<this[K]> {
    const value = this[key];
    if (!value) throw new Error(`[SlotMachineUIFacade] "${this.node.getPath()}" has no ${key}`);
    return value as NonNullable<this[K]>;
  }
}
